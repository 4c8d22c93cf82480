import { createContext, type ReactNode, useContext } from 'react';
import type { BUser } from '@/core/shared/domain/entities/b-user';

/** Who is signed in now; reading it does not subscribe the caller to later changes. */
export type CurrentUser = () => BUser;

const CurrentUserContext = createContext<CurrentUser | null>(null);

/**
 * The app's root provides the reader from its authentication controller, so shared code and the context
 * extensions know the user without importing the root.
 */
export function CurrentUserProvider({
  read,
  children,
}: Readonly<{ read: CurrentUser; children?: ReactNode }>) {
  return <CurrentUserContext.Provider value={read}>{children}</CurrentUserContext.Provider>;
}

export function useCurrentUser(): CurrentUser {
  const read = useContext(CurrentUserContext);
  if (read === null) throw new Error('useCurrentUser: no CurrentUserProvider above');
  return read;
}
