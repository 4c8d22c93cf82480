import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { listenTouches } from '../../navigation/touch-listeners';
import styles from './pull-to-refresh.module.css';

// How far the finger must pull (in CSS px, after damping) to refresh, and the furthest the
// indicator follows it.
const trigger = 64;
const furthest = 96;
const damping = 0.5;
// How long the indicator spins before it goes; the refresh itself waits for nothing.
const settleMs = 600;

type Props = Readonly<{
  /** The scroller among the children whose top the pull starts from. */
  scrollerRef: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  /** Spoken while the indicator spins. */
  label: string;
  children: ReactNode;
}>;

/**
 * Pulling the scroller down past its top with a finger shows a spinner and refreshes. A mostly
 * sideways pull is left to whatever swipes sideways inside it.
 */
export function PullToRefresh({ scrollerRef, onRefresh, label, children }: Props) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        touch && event.touches.length === 1 && scroller.scrollTop <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (dy <= 0 || scroller.scrollTop > 0 || (distance === 0 && Math.abs(dx) > dy)) {
        if (Math.abs(dx) > dy) start = null;
        distance = 0;
        setPull(0);
        return;
      }
      // While pulling, the finger moves the indicator instead of the page.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(furthest, dy * damping);
      setPull(distance);
    };
    const onEnd = () => {
      if (start !== null && distance >= trigger) {
        setRefreshing(true);
        latest.current();
        clearTimeout(timer);
        timer = setTimeout(() => setRefreshing(false), settleMs);
      }
      start = null;
      distance = 0;
      setPull(0);
    };

    const stop = listenTouches(scroller, { start: onStart, move: onMove, end: onEnd });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [scrollerRef]);

  const offset = refreshing ? trigger : pull;
  const visible = refreshing || pull > 0;
  return (
    <div className={styles.host}>
      <div
        className={`${styles.indicator} ${refreshing ? styles.spinning : ''}`}
        style={{
          transform: `translate(-50%, ${offset - 48}px) rotate(${refreshing ? 0 : pull * 4}deg)`,
          opacity: visible ? Math.min(1, offset / trigger) : 0,
        }}
        aria-hidden
        data-testid="refresh-indicator"
        data-state={refreshing ? 'refreshing' : pull >= trigger ? 'armed' : pull > 0 ? 'pulling' : 'idle'}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
          <circle
            cx="12"
            cy="12"
            r="8"
            fill="none"
            stroke="currentColor"
            strokeWidth={2.5}
            strokeDasharray="38 13"
            strokeLinecap="round"
          />
        </svg>
      </div>
      <span className={styles.status} role="status">
        {refreshing ? label : ''}
      </span>
      {children}
    </div>
  );
}
