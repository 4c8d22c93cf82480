import type { Stream } from 'bocadia-datasource/services/stream';
import { LocationUtils } from '../../../utils/location-utils';
import { BLatLng } from '../../domain/entities/b-lat-lng';
import { AppError } from '../../domain/exceptions/app-error';
import { AppException } from '../../domain/exceptions/app-exception';
import type { LocationRepository } from '../../domain/repositories/location-repository';
import { Result } from '../../domain/result';

const noAccess = (): Result<BLatLng> => Result.failure(new AppException(AppError.noAccessToLocation));

/** Location works offline, so nothing here checks the connection. Platform errors reach the caller. */
export class LocationRepositoryImp implements LocationRepository {
  readonly #locationUtils: LocationUtils;

  constructor(locationUtils: LocationUtils = LocationUtils) {
    this.#locationUtils = locationUtils;
  }

  async getCurrentBLatLng(): Promise<Result<BLatLng>> {
    const position = await this.#locationUtils.getCurrentPosition();
    if (!position) return noAccess();
    return Result.success(BLatLng.create({ latitude: position.latitude, longitude: position.longitude }));
  }

  listenLocationChanges(): Stream<Result<BLatLng>> {
    const positions = this.#locationUtils.getStreamPosition();
    return {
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
