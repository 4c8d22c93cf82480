/*
 * Checks the scale that the component writes on its line, with made-up widths in place of real
 * layout. The widths must be mocked before rendering, because the component measures in a layout
 * effect.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShrinkToFit } from './shrink-to-fit';

// jsdom lays nothing out: the box is 200 px wide and a line takes 10 px per character.
function measure() {
  // A plain function, not an arrow, so that this is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'DIV' ? 200 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * 10;
  });
}

afterEach(() => vi.restoreAllMocks());

// Twenty characters need 200 px, exactly the box, so no scale is set; forty need 400, and 200 /
// 400 gives 0.5.
describe('ShrinkToFit', () => {
  it.each([
    ['a line that fits keeps its size', 'x'.repeat(20), ''],
    ['a line twice too wide shrinks by half', 'x'.repeat(40), 'scale(0.5)'],
  ])('%s', (_name, text, transform) => {
    measure();
    render(<ShrinkToFit>{text}</ShrinkToFit>);
    expect(screen.getByText(text).style.transform).toBe(transform);
  });

  it('fits a new text afresh, in either direction', () => {
    measure();
    const { rerender } = render(<ShrinkToFit>{'x'.repeat(20)}</ShrinkToFit>);
    rerender(<ShrinkToFit>{'y'.repeat(40)}</ShrinkToFit>);
    expect(screen.getByText('y'.repeat(40)).style.transform).toBe('scale(0.5)');
    // Ten characters fit again, so the earlier scale has to be cleared.
    rerender(<ShrinkToFit>{'z'.repeat(10)}</ShrinkToFit>);
    expect(screen.getByText('z'.repeat(10)).style.transform).toBe('');
  });
});
