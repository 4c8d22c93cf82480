import { listenTouches } from 'bocadia-ui/navigation/touch-listeners';
import { type RefObject, useEffect, useRef, useState } from 'react';

// A drag counts as sideways once it has moved this far (CSS px) and more across than down.
const slop = 10;
// Past this share of the width, or this fast (px per ms), letting go turns the page.
const turnShare = 0.25;
const flingSpeed = 0.4;
// How long both pages stay laid out after a turn, so the slide has something to show.
const settleMs = 300;

export type SwipePages = Readonly<{
  /** The page position, with the drag as a fraction of a page (0.3 = a third of the way to page 1). */
  position: number;
  dragging: boolean;
  /** Both pages are laid out (dragging, or sliding into place). */
  moving: boolean;
}>;

/**
 * Sideways swiping between `count` pages laid out in a row inside `ref`, by touch. Vertical drags are
 * left to the scroller; the edge pages resist being pulled further.
 */
export function useSwipePages(
  ref: RefObject<HTMLElement | null>,
  count: number,
  index: number,
  onChange: (index: number) => void,
): SwipePages {
  const [drag, setDrag] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  const latest = useRef({ index, onChange });
  latest.current = { index, onChange };

  // Any change of page (swipe, tap or key) slides; keep both pages laid out meanwhile.
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), settleMs);
    return () => clearTimeout(timer);
  }, [index]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let start: { x: number; y: number; t: number } | null = null;
    let axis: 'x' | 'y' | null = null;
    let dx = 0;
    let last = { x: 0, t: 0 };
    let speed = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) {
        start = null;
        return;
      }
      start = { x: touch.clientX, y: touch.clientY, t: event.timeStamp };
      last = { x: touch.clientX, t: event.timeStamp };
      axis = null;
      dx = 0;
      speed = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const moveX = touch.clientX - start.x;
      const moveY = touch.clientY - start.y;
      if (axis === null) {
        if (Math.max(Math.abs(moveX), Math.abs(moveY)) < slop) return;
        axis = Math.abs(moveX) > Math.abs(moveY) ? 'x' : 'y';
      }
      if (axis !== 'x') return;
      const width = element.clientWidth || 1;
      const { index: current } = latest.current;
      const atEdge = (current === 0 && moveX > 0) || (current === count - 1 && moveX < 0);
      dx = atEdge ? moveX / 3 : moveX;
      const elapsed = event.timeStamp - last.t;
      if (elapsed > 0) speed = (touch.clientX - last.x) / elapsed;
      last = { x: touch.clientX, t: event.timeStamp };
      setDrag(-dx / width);
    };
    const onEnd = () => {
      if (start && axis === 'x') {
        const width = element.clientWidth || 1;
        const { index: current, onChange: change } = latest.current;
        const far = Math.abs(dx) > width * turnShare;
        const fast = Math.abs(speed) > flingSpeed && Math.sign(speed) === Math.sign(dx);
        const step = far || fast ? (dx < 0 ? 1 : -1) : 0;
        const next = Math.min(count - 1, Math.max(0, current + step));
        if (next !== current) change(next);
      }
      start = null;
      axis = null;
      dx = 0;
      setDrag(null);
    };

    return listenTouches(element, { start: onStart, move: onMove, end: onEnd }, { passiveMove: true });
  }, [ref, count]);

  return {
    position: index + (drag ?? 0),
    dragging: drag !== null,
    moving: drag !== null || settling,
  };
}
