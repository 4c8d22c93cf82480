import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { PassportMark } from '@/core/shared/domain/entities/passport';

export type PassportEvent =
  | Readonly<{ type: 'changeUser'; user: BUser }>
  | Readonly<{ type: 'setMark'; restaurantId: string; mark: PassportMark; marked: boolean }>;

export const PassportEvent = {
  /** Someone else signed in (or out): load their passport. */
  changeUser: (user: BUser): PassportEvent => ({ type: 'changeUser', user }),
  /** Marks (or unmarks) one restaurant as wanted or visited. */
  setMark: (
    fields: Readonly<{ restaurantId: string; mark: PassportMark; marked: boolean }>,
  ): PassportEvent => ({
    type: 'setMark',
    ...fields,
  }),
};
