/*
 * Draws a navigator's stack as layers in the DOM and turns the user's ways of going back into
 * calls on its state. Navigator creates one NavigatorState, subscribes to its entries and renders
 * a RouteView for each, keyed by id so that routes below the top stay mounted. Control runs in a
 * loop: Escape, barrier taps and the swipe and system back hooks act on the state, and its changed
 * entries come back as a new render. Screens reach the state through NavigatorContext and their
 * own route through RouteContext.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import styles from './navigator.module.css';
import { NavigatorState, type OnGenerateRoute, type RouteEntry } from './navigator-state';
import { pageTransitionDuration } from './route';
import { NavigatorContext, RouteContext, type RouteScope } from './route-context';
import { useSwipeBack } from './swipe-back';
import { useSystemBack } from './system-back';

export type NavigatorProps = Readonly<{
  onGenerateRoute: OnGenerateRoute;
  /** Name of the first route; "/" unless told. */
  initialRoute?: string;
  /** Off: every transition is instant (also when the user prefers reduced motion). */
  animate?: boolean;
  /** Browser history and the hardware back button pop routes; only the app's root navigator. */
  handleSystemBack?: boolean;
  /** Hands the stack's state out, for the code that owns the navigator. */
  onReady?: (state: NavigatorState) => void;
}>;

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * Follows the system setting while mounted, and answers false where matchMedia does not exist or
 * when rendering on a server.
 */
function usePrefersReducedMotion(): boolean {
  // Kept stable, because useSyncExternalStore subscribes again whenever it is given a new
  // function.
  const subscribe = useCallback((notify: () => void) => {
    if (typeof window.matchMedia !== 'function') return () => {};
    const query = window.matchMedia(reducedMotionQuery);
    query.addEventListener('change', notify);
    return () => query.removeEventListener('change', notify);
  }, []);
  return useSyncExternalStore(
    subscribe,
    () => typeof window.matchMedia === 'function' && window.matchMedia(reducedMotionQuery).matches,
    () => false,
  );
}

/** One stack of routes: pages slide in from the right, dialogs and sheets sit over a barrier. */
export function Navigator({
  onGenerateRoute,
  initialRoute = '/',
  animate = true,
  handleSystemBack = true,
  onReady,
}: NavigatorProps) {
  const reducedMotion = usePrefersReducedMotion();
  const moving = animate && !reducedMotion;
  // The state keeps the durationScale it was created with, so that function reads the current
  // setting through this ref. It yields 1 for full-length transitions and 0 for instant ones.
  const movingRef = useRef(moving);
  movingRef.current = moving;
  const durationScale = useCallback(() => (movingRef.current ? 1 : 0), []);

  // Created on the first render only, so a later change of initialRoute does not touch the stack.
  const [state] = useState(() => new NavigatorState({ onGenerateRoute, initialRoute, durationScale }));
  // Refreshed on each render, so the state holds the latest callback and not the one it was built
  // with.
  state.onGenerateRoute = onGenerateRoute;
  // state.entries must stay the same array until the stack changes; a fresh array on each read
  // would make React render without end.
  const entries = useSyncExternalStore(state.subscribe, () => state.entries);

  // Holds the first callback, and the effect depends on the state alone, so a new inline function
  // does not trigger another call.
  const onReadyRef = useRef(onReady);
  useEffect(() => onReadyRef.current?.(state), [state]);

  const root = useRef<HTMLDivElement>(null);
  useSwipeBack(root, state, durationScale);
  useSystemBack(state, handleSystemBack);

  useEffect(() => {
    // Escape is the keyboard's back for dialogs and sheets.
    const onKey = (event: KeyboardEvent) => {
      // An Escape already handled by something inside the route, such as an open menu, must not
      // close the dialog too.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (state.current?.route.kind === 'popup') void state.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  const currentId = state.current?.id;
  const layers = entries.map((entry, index) => {
    // Popups are left out, so a dialog does not shift the page below. Take "/", "a", "b" with "b"
    // exiting: "a" is uncovered at once and slides back, while "/" still has two pages above it
    // and stays buried until "b" is gone.
    const pagesAbove = entries.slice(index + 1).filter((e) => e.route.kind === 'page');
    return (
      <RouteView
        key={entry.id}
        entry={entry}
        state={state}
        isCurrent={entry.id === currentId}
        covered={pagesAbove.some((e) => e.phase !== 'exiting')}
        buried={pagesAbove.length >= 2}
      />
    );
  });

  // Passes the duration to the stylesheet; the cast is needed because CSSProperties has no custom
  // properties.
  const style = { '--page-duration': `${pageTransitionDuration}ms` } as CSSProperties;
  return (
    <NavigatorContext.Provider value={state}>
      <div ref={root} className={styles.navigator} style={style} data-animate={moving}>
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}

type RouteViewProps = Readonly<{
  entry: RouteEntry;
  state: NavigatorState;
  isCurrent: boolean;
  /** A page above it is shown or coming: shift left (parallax). */
  covered: boolean;
  /** Fully hidden behind two pages: not painted at all. */
  buried: boolean;
}>;

/**
 * Prefers the dialog element, else the layer itself. A tabindex of -1 makes it focusable from code
 * without adding a tab stop, and preventScroll keeps the browser from scrolling to a layer that is
 * still sliding in.
 */
const focusInto = (container: HTMLElement) => {
  const target = container.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? container;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
};

const RouteView = memo(function RouteView({ entry, state, isCurrent, covered, buried }: RouteViewProps) {
  const { id, route, phase } = entry;
  // Built once per route object, so a change of phase or cover reuses the same element and does
  // not render the screen again.
  const content = useMemo<ReactNode>(() => route.build(), [route]);
  const scope = useMemo<RouteScope>(
    () => ({ id, settings: route.settings, isCurrent, phase }),
    [id, route.settings, isCurrent, phase],
  );
  const ref = useRef<HTMLDivElement>(null);
  // The first route is there from the start: it must not steal focus from the document.
  const shown = useRef(id === state.initialId);

  // Becoming current for the first time moves focus in; becoming current again gives it back.
  useEffect(() => {
    const container = ref.current;
    if (!isCurrent || !container) return;
    if (!shown.current) {
      shown.current = true;
      focusInto(container);
      return;
    }
    // The remembered element is used only if it is still in the document and inside this layer.
    // Otherwise focus goes to the layer, except when nothing was remembered and focus is already
    // within.
    const back = state.takeRestoreFocus();
    if (back?.isConnected && container.contains(back)) back.focus({ preventScroll: true });
    else if (back !== null || !container.contains(document.activeElement)) focusInto(container);
  }, [isCurrent, state]);

  const hidden = !isCurrent;
  const body = <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>;

  if (route.kind === 'page') {
    return (
      <div
        ref={ref}
        className={styles.page}
        data-route-id={id}
        data-phase={phase}
        data-covered={covered || undefined}
        data-buried={buried || undefined}
        inert={hidden}
        aria-hidden={hidden || undefined}
        tabIndex={-1}
      >
        {body}
      </div>
    );
  }

  // Each popup carries its own duration, while pages share the one set on the root.
  const style = { '--route-duration': `${route.transitionDuration}ms` } as CSSProperties;
  return (
    <div
      ref={ref}
      className={styles.popup}
      data-route-id={id}
      data-phase={phase}
      inert={hidden}
      aria-hidden={hidden || undefined}
      tabIndex={-1}
      style={style}
    >
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        aria-hidden
        data-testid="barrier"
        onClick={route.barrierDismissible ? () => void state.maybePopRoute(id) : undefined}
      />
      {body}
    </div>
  );
});
