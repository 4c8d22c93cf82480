/**
 * Whether a newer version of the app has taken over this page (a release while the app was open). Its
 * service worker then drops the previous version's files, and the server no longer has them either: a
 * screen whose code this page has not fetched yet can only come from a fresh start.
 */
let replaced = false;

/** Watches for a newer version taking over; the first one to control a new page is not a replacement. */
export function watchCodeUpdates(
  workers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
): void {
  if (!workers) return;
  const first = workers.controller;
  workers.addEventListener('controllerchange', () => {
    if (first) replaced = true;
  });
}

/**
 * After code failed to arrive: when a newer version has taken over and the network is up, starts the app
 * again on it (the failure would repeat on every retry) and says so. Offline the retry stays: this
 * version's files may still be in the cache, and a restart without a network would be a dead end.
 */
export function restartOnNewCode(
  restart: () => void = () => window.location.reload(),
  online: () => boolean = () => navigator.onLine,
): boolean {
  if (!replaced || !online()) return false;
  restart();
  return true;
}

/** For tests: forget a replacement seen. */
export function resetCodeUpdates(): void {
  replaced = false;
}

/** Fetches a piece of the app's code; when it fails because a release replaced it, starts afresh instead. */
export async function fetchCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (restartOnNewCode()) return new Promise<never>(() => {});
    throw error;
  }
}
