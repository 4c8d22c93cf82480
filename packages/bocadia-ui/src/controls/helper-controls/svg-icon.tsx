import type { CSSProperties } from 'react';
import styles from './svg-icon.module.css';

export type SvgIconProps = Readonly<{
  /** SVG markup known at build time (`import svg from '~icons/ic/<name>?raw=true'`), never outside input. */
  svg: string;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}>;

/** An icon of the Material set, drawn in `currentColor` and sized by its box. */
export function SvgIcon({ svg, label, className, style }: SvgIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <span
      {...a11y}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
