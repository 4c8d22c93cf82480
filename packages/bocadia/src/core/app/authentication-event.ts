import type { BUser } from '@/core/shared/domain/entities/b-user';

export type AuthenticationEvent =
  Readonly<{ type: 'changeUser'; user: BUser }> | Readonly<{ type: 'reload' }>;

export const AuthenticationEvent = {
  /** A new current user (from the service's stream or a successful reload). */
  changeUser: (user: BUser): AuthenticationEvent => ({ type: 'changeUser', user }),
  /** Refresh the current user from the service, e.g. after the address was verified elsewhere. */
  reload: (): AuthenticationEvent => ({ type: 'reload' }),
};
