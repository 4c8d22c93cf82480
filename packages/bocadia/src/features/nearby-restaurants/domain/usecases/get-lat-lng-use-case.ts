/*
 * Asks the location repository for one position reading; the promise and its Result pass through
 * unchanged, so a failure reported there reaches the caller as it came.
 */
import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import type { LocationRepository } from '@/core/shared/domain/repositories/location-repository';
import type { Result } from '@/core/shared/domain/result';

/** The device's current position, asking for the permission when needed. */
export class GetLatLngUseCase {
  readonly #repository: LocationRepository;

  constructor(repository: LocationRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<BLatLng>> {
    return this.#repository.getCurrentBLatLng();
  }
}
