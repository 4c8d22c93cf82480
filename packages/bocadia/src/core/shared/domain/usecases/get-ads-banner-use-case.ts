import type { AdsBanner } from '../entities/ads-banner';
import type { AppDataRepository } from '../repositories/app-data-repository';
import type { Result } from '../result';

export class GetAdsBannerUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<readonly AdsBanner[]>> {
    return this.#repository.fetchBanners();
  }
}
