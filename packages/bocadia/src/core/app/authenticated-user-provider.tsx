import { type ReactNode, useCallback } from 'react';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { CurrentUserProvider } from '@/core/shared/presentation/current-user';
import { AuthenticationBloc } from './authentication-bloc';

/** The current user as the authentication controller above holds it, for everything below. */
export function AuthenticatedUserProvider({ children }: Readonly<{ children?: ReactNode }>) {
  const authentication = useBloc(AuthenticationBloc);
  const read = useCallback(() => authentication.state.user, [authentication]);
  return <CurrentUserProvider read={read}>{children}</CurrentUserProvider>;
}
