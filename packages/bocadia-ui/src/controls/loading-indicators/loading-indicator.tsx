import type { CSSProperties } from 'react';
import styles from './loading-indicator.module.css';

export type LoadingIndicatorProps = Readonly<{
  /** Dot colour, any CSS colour. Defaults to the theme's navy. */
  color?: string;
  /** Width and height in CSS pixels. */
  size?: number;
  /**
   * What is loading, for screen readers. Without it the indicator is decorative
   * (hidden from assistive technology), for places whose container already announces it.
   */
  label?: string;
  className?: string;
}>;

/** Chasing-dots activity indicator of indeterminate progress. */
export function LoadingIndicator({ color, size = 30, label, className }: LoadingIndicatorProps) {
  const style: CSSProperties = { width: size, height: size, color: color ?? 'var(--color-navy, #13304b)' };
  const a11y = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <span
      {...a11y}
      className={className ? `${styles.indicator} ${className}` : styles.indicator}
      style={style}
      data-testid="loading-indicator"
    >
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}
