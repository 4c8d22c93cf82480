/*
 * Turns pointer positions and key presses into a rating and reports it to the parent, which owns
 * the value. Both inputs end in the same function, which snaps the number to a half star within
 * range and calls back if it differs from the current value. The stars are drawn separately
 * underneath, from that same value.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import styles from './rate-stars.module.css';
import { RateStarsRow } from './rate-stars-row';

const min = 0;
const max = 5;
const step = 0.5;

/**
 * Rounds to the nearest half, then clamps: 3.3 / 0.5 is 6.6, rounded to 7, giving 3.5.
 */
const snap = (value: number) => Math.min(max, Math.max(min, Math.round(value / step) * step));

type Props = Readonly<{
  value: number;
  onChange: (value: number) => void;
  /** Accessible name of the slider. */
  label: string;
}>;

/**
 * The star selector: a slider from 0 to 5 in half steps laid over the stars, so a tap or a drag across
 * them picks the value; arrows, Page keys, Home and End do the same from the keyboard.
 */
export function RateStars({ value, onChange, label }: Props) {
  const track = useRef<HTMLDivElement>(null);

  const change = (next: number) => {
    const snapped = snap(next);
    // A drag fires many moves within the same half star; the parent hears about the first change
    // alone.
    if (snapped !== value) onChange(snapped);
  };

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    // A zero width would make the division below yield NaN or infinity.
    if (!box || box.width === 0) return;
    change(((event.clientX - box.left) / box.width) * max);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger slides off the stars. The optional call
    // covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus({ preventScroll: true });
    fromPointer(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Without a captured press this is mere hovering, which must not change the rating.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) fromPointer(event);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: value + step,
      ArrowUp: value + step,
      ArrowLeft: value - step,
      ArrowDown: value - step,
      PageUp: value + 1,
      PageDown: value - 1,
      Home: min,
      End: max,
    };
    const next = moves[event.key];
    // Other keys, such as Tab, keep their normal behaviour; the handled ones must not scroll the
    // page as well.
    if (next === undefined) return;
    event.preventDefault();
    change(next);
  };

  return (
    <div className={styles.stack}>
      <RateStarsRow value={value} starSize={32} />
      <div
        ref={track}
        className={styles.slider}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={value.toFixed(1)}
        aria-orientation="horizontal"
        data-step={step}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
