import type { CSSProperties } from 'react';

export type RectangularIndicatorProps = Readonly<{
  /** Corner radius on both axes, a CSS length. */
  radius: string;
  color: string;
  horizontalPadding: number;
  verticalPadding: number;
  paintingStyle: 'fill' | 'stroke';
  strokeWidth: number;
  /** Which of `count` equal tabs it covers; a fraction while the pages are dragged. */
  position: number;
  count: number;
  /** Follow `position` without easing (while a finger drags the pages). */
  immediate?: boolean;
}>;

/** The selected-tab decoration: a rounded rectangle inset into the tab it covers. */
export function RectangularIndicator({
  radius,
  color,
  horizontalPadding,
  verticalPadding,
  paintingStyle,
  strokeWidth,
  position,
  count,
  immediate = false,
}: RectangularIndicatorProps) {
  const style: CSSProperties = {
    position: 'absolute',
    top: verticalPadding,
    bottom: verticalPadding,
    left: `calc(${(100 * position) / count}% + ${horizontalPadding}px)`,
    width: `calc(${100 / count}% - ${2 * horizontalPadding}px)`,
    borderRadius: radius,
    pointerEvents: 'none',
    // A filled shape ignores the stroke width.
    ...(paintingStyle === 'fill'
      ? { background: color }
      : { border: `${strokeWidth}px solid ${color}`, boxSizing: 'border-box' }),
    transition: immediate ? 'none' : 'left var(--switch-duration, 250ms) ease',
  };
  return <span aria-hidden="true" style={style} data-testid="rectangular-indicator" />;
}
