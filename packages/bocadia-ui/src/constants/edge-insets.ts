import type { ScreenUtil } from '../theme/screen-util';

/** Which scaler unit an amount is given in. */
export type ScreenUnit = 'w' | 'h' | 'sp';

/**
 * Four-sided inset in design units of one scaler unit. `css` is the same value as a CSS
 * `padding`/`margin` shorthand that follows the app frame's ratios.
 */
export type EdgeInsets = Readonly<{
  top: number;
  right: number;
  bottom: number;
  left: number;
  unit: ScreenUnit;
  css: string;
}>;

type Sides = Readonly<{ top?: number; right?: number; bottom?: number; left?: number }>;

const length = (amount: number, unit: ScreenUnit) =>
  amount === 0 ? '0' : `calc(${amount} * var(--${unit}))`;

const ratio = (unit: ScreenUnit, util: ScreenUtil) => util[unit];

export const EdgeInsets = {
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Sides, unit: ScreenUnit = 'sp'): EdgeInsets =>
    Object.freeze({
      top,
      right,
      bottom,
      left,
      unit,
      css: [top, right, bottom, left].map((side) => length(side, unit)).join(' '),
    }),
  all: (amount: number, unit: ScreenUnit = 'sp') =>
    EdgeInsets.only({ top: amount, right: amount, bottom: amount, left: amount }, unit),
  horizontal: (amount: number, unit: ScreenUnit = 'w') =>
    EdgeInsets.only({ right: amount, left: amount }, unit),
  vertical: (amount: number, unit: ScreenUnit = 'h') =>
    EdgeInsets.only({ top: amount, bottom: amount }, unit),
  /** The inset in CSS px for the given ratios. */
  resolve: (insets: EdgeInsets, util: ScreenUtil) => {
    const k = ratio(insets.unit, util);
    return { top: insets.top * k, right: insets.right * k, bottom: insets.bottom * k, left: insets.left * k };
  },
};
