import { token } from 'bocadia-datasource/core/token';
import type { Stream } from 'bocadia-datasource/services/stream';
import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import type { Result } from '@/core/shared/domain/result';

/** The device's own position. No connection needed; no permission gives `noAccessToLocation`. */
export interface LocationRepository {
  getCurrentBLatLng(): Promise<Result<BLatLng>>;
  listenLocationChanges(): Stream<Result<BLatLng>>;
}

export const LocationRepository = token<LocationRepository>('LocationRepository');
