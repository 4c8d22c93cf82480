import type { ComponentType, CSSProperties, SVGProps } from 'react';
import styles from './svg-icon.module.css';

export type SvgIconProps = Readonly<{
  /**
   * The icon: a component of the Material set (`import Icon from '~icons/ic/<name>'`), which React draws
   * directly, or its SVG markup known at build time (`'~icons/ic/<name>?raw=true'`, never outside input),
   * which the browser parses each time the icon is drawn.
   */
  svg: ComponentType<SVGProps<SVGSVGElement>> | string;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}>;

/** An icon of the Material set, drawn in `currentColor` and sized by its box. */
export function SvgIcon({ svg: Icon, label, className, style }: SvgIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const box = { ...a11y, className: className ? `${styles.icon} ${className}` : styles.icon, style };
  if (typeof Icon === 'string') return <span {...box} dangerouslySetInnerHTML={{ __html: Icon }} />;
  return (
    <span {...box}>
      <Icon aria-hidden="true" />
    </span>
  );
}
