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
