import type { Winners } from '@/core/shared/domain/entities/winners';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';

export type WinnersState = Readonly<{
  /** One per shown edition, in the order they were read. */
  winners: readonly Winners[];
  status: RequestStatus;
  exception?: AppException;
}>;

export const WinnersState = {
  initial: (): WinnersState => ({ winners: [], status: RequestStatus.none }),
};
