import type { BrowserContext, Request } from '@playwright/test';
import { firestoreHost } from './emulators';

/**
 * The document store behind a gate the test opens and closes: while it is held, every request the app
 * sends to the store waits, so a loading state (placeholders, a spinner, a loading dialog) stays on screen
 * for as long as the journey needs to look at it, however fast or slow the machine is.
 */
export type HeldStore = Readonly<{
  /** Lets the waiting requests and every later one through. */
  release: () => void;
  /** Makes later requests wait again, until the next `release`. */
  hold: () => void;
}>;

/**
 * Holds the document store's requests from now on (held at first unless `held` is false), or only those
 * `which` picks. Passed requests fall through to the routes set before this one.
 */
export async function holdDocumentStore(
  context: BrowserContext,
  {
    held = true,
    which = () => true,
  }: Readonly<{ held?: boolean; which?: (request: Request) => boolean }> = {},
): Promise<HeldStore> {
  let gate: Promise<void> | undefined;
  let open = () => {};
  const close = () => {
    if (gate) return;
    gate = new Promise<void>((resolve) => {
      open = () => {
        gate = undefined;
        resolve();
      };
    });
  };
  if (held) close();

  await context.route(
    (url) => url.host === firestoreHost(),
    async (route) => {
      if (gate && which(route.request())) await gate;
      // The page may have gone meanwhile.
      await route.fallback().catch(() => {});
    },
  );

  return { release: () => open(), hold: close };
}
