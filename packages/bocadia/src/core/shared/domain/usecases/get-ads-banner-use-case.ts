/*
 * Fetches the banners through the app-data repository and returns its `Result` unchanged; a
 * rejected promise would reach the caller too, as nothing here catches it.
 */
import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import type { Result } from '@/core/shared/domain/result';

export class GetAdsBannerUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<readonly AdsBanner[]>> {
    return this.#repository.fetchBanners();
  }
}
