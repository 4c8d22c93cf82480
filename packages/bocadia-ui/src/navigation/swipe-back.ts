/*
 * Turns a touch drag from the root element's left edge into an interactive pop of the top page.
 * Touchstart picks the top page and the nearest page below, moves write inline transforms on both,
 * and the end of the touch either asks the navigator to pop or slides both back. Touches starting
 * elsewhere take a second path that only keeps sideways movement from the browser. The gesture's
 * state lives in the effect's closure, so a changed `root`, `state` or `durationScale` starts
 * again with fresh listeners.
 */
import { type RefObject, useEffect } from 'react';
import { DragTracker } from './drag-tracker';
import type { NavigatorState } from './navigator-state';
import { pageTransitionDuration } from './route';
import { listenTouches } from './touch-listeners';

/** Touches starting this close to the left edge can drag the page back. */
export const EDGE_WIDTH = 24;
/**
 * Travel in pixels that must be exceeded before a direction is settled; at exactly 8 the drag is
 * still undecided.
 */
const SLOP = 8;
/** Pixels per millisecond: a flick this fast decides alone. */
const FLING_VELOCITY = 0.35;
/**
 * Share of the width by which the page below starts shifted left: on a 400 px frame it moves from
 * -120 px to 0.
 */
const PARALLAX = 0.3;
const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Geometry and elements are captured once at touchstart. `locked` turns true when the drag is
 * clearly sideways; until then no style has been touched, so an unlocked drag needs no clean-up.
 */
type Drag = {
  readonly routeId: number;
  readonly touchId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  readonly top: HTMLElement;
  readonly under: HTMLElement | null;
  locked: boolean;
  x: number;
  readonly tracker: DragTracker;
};

/**
 * A duration of 0 switches the transition off, so the page sticks to the finger instead of easing
 * after it.
 */
const setMotion = (element: HTMLElement | null, transform: string, ms: number) => {
  if (!element) return;
  element.style.transition = ms > 0 ? `transform ${ms}ms ${EASE}` : 'none';
  element.style.transform = transform;
};

const clearMotion = (element: HTMLElement | null) => {
  if (!element) return;
  element.style.transition = '';
  element.style.transform = '';
};

/** Whether something under the finger can scroll sideways, so a sideways drag is its own. */
const pansSideways = (target: EventTarget | null, stop: Element): boolean => {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== stop;
    node = node.parentElement
  ) {
    // Content no wider than its box cannot scroll. Inputs count whatever their overflow style,
    // since they scroll their own text.
    if (node.scrollWidth <= node.clientWidth) continue;
    const { overflowX } = getComputedStyle(node);
    if (overflowX === 'auto' || overflowX === 'scroll' || node instanceof HTMLInputElement) return true;
  }
  return false;
};

/**
 * Dragging from the left edge moves the top page with the finger (the page below follows with
 * parallax); on release it finishes or goes back by distance and velocity. Touch events, since
 * mobile browsers do not always deliver pointer moves once a touch could become a scroll.
 */
