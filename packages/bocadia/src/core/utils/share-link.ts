/** The query parameter of a shared restaurant link: `https://<app>/?restaurant=<id>`. */
export const sharedRestaurantParam = 'restaurant';

// Document ids as the event stores them; anything else (a slash, a dot path, a long text) is not an id,
// and must never reach a document path.
const restaurantIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export const isRestaurantId = (id: string): boolean => restaurantIdPattern.test(id);

/**
 * The app's public address, where a link opens it: the `VITE_APP_URL` setting when there is one (the
 * packaged phone app runs from a local origin nobody else can open), else the address it runs from.
 */
export function appBaseUrl(
  configured: string | undefined = import.meta.env.VITE_APP_URL as string | undefined,
): string {
  const setting = configured?.trim();
  if (setting && /^https:\/\//i.test(setting)) return new URL(setting).href;
  return new URL(import.meta.env.BASE_URL ?? '/', globalThis.location.origin).href;
}

/** The address that opens the app on a restaurant's screen. */
export function restaurantLink(id: string, base: string = appBaseUrl()): string {
  const url = new URL(base);
  url.search = '';
  url.hash = '';
  url.searchParams.set(sharedRestaurantParam, id);
  return url.href;
}

/** The restaurant a link names, when it names a well-formed one. */
export function sharedRestaurantId(href: string): string | undefined {
  const id = new URL(href).searchParams.get(sharedRestaurantParam)?.trim();
  return id && isRestaurantId(id) ? id : undefined;
}

/** What the link the app was opened with names: a well-formed restaurant id, or something that is not one. */
export type SharedLink = Readonly<{ id: string }> | Readonly<{ invalid: true }>;

/** The restaurant a link names, if it names one at all (well-formed or not). */
export function sharedRestaurantLink(href: string): SharedLink | undefined {
  if (!new URL(href).searchParams.has(sharedRestaurantParam)) return undefined;
  const id = sharedRestaurantId(href);
  return id === undefined ? { invalid: true } : { id };
}

// Read once, as the page opens: the link is acted on when the home screen first shows, which for a
// visitor without a session is after the welcome screen.
let pending: SharedLink | undefined | null = null;

/** Whether the app was opened with a well-formed restaurant's link that nobody has taken yet. */
export function hasPendingSharedRestaurant(): boolean {
  const location = globalThis.location;
  if (pending === null) pending = location ? sharedRestaurantLink(location.href) : undefined;
  return pending !== undefined && 'id' in pending;
}

/** The link the app was opened with, once; the address bar loses the parameter. */
export function takeSharedRestaurantLink(): SharedLink | undefined {
  const location = globalThis.location;
  if (pending === null) pending = location ? sharedRestaurantLink(location.href) : undefined;
  const link = pending;
  pending = undefined;
  if (location && new URL(location.href).searchParams.has(sharedRestaurantParam)) {
    const url = new URL(location.href);
    url.searchParams.delete(sharedRestaurantParam);
    globalThis.history.replaceState(globalThis.history.state, '', url.href);
  }
  return link;
}

/** The well-formed restaurant id of the link the app was opened with, once. */
export function takeSharedRestaurantId(): string | undefined {
  const link = takeSharedRestaurantLink();
  return link && 'id' in link ? link.id : undefined;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

type ShareNavigator = Readonly<{
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Readonly<{ writeText: (text: string) => Promise<void> }>;
}>;

/**
 * The system share sheet where the browser has one; otherwise the link goes to the clipboard. A sheet the
 * user closes is not a failure; a sheet that fails falls back to copying.
 */
export async function shareLink(
  data: Readonly<{ title: string; text: string; url: string }>,
  navigator: ShareNavigator = globalThis.navigator as ShareNavigator,
): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(data.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
