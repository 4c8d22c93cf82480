/*
 * Covers the star drawing and the slider laid over it. The first group checks how a value splits
 * into full, half and empty stars, when the number is shown and which colours are used. The second
 * drives the slider by keyboard and pointer through a small stateful parent and reads the result
 * from its ARIA attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RateStars } from './rate-stars';
import { RateStarsRow, starsFor } from './rate-stars-row';

/**
 * Lists the star kinds in document order, which is left to right on screen.
 */
const kinds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));

describe('RateStarsRow', () => {
  // The rows sit around the half-star threshold: 3.3 stays at three stars, 3.4 gains a half. 3.4
  // matters most, because 3.4 - 3 comes out just under 0.4 in floating point.
  it.each([
    [0, 'full:0 half:0 empty:5'],
    [3.3, 'full:3 half:0 empty:2'],
    [3.4, 'full:3 half:1 empty:1'],
    [3.5, 'full:3 half:1 empty:1'],
    [3.9, 'full:3 half:1 empty:1'],
    [4.0, 'full:4 half:0 empty:1'],
    [0.5, 'full:0 half:1 empty:4'],
    [5.0, 'full:5 half:0 empty:0'],
  ])('draws %d as %s, always five stars', (value, expected) => {
    const stars = starsFor(value);
    const count = (kind: string) => stars.filter((s) => s === kind).length;
    expect(`full:${count('full')} half:${count('half')} empty:${count('empty')}`).toBe(expected);
    // Guards against stars of a kind that the three counts above would miss.
    expect(stars).toHaveLength(5);
  });

  it.each([
    [3.5, '3.5'],
    [4, '4.0'],
    [0, '0.0'],
  ])('shows %d as "%s" only when asked', (value, text) => {
    const { container, rerender } = render(<RateStarsRow value={value} starSize={15} showValue />);
    expect(container).toHaveTextContent(text);
    rerender(<RateStarsRow value={value} starSize={15} />);
    // Compared exactly, since a check for contained text would pass with an empty string whatever
    // was drawn.
    expect(container.textContent).toBe('');
  });

  it('colours full and half stars orange, empty ones grey', () => {
    const { container } = render(<RateStarsRow value={2.5} starSize={15} />);
    // The DOM reports colours in rgb form, so the hex constants #FB6D1A and #ECECEC appear below
    // as rgb values. For 2.5 that means two full stars and one half in orange, then two in grey.
    const colours = [...container.querySelectorAll<SVGElement>('[data-star]')].map((s) => s.style.color);
    expect(colours).toEqual([
      'rgb(251, 109, 26)',
      'rgb(251, 109, 26)',
      'rgb(251, 109, 26)',
      'rgb(236, 236, 236)',
      'rgb(236, 236, 236)',
    ]);
  });
});

/**
 * The slider keeps no value of its own, so a parent must feed each change back; otherwise every
 * key press would start from the same number.
 */
function Harness({ initial = 0 }: { initial?: number }) {
  const [value, setValue] = useState(initial);
  return <RateStars value={value} onChange={setValue} label="Tu puntuación" />;
}

describe('RateStars', () => {
  it('is a named slider from 0 to 5', () => {
    render(<Harness initial={3.5} />);
    const slider = screen.getByRole('slider', { name: 'Tu puntuación' });
    expect(slider).toHaveAttribute('aria-valuemin', '0');
    expect(slider).toHaveAttribute('aria-valuemax', '5');
    expect(slider).toHaveAttribute('aria-valuenow', '3.5');
  });

  it('moves in half steps with the keyboard and stays within 0..5', async () => {
    const user = userEvent.setup();
    const { container } = render(<Harness initial={4.5} />);
    const slider = screen.getByRole('slider');
    slider.focus();
    // The first press goes from 4.5 to 5; the second asks for 5.5 and is held at 5.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    await user.keyboard('{ArrowLeft}');
    expect(slider).toHaveAttribute('aria-valuenow', '4.5');
    expect(kinds(container)).toEqual(['full', 'full', 'full', 'full', 'half']);
    await user.keyboard('{Home}');
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    // From 0 this asks for -0.5, which is clamped back to 0.
    await user.keyboard('{ArrowDown}');
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    await user.keyboard('{End}');
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    // Page keys move a whole star, so 5 becomes 4.
    await user.keyboard('{PageDown}');
    expect(slider).toHaveAttribute('aria-valuenow', '4');
  });

  it('takes the value under the pointer, snapped to half stars', () => {
    render(<Harness />);
    const slider = screen.getByRole('slider');
    // The test DOM does no layout and reports zero width, which the slider ignores. This box puts
    // the track between x = 100 and x = 300.
    slider.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 40 }) as DOMRect;
    // 70 % across the stars is 3.5; dragging on to the far right end gives 5.
    fireEvent.pointerDown(slider, { clientX: 240, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    // One pixel left of the track gives a slightly negative value, clamped to 0.
    fireEvent.pointerDown(slider, { clientX: 99, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    // Far past the right edge: 300 / 200 * 5 is 7.5, clamped to 5.
    fireEvent.pointerDown(slider, { clientX: 400, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '5');
  });
});
