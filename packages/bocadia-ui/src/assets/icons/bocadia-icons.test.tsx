/*
 * Renders the glyphs found in the BocadiaIcons table and checks the markup they share: hidden
 * decoration without a title, a named image with one, distinct shapes, and caller props reaching
 * the svg element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BocadiaIcons } from './bocadia-icons';

/**
 * The table's keys are written in decimal; 0xe800 is 59392 and 0xe804 is 59396.
 */
const codes = [0xe800, 0xe801, 0xe802, 0xe803, 0xe804] as const;

describe('BocadiaIcons', () => {
  it.each(codes)('glyph %s is decoration by default, 24 px, drawn in the current colour', (code) => {
    const Icon = BocadiaIcons[code];
    const { container } = render(<Icon />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).not.toHaveAttribute('role');
    expect(svg).toHaveAttribute('width', '24');
    expect(svg).toHaveAttribute('fill', 'currentColor');
    expect(svg.querySelector('path, circle, rect')).not.toBeNull();
    // Role queries skip aria-hidden elements, so an untitled glyph must not be found as an image.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each(codes)('glyph %s with a title is an image named by it, at the given size', (code) => {
    const Icon = BocadiaIcons[code];
    render(<Icon title="Ganadores" size={30} />);
    // The name comes from the title element that aria-labelledby points to.
    const img = screen.getByRole('img', { name: 'Ganadores' });
    expect(img).not.toHaveAttribute('aria-hidden');
    expect(img).toHaveAttribute('height', '30');
  });

  it('gives every glyph its own shape', () => {
    const shapes = codes.map((code) => {
      const Icon = BocadiaIcons[code];
      return render(<Icon />).container.innerHTML;
    });
    // A set drops equal strings, so two glyphs with identical markup would make it smaller than
    // the code list.
    expect(new Set(shapes).size).toBe(codes.length);
  });

  it('passes a caller tint and class through', () => {
    const Icon = BocadiaIcons[0xe801];
    const { container } = render(<Icon color="#00BE8C" className="tapa" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('color', '#00BE8C');
    expect(svg).toHaveClass('tapa');
  });
});