export function useSwipeBack(
  root: RefObject<HTMLElement | null>,
  state: NavigatorState,
  durationScale: () => number,
): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let drag: Drag | null = null;
    // A sideways drag elsewhere must not become the browser's own history swipe, which would pop
    // routes from anywhere on the screen.
    let other: { touchId: number; startX: number; startY: number; sideways: boolean | null } | null = null;

    const touchOf = (event: TouchEvent, id: number) =>
      [...event.changedTouches].find((t) => t.identifier === id);

    const onStart = (event: TouchEvent) => {
      // A second finger drops the sideways hold, while an edge drag in progress keeps following
      // its first finger.
      other = null;
      if (drag || event.touches.length !== 1) return;
      const touch = event.touches[0]!;
      const rect = element.getBoundingClientRect();
      if (touch.clientX - rect.left > EDGE_WIDTH) {
        if (!pansSideways(event.target, element)) {
          other = { touchId: touch.identifier, startX: touch.clientX, startY: touch.clientY, sideways: null };
        }
        return;
      }
      const current = state.current;
      if (current?.route.kind !== 'page' || current.phase !== 'idle' || !state.canPop()) return;
      const entries = state.entries;
      const index = entries.findIndex((e) => e.id === current.id);
      // Popups between the two pages are skipped, because only a page is moved along with the top
      // one.
      const below = entries.slice(0, index).findLast((e) => e.route.kind === 'page');
      const top = element.querySelector<HTMLElement>(`[data-route-id="${current.id}"]`);
      if (!top) return;
      const under = below ? element.querySelector<HTMLElement>(`[data-route-id="${below.id}"]`) : null;
      // The width falls back to 1 so that progress never divides by zero.
      drag = {
        routeId: current.id,
        touchId: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        width: rect.width || 1,
        top,
        under,
        locked: false,
        x: 0,
        tracker: new DragTracker(0, event.timeStamp),
      };
    };

    const holdSideways = (event: TouchEvent) => {
      if (!other) return;
      const touch = touchOf(event, other.touchId);
      if (!touch) return;
      if (other.sideways === null) {
        const dx = Math.abs(touch.clientX - other.startX);
        const dy = Math.abs(touch.clientY - other.startY);
        // Equal distances, including no movement at all, leave the direction open for the next
        // move; once decided it holds for the whole touch.
        if (dx === dy) return;
        other.sideways = dx > dy;
      }
      if (other.sideways && event.cancelable) event.preventDefault();
    };

    const onMove = (event: TouchEvent) => {
      holdSideways(event);
      if (!drag) return;
      const touch = touchOf(event, drag.touchId);
      if (!touch) return;
      const dx = touch.clientX - drag.startX;
      const dy = touch.clientY - drag.startY;
      if (!drag.locked) {
        // A mostly vertical move of 9 px gives the touch up to scrolling; one of 6 px just waits.
        if (Math.abs(dx) < Math.abs(dy)) {
          if (Math.abs(dy) > SLOP) drag = null;
          return;
        }
        // Prevented even before the slop is passed, as a browser that has begun scrolling no
        // longer lets the move be cancelled.
        if (event.cancelable) event.preventDefault();
        if (Math.abs(dx) <= SLOP) return;
        drag.locked = true;
        drag.top.dataset.dragging = 'true';
      }
      if (event.cancelable) event.preventDefault();
      // Clamped to the frame, so dragging left of the starting point holds the page at 0.
      drag.x = Math.min(Math.max(dx, 0), drag.width);
      drag.tracker.add(drag.x, event.timeStamp);
      setMotion(drag.top, `translateX(${drag.x}px)`, 0);
      setMotion(drag.under, `translateX(${-PARALLAX * (drag.width - drag.x)}px)`, 0);
    };

    const onEnd = (event: TouchEvent) => {
      if (other && touchOf(event, other.touchId)) other = null;
      if (!drag) return;
      const touch = touchOf(event, drag.touchId);
      // Another finger lifting does not end the drag, but any cancel does.
      if (!touch && event.type !== 'touchcancel') return;
      const done = drag;
      drag = null;
      if (!done.locked) return;
      const progress = done.x / done.width;
      const finish =
        event.type !== 'touchcancel' &&
        DragTracker.completes(progress, done.tracker.velocity, FLING_VELOCITY);
      void settle(done, finish, progress);
    };

    const goBack = (done: Drag, progress: number) => {
      // Time shrinks with the distance to cover: released at a quarter, the return takes 100 ms at
      // scale 1.
      const ms = pageTransitionDuration * durationScale() * progress;
      setMotion(done.top, 'translateX(0px)', ms);
      setMotion(done.under, `translateX(${-PARALLAX * done.width}px)`, ms);
      setTimeout(() => {
        clearMotion(done.top);
        clearMotion(done.under);
        delete done.top.dataset.dragging;
      }, ms);
    };

    const settle = async (done: Drag, finish: boolean, progress: number) => {
      if (!finish) return goBack(done, progress);
      // The floor keeps a late release visible: at 95% the slide still lasts 80 ms at scale 1, not
      // 20.
      const remaining = Math.max(1 - progress, 0.2);
      const ms = pageTransitionDuration * durationScale() * remaining;
      const popped = await state.maybePopRoute(done.routeId, {
        durationFactor: remaining,
        // The slide out waits for this callback, so until then both pages stay where the finger
        // left them.
        onAllowed: () => {
          setMotion(done.top, `translateX(${done.width}px)`, ms);
          setMotion(done.under, 'translateX(0px)', ms);
        },
      });
      if (!popped) return goBack(done, progress);
      // Only the page below is reset; clearing the top one too would bring it back into view while
      // it is still mounted.
      clearMotion(done.under);
    };

    return listenTouches(element, { start: onStart, move: onMove, end: onEnd });
  }, [root, state, durationScale]);
}
