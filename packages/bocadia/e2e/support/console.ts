import type { Page } from '@playwright/test';

// Harmless noise of the Firebase SDK when a network is missing or slow; not a fault of the app.
const knownNoise = [
  /Could not reach Cloud Firestore backend/i,
  /Failed to load resource/i,
  /WebChannelConnection/i,
];

/** Collects the page's console errors and uncaught exceptions, leaving out known SDK noise. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !knownNoise.some((noise) => noise.test(message.text()))) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}
