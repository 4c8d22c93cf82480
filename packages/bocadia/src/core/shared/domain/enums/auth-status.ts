/** Whether someone is signed in, as the application-wide authentication state sees it. */
export const AuthStatus = {
  none: 'none',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
