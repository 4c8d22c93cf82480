import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/lib/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4300);
const dist = `../../.tmp/e2e-dist-${port}`;

// Journeys run against a production build served locally, wired to the emulators that
// scripts/emulators.mjs started (it exports their hosts to this process).
export default defineConfig({
  testDir: 'packages/bocadia/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: '.tmp/test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  projects: [{ name: 'chromium-phone' }],
  webServer: {
    // Each run builds into its own folder, so runs on different ports never overwrite each other and
    // need not wait for one another's lock.
    // A build for the emulators, served with the hosting headers of firebase/firebase.json (CSP and all).
    command: `npx vite build packages/bocadia --mode emulators --logLevel warn --outDir ${dist} --emptyOutDir --bypass-lock && node scripts/serve-hosting.mjs --dir .tmp/e2e-dist-${port} --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
