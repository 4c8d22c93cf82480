import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { initializeAppBackend } from 'bocadia-datasource/core/firebase/app-backend';
import { readBackendSettings } from 'bocadia-datasource/core/firebase/backend-settings';
import { configureDependencies } from '@/core/config/dependency-injection/injection';
import { watchCodeUpdates } from '@/core/routes/code-updates';
import { createCrashReporter } from './crash-reporter';
import { installCrashReporting } from './install-crash-reporting';

type Env = Readonly<Record<string, unknown>>;

/** Portrait only. Browsers refuse a lock outside full screen; the web manifest keeps installed apps upright. */
async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    if (Capacitor.isNativePlatform()) throw error;
  }
}

/**
 * Start-up before the first frame: orientation, backend (a project's web configuration, or the local
 * emulators when none is given), crash reporting, then the service container.
 */
export async function configure(env: Env = import.meta.env): Promise<void> {
  // On the web the lock is refused anyway and its code is one more round trip: the first frame does
  // not wait for it there. A native shell holds the first frame until the screen is upright.
  if (Capacitor.isNativePlatform()) await lockPortrait();
  else void lockPortrait();
  initializeAppBackend(readBackendSettings(env));
  const endpoint = typeof env.VITE_CRASH_REPORT_URL === 'string' ? env.VITE_CRASH_REPORT_URL : undefined;
  installCrashReporting(createCrashReporter(endpoint));
  configureDependencies();
  watchCodeUpdates();
}
