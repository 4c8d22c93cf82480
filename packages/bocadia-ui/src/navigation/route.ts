import type { ReactNode } from 'react';

/** The name and argument a route was pushed with. Dialogs and sheets have no name. */
export type RouteSettings = Readonly<{ name?: string; arguments?: unknown }>;

/** What `onGenerateRoute` is asked for: a named route and its argument. */
export type NamedRouteSettings = Readonly<{ name: string; arguments?: unknown }>;

/** Asked before the user leaves a route (back, swipe, barrier tap); `false` keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'popup';

/**
 * One entry of the navigator's stack. `T` is the type of the value the route pops with, which the
 * `push` that opened it resolves with.
 */
export type Route<T = unknown> = Readonly<{
  settings: RouteSettings;
  /** A page covers the whole screen and slides in from the right; a popup sits over a barrier. */
  kind: RouteKind;
  /** Length of the enter and leave animation, in milliseconds. */
  transitionDuration: number;
  /** Built once, when the route is first shown. */
  build: () => ReactNode;
  /**
   * What the page needs before it can draw (its screen's code): the push waits for it, up to
   * `prepareLimit`, so the page slides in drawn instead of empty. A failure still pushes the page.
   */
  prepare?: () => Promise<unknown>;
  onWillPop?: WillPopCallback;
  /** Popups only: colour of the barrier behind, and whether tapping it asks to leave. */
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** Phantom field: ties the route to its result type. */
  readonly __result?: T;
}>;

export const pageTransitionDuration = 400;

/** The longest a push waits for its page to be ready before sliding it in anyway (with its placeholder). */
export const prepareLimit = 3000;

/** A full-screen page with the iOS-style push, kept alive (and inert) while covered. */
export function pageRoute<T = unknown>(
  settings: RouteSettings,
  build: () => ReactNode,
  options: Readonly<{ onWillPop?: WillPopCallback; prepare?: () => Promise<unknown> }> = {},
): Route<T> {
  return { settings, kind: 'page', transitionDuration: pageTransitionDuration, build, ...options };
}

export type PopupRouteOptions = Readonly<{
  build: () => ReactNode;
  settings?: RouteSettings;
  barrierColor?: string;
  barrierDismissible?: boolean;
  onWillPop?: WillPopCallback;
  transitionDuration?: number;
}>;

/** A non-opaque route (dialog, sheet) drawn over the current page, above a barrier. */
export function popupRoute<T = unknown>({
  build,
  settings = {},
  barrierColor = 'transparent',
  barrierDismissible = true,
  onWillPop,
  transitionDuration = 250,
}: PopupRouteOptions): Route<T> {
  return {
    settings,
    kind: 'popup',
    transitionDuration,
    build,
    barrierColor,
    barrierDismissible,
    ...(onWillPop ? { onWillPop } : {}),
  };
}

export type RoutePredicate = (route: Route) => boolean;

/** Accepts only routes pushed under `name` (unnamed dialogs and sheets never match). */
export const routeWithName =
  (name: string): RoutePredicate =>
  (route) =>
    route.settings.name === name;
