import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import heartUrl from '../../assets/img/heart.png';
import styles from './animated-heart.module.css';

export type AnimatedHeartProps = Readonly<{
  /** Height in sp units, or any CSS length. */
  size: number | string;
  minScale?: number;
  maxScale?: number;
  /** What the heart stands for, for screen readers; decorative ("") by default. */
  alt?: string;
  className?: string;
}>;

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(notify: () => void) {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', notify);
  return () => query.removeEventListener('change', notify);
}

function prefersReducedMotion() {
  return typeof window !== 'undefined' && !!window.matchMedia?.(reducedMotionQuery).matches;
}

/** Whether the element is in the viewport; assumed so where the browser cannot tell. */
function useOnScreen(element: React.RefObject<HTMLElement | null>) {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

/**
 * The event's heart, beating (shrinking first) while it is on screen. Users who ask for reduced
 * motion get a still heart.
 */
export function AnimatedHeart({
  size,
  minScale = 0.97,
  maxScale = 1.0,
  alt = '',
  className,
}: AnimatedHeartProps) {
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  const reducedMotion = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  const beating = !reducedMotion;
  const state = !beating ? 'still' : onScreen ? 'beating' : 'paused';

  const style = {
    height: typeof size === 'number' ? `calc(${size} * var(--sp))` : size,
    '--heart-min-scale': String(minScale),
    '--heart-max-scale': String(maxScale),
  } as CSSProperties;
  const pictureClass = [
    styles.picture,
    beating ? styles.beating : '',
    state === 'paused' ? styles.paused : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={box}
      className={className ? `${styles.heart} ${className}` : styles.heart}
      style={style}
      data-heart-state={state}
    >
      {/* The picture's own size, so its box has the right shape before it arrives. */}
      <img src={heartUrl} alt={alt} className={pictureClass} draggable={false} width={440} height={400} />
    </div>
  );
}
