/*
 * Checks that a label turns the LoadingIndicator into a named progress bar, with its size and
 * colour set inline, and that leaving the label out hides it from screen readers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingIndicator } from './loading-indicator';

describe('LoadingIndicator', () => {
  it('is a named progress bar of the given size and colour', () => {
    render(<LoadingIndicator label="Loading" size={30} color="rgb(19, 48, 75)" />);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    // A numeric size becomes pixels, so 30 reads back as 30px.
    expect(indicator.style.width).toBe('30px');
    expect(indicator.style.height).toBe('30px');
    expect(indicator.style.color).toBe('rgb(19, 48, 75)');
  });

  it('without a name stays out of the accessibility tree', () => {
    const { container } = render(<LoadingIndicator />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
