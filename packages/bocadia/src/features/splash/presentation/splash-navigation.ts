import type { AuthenticationState } from '@/core/app/authentication-bloc';
import { AuthStatus } from '@/core/shared/domain/enums/auth-status';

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

/** The longest the old screen's picture is held while the next one draws; the browser gives up at 4 s. */
export const transitionDrawWaitMs = 1000;

type ViewTransitionLike = Readonly<{ ready?: Promise<unknown>; finished?: Promise<unknown> }>;
type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => ViewTransitionLike | undefined;
};

/** Whether route `name` has drawn its screen: its page is there and no longer waits for its code. */
export function routeDrawn(name: string): () => boolean {
  return () => {
    const page = globalThis.document?.querySelector(`[data-route-name="${name}"]`);
    return page != null && page.querySelector(':scope > [aria-busy="true"]') === null;
  };
}

/** Settles once `drawn()` holds after a DOM change, or after `maxMs`, whichever comes first. */
function whenDrawn(drawn: () => boolean, maxMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (drawn()) {
      resolve();
      return;
    }
    // Frames are paused while the browser holds the old picture, so watch the DOM, not the frames.
    const observer = new MutationObserver(() => {
      if (drawn()) finish();
    });
    const timer = setTimeout(() => finish(), maxMs);
    function finish() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe(globalThis.document.body, { childList: true, subtree: true, attributes: true });
  });
}

export type ViewTransitionOptions = Readonly<{
  /** Whether the destination's code has arrived; a transition over a screen still loading is skipped. */
  ready: boolean;
  /** Whether the destination has drawn; the new picture is taken then. */
  drawn: () => boolean;
}>;

/**
 * Runs a navigation inside a view transition where the browser has one, so the event header flies to the
 * next screen that shows the same tag; plain when the browser has none, when the user asked for less
 * motion, and when the destination's code has not arrived yet (its wait would freeze the old picture).
 */
export function withViewTransition(navigate: () => void, { ready, drawn }: ViewTransitionOptions): void {
  const doc = globalThis.document as TransitionDocument | undefined;
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!doc?.startViewTransition || reduced || !ready) {
    navigate();
    return;
  }
  const transition = doc.startViewTransition(() => {
    navigate();
    return whenDrawn(drawn, transitionDrawWaitMs);
  });
  // A skipped or aborted transition only loses the animation; the navigation has happened.
  transition?.ready?.catch(() => {});
  transition?.finished?.catch(() => {});
}
