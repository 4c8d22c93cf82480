import type { Plugin } from 'vite';
import { readBackendSettings } from '../bocadia-datasource/src/core/firebase/backend-settings.ts';

/** The build mode that wires the app to the local emulators (tests, benchmarks, demos). */
export const emulatorsMode = 'emulators';

/**
 * A production build stops unless `VITE_FIREBASE_CONFIG` holds a project's web configuration, so the
 * emulator addresses and their placeholder key never ship by mistake. `--mode emulators` builds for the
 * local emulators on purpose.
 */
export const requireFirebaseConfig = (): Plugin => ({
  name: 'bocadia-require-firebase-config',
  apply: 'build',
  configResolved(config) {
    if (config.mode === emulatorsMode) return;
    let settings: ReturnType<typeof readBackendSettings>;
    try {
      settings = readBackendSettings(config.env);
    } catch (error) {
      throw new Error(
        `${(error as Error).message}: fix it, or build for the emulators with --mode ${emulatorsMode}.`,
      );
    }
    if (!settings.firebaseConfig) {
      throw new Error(
        `A ${config.mode} build needs VITE_FIREBASE_CONFIG (the Firebase project's web configuration, JSON). ` +
          `To build for the local emulators instead, add --mode ${emulatorsMode}.`,
      );
    }
  },
});
