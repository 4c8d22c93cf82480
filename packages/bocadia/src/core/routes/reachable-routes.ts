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

type IdleHandle = { cancel: () => void };

/** Runs `task` when the main thread is idle (soon anyway, where the browser cannot say). */
export function whenIdle(task: () => void): IdleHandle {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
    const id = window.requestIdleCallback(task, { timeout: 5000 });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 500);
  return { cancel: () => clearTimeout(id) };
}
