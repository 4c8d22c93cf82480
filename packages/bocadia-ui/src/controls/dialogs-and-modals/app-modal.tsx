/*
 * Shows a panel as a popup route and lets the user pull it down to close it. The frame rendered
 * inside the route passes its element to a drag hook, which hears touches on the whole sheet and
 * mouse or pen events on the handle. Both inputs run through the same start, move and end steps
 * and share one drag record, so a second gesture cannot begin during the first. Moves are written
 * straight to the element's style, with no React render, and a release past the limit asks the
 * navigator to pop this route by its id.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { DragTracker } from '../../navigation/drag-tracker';
import type { NavigationExt } from '../../navigation/navigator-state';
import { popupRoute } from '../../navigation/route';
import { useNavigatorState, useRouteId, useRoutePhase } from '../../navigation/route-context';
import { listenTouches } from '../../navigation/touch-listeners';
import styles from './app-modal.module.css';

export type AppModalOptions = Readonly<{
  /** Accessible name of the sheet. */
  label?: string;
  /** When given, the handle is a button with this name that closes the sheet (screen readers cannot drag). */
  dismissLabel?: string;
}>;

export const sheetBarrierColor = 'rgb(0 0 0 / 54%)';
/** Pixels per millisecond: a downward flick this fast closes the sheet. */
const CLOSE_VELOCITY = 0.7;
/**
 * Travel in pixels before a gesture is decided: from -6 to 6 it stays open, beyond 6 down it
 * becomes a drag, beyond 6 up it is dropped.
 */
const SLOP = 6;

/**
 * Climbs from the touched node to just below the sheet. If a box on the way is scrolled down, a
 * downward pull has to scroll it back, so no drag may start.
 */
const scrolledAncestor = (target: EventTarget | null, sheet: HTMLElement): boolean => {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
};

