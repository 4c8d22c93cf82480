import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';

export type MapState = Readonly<{
  /** Progress of the last current-position request. */
  status: RequestStatus;
  /** The user's latest known position. */
  location?: BLatLng;
  /** Failure of the last current-position request. */
  exception?: AppException;
}>;

export const MapState = {
  initial: (): MapState => ({ status: RequestStatus.none }),
};
