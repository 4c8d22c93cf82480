/*
 * Checks the scaler from measurement to use: the provider turns a frame size into ratios and CSS
 * variables, and the spacing helpers turn design units into pixels or `calc()` strings. Layout is
 * faked by prototype getters that read the shared `frameSize`, so a test sets that variable before
 * rendering or before firing a resize. `Probe` prints the hook's value as JSON, which lets the
 * assertions read it from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EdgeInsets } from '../constants/edge-insets';
import { ResponsiveBox } from '../constants/responsive-box';
import { edgeInsetsA12, edgeInsetsH20, edgeInsetsL8, edgeInsetsV16 } from '../constants/spacing';
import { ScreenUtilProvider, useScreenUtil } from './screen-util';

// jsdom has no layout: the frame reports the size the test gives it.
let frameSize = { width: 360, height: 690 };

beforeEach(() => {
  // Defined on `HTMLElement.prototype`, this shadows the getter inherited from `Element`; it must
  // be configurable or the `delete` after each test would fail.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // Only the provider's own div carries the attribute, so other elements keep a width of 0.
      return this.hasAttribute('data-screen-util') ? frameSize.width : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-screen-util') ? frameSize.height : 0;
    },
  });
});

afterEach(() => {
  // Back to jsdom's own (inherited from Element).
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

function Probe() {
  const util = useScreenUtil();
  return <output data-testid="probe">{JSON.stringify(util)}</output>;
}

const readProbe = () => JSON.parse(screen.getByTestId('probe').textContent ?? '{}');
const frame = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-screen-util]')!;

describe('ScreenUtilProvider', () => {
  // Ratios are taken against the 360 x 690 canvas: 720 x 1035 gives w = 2 and h = 1.5, and r takes
  // the smaller, 1.5. The rows stretch one side at a time first, so swapped axes would show.
  it.each([
    { width: 360, height: 690, w: 1, h: 1, r: 1 },
    { width: 720, height: 690, w: 2, h: 1, r: 1 },
    { width: 360, height: 1380, w: 1, h: 2, r: 1 },
    { width: 720, height: 1035, w: 2, h: 1.5, r: 1.5 },
  ])('publishes the ratios of a $width x $height frame', ({ width, height, w, h, r }) => {
    frameSize = { width, height };
    const { container } = render(
      <ScreenUtilProvider>
        <Probe />
      </ScreenUtilProvider>,
    );
    // `sp` is expected to equal `w`, since text follows the width even when the height ratio
    // differs.
    expect(readProbe()).toEqual({ w, h, sp: w, r, sw: width, sh: height });
    const style = frame(container).style;
    expect(style.getPropertyValue('--w')).toBe(`${w}px`);
    expect(style.getPropertyValue('--h')).toBe(`${h}px`);
    expect(style.getPropertyValue('--sp')).toBe(`${w}px`);
    expect(style.getPropertyValue('--r')).toBe(`${r}px`);
  });

  it('measures again when the frame is resized', () => {
    frameSize = { width: 360, height: 690 };
    const { container } = render(
      <ScreenUtilProvider>
        <Probe />
      </ScreenUtilProvider>,
    );
    frameSize = { width: 720, height: 690 };
    // The getters answer with the new size at once, but the provider only measures again on the
    // event; `act` applies the update before the probe is read.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(readProbe()).toMatchObject({ w: 2, h: 1, sw: 720 });
    expect(frame(container).style.getPropertyValue('--w')).toBe('2px');
  });

  it('keeps the last ratios while the frame has no size', () => {
    frameSize = { width: 720, height: 690 };
    render(
      <ScreenUtilProvider>
        <Probe />
      </ScreenUtilProvider>,
    );
    // A zero-sized frame is ignored by the measurement, so the ratios from 720 px stay instead of
    // dropping to 0.
    frameSize = { width: 0, height: 0 };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(readProbe()).toMatchObject({ w: 2, sw: 720 });
  });
});

describe('spacing in scaler units', () => {
  // The second frame doubles w and sp but leaves h and r at 1, so an inset resolved with the wrong
  // unit gives a different number.
  it.each([
    { frame: '360 x 690', util: { w: 1, h: 1, sp: 1, r: 1, sw: 360, sh: 690 } },
    { frame: '720 x 690', util: { w: 2, h: 1, sp: 2, r: 1, sw: 720, sh: 690 } },
  ])('resolves to pixels on a $frame frame', ({ util }) => {
    expect(EdgeInsets.resolve(edgeInsetsH20, util)).toEqual({
      top: 0,
      right: 20 * util.w,
      bottom: 0,
      left: 20 * util.w,
    });
    // Insets on all four sides scale with sp, so on the wide frame top and bottom become 24 too,
    // although the height ratio is 1.
    expect(EdgeInsets.resolve(edgeInsetsA12, util)).toEqual({
      top: 12 * util.sp,
      right: 12 * util.sp,
      bottom: 12 * util.sp,
      left: 12 * util.sp,
    });
    // Vertical insets follow the height only.
    expect(EdgeInsets.resolve(edgeInsetsV16, util)).toEqual({ top: 16, right: 0, bottom: 16, left: 0 });
  });

  // Horizontal insets use w, vertical ones h, and the single left inset sp; a side without an
  // inset is written as a plain 0.
  it('writes each inset as a CSS shorthand in its own unit', () => {
    expect(edgeInsetsH20.css).toBe('0 calc(20 * var(--w)) 0 calc(20 * var(--w))');
    expect(edgeInsetsV16.css).toBe('calc(16 * var(--h)) 0 calc(16 * var(--h)) 0');
    expect(edgeInsetsL8.css).toBe('0 0 0 calc(8 * var(--sp))');
  });

  it('sizes a ResponsiveBox in h and w units and leaves an absent side free', () => {
    const { container } = render(
      <>
        <ResponsiveBox height={12} />
        <ResponsiveBox width={4}>x</ResponsiveBox>
      </>,
    );
    // The fragment adds no element of its own, so both boxes are direct children of the container,
    // in order.
    const [gap, box] = Array.from(container.children) as HTMLElement[];
    expect(gap!.style.height).toBe('calc(12 * var(--h))');
    // An empty string means no inline value was set, which leaves that side to normal layout; a 0
    // would collapse it.
    expect(gap!.style.width).toBe('');
    expect(box!.style.width).toBe('calc(4 * var(--w))');
    expect(box!.style.height).toBe('');
  });
});