/** Follows a downward drag with touch; on release closes (asking the route) or springs back. */
function useDragToDismiss(sheet: RefObject<HTMLDivElement | null>) {
  const nav = useNavigatorState();
  const routeId = useRouteId();
  useEffect(() => {
    const element = sheet.current;
    if (!element) return;
    // Null between gestures. A plain variable of the effect, so handlers read the latest value
    // without a render.
    let drag: {
      id: number;
      startY: number;
      dy: number;
      active: boolean;
      tracker: DragTracker | null;
    } | null = null;

    // Clearing the inline transform lets the stylesheet's position apply again; the inline
    // transition goes once its 200 ms are over, so it stops overriding the stylesheet's own.
    const springBack = () => {
      element.style.transition = 'transform 200ms cubic-bezier(0.2, 0.8, 0.2, 1)';
      element.style.transform = '';
      setTimeout(() => {
        element.style.transition = '';
      }, 200);
    };

    const onStart = (event: TouchEvent) => {
      if (drag || event.touches.length !== 1 || scrolledAncestor(event.target, element)) return;
      const touch = event.touches[0]!;
      drag = { id: touch.identifier, startY: touch.clientY, dy: 0, active: false, tracker: null };
    };
    const onMove = (event: TouchEvent) => {
      if (!drag) return;
      // Another finger can move too, so only the one that began the drag is followed.
      const touch = [...event.changedTouches].find((t) => t.identifier === drag?.id);
      if (!touch) return;
      const dy = touch.clientY - drag.startY;
      if (!drag.active) {
        if (dy < -SLOP) {
          drag = null; // an upward move scrolls the content
          return;
        }
        if (dy <= SLOP) return;
        drag.active = true;
      }
      if (event.cancelable) event.preventDefault();
      // The sheet never rises above its resting place: from a start at 300, a finger at 340 gives
      // 40, and back at 290 gives 0, not -10.
      drag.dy = Math.max(dy, 0);
      if (drag.tracker) drag.tracker.add(drag.dy, event.timeStamp);
      else drag.tracker = new DragTracker(drag.dy, event.timeStamp);
      // Without this the stylesheet's transition could make the sheet lag behind the finger.
      element.style.transition = 'none';
      element.style.transform = `translateY(${drag.dy}px)`;
    };
    const onEnd = (event: TouchEvent) => {
      if (!drag) return;
      const done = drag;
      drag = null;
      if (!done.active) return;
      // Distance is judged as a share of the height: 120 px on a 400 px sheet is 0.3. The 1 avoids
      // dividing by zero.
      const height = element.getBoundingClientRect().height || 1;
      const close =
        event.type !== 'touchcancel' &&
        DragTracker.completes(done.dy / height, done.tracker?.velocity ?? 0, CLOSE_VELOCITY);
      if (!close) return springBack();
      // The route may refuse to close, and the sheet would then stay where it was let go.
      void nav.maybePopRoute(routeId).then((popped) => {
        if (!popped) springBack();
      });
    };

    const stopTouches = listenTouches(element, { start: onStart, move: onMove, end: onEnd });

    // A mouse or a pen drags the sheet by its handle (a finger anywhere, above): the same moves, read
    // from pointer events, which give no touch list.
    const handle = element.querySelector<HTMLElement>('[data-sheet-handle]');
    // Carries just the fields the handlers read. The constant -1 lets a move find the drag its
    // press began.
    const asTouch = (event: PointerEvent, type: string) =>
      ({
        type,
        target: event.target,
        timeStamp: event.timeStamp,
        cancelable: event.cancelable,
        preventDefault: () => event.preventDefault(),
        touches: [{ identifier: -1, clientY: event.clientY }],
        changedTouches: [{ identifier: -1, clientY: event.clientY }],
      }) as unknown as TouchEvent;
    // Outlives the drag record, which is already null when the click follows the release.
    let dragged = false;
    const onPointerDown = (event: PointerEvent) => {
      // A finger also raises pointer events; handling them here would process its drag twice.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      dragged = false;
      // Capture keeps the moves coming after the pointer leaves the small handle.
      handle?.setPointerCapture(event.pointerId);
      onStart(asTouch(event, 'touchstart'));
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !drag) return;
      onMove(asTouch(event, 'touchmove'));
      if (drag?.active) dragged = true;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      onEnd(asTouch(event, event.type === 'pointercancel' ? 'touchcancel' : 'touchend'));
    };
    // A drag that let go is not also a click on the handle, which would close the sheet anyway.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    handle?.addEventListener('pointerdown', onPointerDown);
    handle?.addEventListener('pointermove', onPointerMove);
    handle?.addEventListener('pointerup', onPointerUp);
    handle?.addEventListener('pointercancel', onPointerUp);
    // The capture phase stops the click before it bubbles to React's listener higher in the tree,
    // so the button's handler does not run.
    handle?.addEventListener('click', onClick, true);
    return () => {
      stopTouches();
      handle?.removeEventListener('pointerdown', onPointerDown);
      handle?.removeEventListener('pointermove', onPointerMove);
      handle?.removeEventListener('pointerup', onPointerUp);
      handle?.removeEventListener('pointercancel', onPointerUp);
      handle?.removeEventListener('click', onClick, true);
    };
  }, [sheet, nav, routeId]);
}

/**
 * Both handle variants carry the attribute the hook looks up, so a mouse can drag either one.
 */
function SheetFrame({ child, label, dismissLabel }: Readonly<{ child: ReactNode } & AppModalOptions>) {
  const phase = useRoutePhase();
  const nav = useNavigatorState();
  const routeId = useRouteId();
  const sheet = useRef<HTMLDivElement>(null);
  useDragToDismiss(sheet);
  return (
    <div className={styles.layer}>
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.sheet}
        data-phase={phase}
      >
        {dismissLabel ? (
          <button
            type="button"
            className={styles.handleButton}
            data-sheet-handle
            aria-label={dismissLabel}
            onClick={() => void nav.maybePopRoute(routeId)}
          >
            <span className={styles.handle} />
          </button>
        ) : (
          <div className={styles.handleButton} data-sheet-handle aria-hidden>
            <span className={styles.handle} />
          </div>
        )}
        <div className={styles.content}>{child}</div>
      </div>
    </div>
  );
}

export const AppModal = {
  /**
   * A bottom sheet: slides up, closes by dragging it down or tapping above it. Resolves with the
   * value it is popped with (undefined when dismissed).
   */
  show<T = unknown>(
    nav: NavigationExt,
    child: ReactNode,
    options: AppModalOptions = {},
  ): Promise<T | undefined> {
    return nav.push<T>(
      popupRoute({
        barrierColor: sheetBarrierColor,
        barrierDismissible: true,
        transitionDuration: 250,
        // Built within the route because the frame's hooks read the route's id and phase from
        // context.
        build: () => <SheetFrame child={child} {...options} />,
      }),
    );
  },
};
