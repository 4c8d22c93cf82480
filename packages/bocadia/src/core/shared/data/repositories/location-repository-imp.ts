/*
 * Turns device positions into results for the domain, both for a single read and for a continuous
 * stream. In either case a missing position becomes the same noAccessToLocation failure.
 */
import type { Stream } from 'bocadia-datasource/services/stream';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { LocationRepository } from '@/core/shared/domain/repositories/location-repository';
import { Result } from '@/core/shared/domain/result';
import { LocationUtils } from '@/core/utils/location-utils';

/**
 * Builds a new failure on each call.
 */
const noAccess = (): Result<BLatLng> => Result.failure(new AppException(AppError.noAccessToLocation));

/** Location works offline, so nothing here checks the connection. Platform errors reach the caller. */
export class LocationRepositoryImp implements LocationRepository {
  readonly #locationUtils: LocationUtils;

  constructor(locationUtils: LocationUtils = LocationUtils) {
    this.#locationUtils = locationUtils;
  }

  async getCurrentBLatLng(): Promise<Result<BLatLng>> {
    const position = await this.#locationUtils.getCurrentPosition();
    // Why there is no position is not told apart here: a disabled service and a refused permission
    // end in the same failure.
    if (!position) return noAccess();
    return Result.success(BLatLng.create({ latitude: position.latitude, longitude: position.longitude }));
  }

  listenLocationChanges(): Stream<Result<BLatLng>> {
    const positions = this.#locationUtils.getStreamPosition();
    return {
      // A missing position is delivered through onData, so the listener can stay subscribed and
      // receive later ones. Only errors from the source take the onError path, and the source's
      // stop function is returned unchanged.
      listen: (onData, onError) =>
        positions.listen(
          (position) =>
            onData(
              position
                ? Result.success(
                    BLatLng.create({ latitude: position.latitude, longitude: position.longitude }),
                  )
                : noAccess(),
            ),
          onError,
        ),
    };
  }
}
