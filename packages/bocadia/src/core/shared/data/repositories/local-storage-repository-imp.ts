import type { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import type { LocalStorageRepository } from '@/core/shared/domain/repositories/local-storage-repository';

/** A plain pass-through: local storage needs no connection and its failures are thrown as they are. */
export class LocalStorageRepositoryImp implements LocalStorageRepository {
  readonly #service: LocalStorageService;

  constructor(service: LocalStorageService) {
    this.#service = service;
  }

  getLocaleCode(): Promise<string | undefined> {
    return this.#service.getLocaleCode();
  }

  saveLocaleCode(code: string): Promise<void> {
    return this.#service.saveLocaleCode(code);
  }
}
