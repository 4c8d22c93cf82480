import type { EdgeInsets } from 'bocadia-ui/constants/edge-insets';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import type { ReactNode } from 'react';
import styles from './nothing-to-show-widget.module.css';

export type NothingToShowWidgetProps = Readonly<{
  /** An icon (drawn in `currentColor`, so it takes the widget's tint) or an image. */
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Outer inset: one of the spacing constants or a CSS padding value. */
  padding?: EdgeInsets | string;
  /** Colour of the icon and the texts; the faded text colour when absent. */
  color?: string;
  className?: string;
}>;

/** The centred message of a list with nothing to show. */
export function NothingToShowWidget({
  icon,
  title,
  subtitle,
  padding,
  color,
  className,
}: NothingToShowWidgetProps) {
  const inset = typeof padding === 'string' ? padding : padding?.css;
  const tint = color ? { color } : undefined;
  return (
    <div className={className ? `${styles.outer} ${className}` : styles.outer} style={{ padding: inset }}>
      <div className={styles.column} style={tint} role="status">
        <div className={styles.icon} style={tint}>
          {icon}
        </div>
        <div className={styles.gap} aria-hidden="true" />
        <p className={`${TextStylesX.bodyText2} ${styles.title}`}>{title}</p>
        {subtitle ? <p className={`${TextStylesX.caption} ${styles.subtitle}`}>{subtitle}</p> : null}
      </div>
    </div>
  );
}
