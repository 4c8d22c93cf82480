import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './shrink-to-fit.module.css';

type Props = Readonly<{ children: ReactNode; className?: string }>;

/**
 * One line of text that shrinks (never grows) to fit the width it is given, scaled from its start.
 */
export function ShrinkToFit({ children, className }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      const scale = available > 0 && needed > available ? available / needed : 1;
      inner.style.transform = scale === 1 ? '' : `scale(${scale})`;
      // Keep the box as tall as the scaled line, so nothing below is pushed away.
      outer.style.height = scale === 1 ? '' : `${inner.offsetHeight * scale}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
    // A new text (another language, say) is measured afresh: the old scale belongs to the old width.
  }, [children]);

  return (
    <div ref={box} className={className ? `${styles.box} ${className}` : styles.box}>
      <span ref={line} className={styles.line}>
        {children}
      </span>
    </div>
  );
}
