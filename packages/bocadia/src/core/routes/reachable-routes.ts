/**
 * The routes a screen can push, by route name: their code is fetched while the device is idle on that
 * screen, so the next tap opens a drawn page. The splash fetches its own destination.
 */
export const reachableRoutes: Readonly<Record<string, readonly string[]>> = {
  welcome: ['home', 'login', 'register', 'legalInfo'],
  login: ['home', 'emailVerification', 'register', 'recoveryPassword'],
  register: ['home', 'emailVerification', 'legalInfo'],
  emailVerification: ['home'],
  home: [
    'restaurant',
    'restaurantLocation',
    'legalInfo',
    'register',
    'emailVerification',
    'deleteAccount',
    'welcome',
  ],
  restaurant: ['restaurantLocation', 'register', 'emailVerification'],
  deleteAccount: ['welcome'],
};

/**
 * Screens whose next screens' code waits for a quiet moment, not just any idle one: home draws its map
 * and pins in its first seconds. The welcome's next screens are wanted at once, by the next tap.
 */
export const busyRoutes: ReadonlySet<string> = new Set(['home']);

type IdleHandle = { cancel: () => void };

/** How long work waits for an idle moment at most, in ms. */
const longestIdleWait = 5000;

/** Runs `task` when the main thread is idle (soon anyway, where the browser cannot say). */
export function whenIdle(task: () => void): IdleHandle {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
    const id = window.requestIdleCallback(task, { timeout: longestIdleWait });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 500);
  return { cancel: () => clearTimeout(id) };
}

/**
 * An idle moment this long at least: the short gaps between the frames of a busy screen (a map placing
 * its pins) are idle too, and code fetched in one of them runs in the next frame.
 */
const quietMs = 25;

/** Runs `task` in an idle moment with no frame due (after 5 s anyway; soon, where the browser cannot say). */
export function whenQuiet(task: () => void): IdleHandle {
  if (typeof window === 'undefined' || !('requestIdleCallback' in window)) return whenIdle(task);
  const until = performance.now() + longestIdleWait;
  let id = 0;
  const wait = () => {
    id = window.requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= quietMs) task();
        else wait();
      },
      { timeout: Math.max(1, until - performance.now()) },
    );
  };
  wait();
  return { cancel: () => window.cancelIdleCallback(id) };
}
