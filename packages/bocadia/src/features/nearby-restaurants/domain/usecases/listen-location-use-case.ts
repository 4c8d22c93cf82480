/*
 * Hands out the repository's stream of position results. The caller gets that stream itself and
 * has to call listen on it; a failed update arrives as a Result among the others.
 */
import type { Stream } from 'bocadia-datasource/services/stream';
import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import type { LocationRepository } from '@/core/shared/domain/repositories/location-repository';
import type { Result } from '@/core/shared/domain/result';

/** Every position update; run `GetLatLngUseCase` first, which asks for the permission. */
export class ListenLocationUseCase {
  readonly #repository: LocationRepository;

  constructor(repository: LocationRepository) {
    this.#repository = repository;
  }

  call(): Stream<Result<BLatLng>> {
    return this.#repository.listenLocationChanges();
  }
}
