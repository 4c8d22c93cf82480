import type { AuthenticationState } from '../../../core/app/authentication-state';
import { AuthStatus } from '../../../core/shared/domain/enums/auth-status';

/** How long the splash stays after the first authentication state. */
export const splashDelayMs = 2000;

/** Where the splash leads for a state, or nothing while the status is still unknown. */
export function splashDestination(
  state: AuthenticationState,
): 'home' | 'emailVerification' | 'welcome' | undefined {
  switch (state.status) {
    case AuthStatus.authenticated:
      return state.user.hasVerifiedEmail || state.user.isAnonymous ? 'home' : 'emailVerification';
    case AuthStatus.unauthenticated:
      return 'welcome';
    default:
      return undefined;
  }
}

/**
 * Runs a navigation inside a view transition where the browser has one, so the event header flies to the
 * next screen that shows the same tag; plain otherwise, and when the user asked for less motion.
 */
export function withViewTransition(navigate: () => void): void {
  const doc = globalThis.document as
    | (Document & { startViewTransition?: (update: () => Promise<void>) => unknown })
    | undefined;
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!doc?.startViewTransition || reduced) {
    navigate();
    return;
  }
  doc.startViewTransition(
    () =>
      new Promise<void>((resolve) => {
        navigate();
        // The new page renders on the next frames; the snapshot is taken once this settles.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
