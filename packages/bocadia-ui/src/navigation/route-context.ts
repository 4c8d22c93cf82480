import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState, RoutePhase } from './navigator-state';
import type { RouteSettings, WillPopCallback } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);

export type RouteScope = Readonly<{
  id: number;
  settings: RouteSettings;
  isCurrent: boolean;
  phase: RoutePhase;
}>;

export const RouteContext = createContext<RouteScope | null>(null);

/** The nearest navigator; throws outside one, since every screen lives in a route. */
export function useNavigatorState(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('useNavigatorState: no Navigator above');
  return state;
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('route hooks: used outside a route of the Navigator');
  return scope;
}

/** The name and argument the enclosing route was pushed with. */
export function useRouteSettings(): RouteSettings {
  return useRouteScope().settings;
}

/** Whether the enclosing route is the one on top (not covered, not leaving). */
export function useIsCurrentRoute(): boolean {
  return useRouteScope().isCurrent;
}

/** The enclosing route's id in its navigator (for `NavigatorState.maybePopRoute`). */
export function useRouteId(): number {
  return useRouteScope().id;
}

/** The enclosing route's animation phase: dialogs and sheets animate themselves from it. */
export function useRoutePhase(): RoutePhase {
  return useRouteScope().phase;
}

/**
 * Calls `callback` each time the enclosing route becomes the top one again, after a route pushed
 * over it has left (not when it first appears).
 */
export function useRouteResumed(callback: () => void): void {
  const { isCurrent } = useRouteScope();
  const latest = useRef(callback);
  latest.current = callback;
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!isCurrent) {
      wasCovered.current = true;
    } else if (wasCovered.current) {
      wasCovered.current = false;
      latest.current();
    }
  }, [isCurrent]);
}

/** Asks `callback` before the user leaves the enclosing route (back, swipe, barrier); `false` stays. */
export function useWillPop(callback: WillPopCallback): void {
  const state = useNavigatorState();
  const { id } = useRouteScope();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => state.addWillPop(id, () => latest.current()), [state, id]);
}

/** What the enclosing route pops with when the user goes back (e.g. the edited record). */
export function useBackResult(result: () => unknown): void {
  const state = useNavigatorState();
  const { id } = useRouteScope();
  const latest = useRef(result);
  latest.current = result;
  useEffect(() => {
    state.setBackResult(id, () => latest.current());
    return () => state.setBackResult(id, undefined);
  }, [state, id]);
}
