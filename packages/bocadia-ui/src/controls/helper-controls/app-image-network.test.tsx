import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppImageNetwork } from './app-image-network';

const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AppImageNetwork', () => {
  it('without URL or height shows a 30 sp error icon in a 60 x 60 sp box', () => {
    const { container } = render(<AppImageNetwork alt="Bar Pepe" errorLabel="Image not available" />);
    expect(box(container)).toHaveAttribute('data-status', 'error');
    expect(box(container).style.width).toBe('calc(60 * var(--sp))');
    expect(box(container).style.height).toBe('calc(60 * var(--sp))');
    const icon = box(container).querySelector<HTMLElement>('svg')!.parentElement!;
    expect(icon.style.width).toBe('calc(30 * var(--sp))');
    expect(icon.style.height).toBe('calc(30 * var(--sp))');
    expect(screen.getByRole('img', { name: 'Bar Pepe. Image not available' })).toBe(box(container));
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the placeholder while loading, then the picture', () => {
    const { container } = render(
      <AppImageNetwork url="https://img.test/a.jpg" alt="Tapa" width={100} height={80} />,
    );
    expect(box(container)).toHaveAttribute('data-status', 'loading');
    expect(box(container)).toHaveAttribute('aria-busy', 'true');
    fireEvent.load(screen.getByRole('img', { name: 'Tapa' }));
    expect(box(container)).toHaveAttribute('data-status', 'loaded');
    expect(box(container)).not.toHaveAttribute('aria-busy');
    expect(box(container).querySelector('svg')).toBeNull();
  });

  it.each([
    { shape: 'rectangle' as const, radius: 10 },
    { shape: 'circle' as const, radius: undefined },
  ])('keeps the $shape shape and background when the picture fails', ({ shape, radius }) => {
    const { container } = render(
      <AppImageNetwork
        url="https://img.test/broken.jpg"
        alt="Tapa"
        height={80}
        width={120}
        borderRadius={radius}
        shape={shape}
        backgroundColor="rgb(1, 2, 3)"
      />,
    );
    const before = box(container).className;
    fireEvent.error(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-status', 'error');
    expect(box(container).className).toBe(before);
    expect(box(container).style.background).toBe('rgb(1, 2, 3)');
    expect(box(container).style.height).toBe('calc(80 * var(--sp))');
    expect(box(container).style.width).toBe('calc(120 * var(--sp))');
    expect(box(container).style.borderRadius).toBe(radius ? `calc(${radius} * var(--sp))` : '');
    // Half the height.
    expect(box(container).querySelector<HTMLElement>('svg')!.parentElement!.style.height).toBe(
      'calc(40 * var(--sp))',
    );
    expect(screen.getByRole('img', { name: 'Tapa' })).toBe(box(container));
  });

  it('loads again when given another URL after a failure', () => {
    const { container, rerender } = render(<AppImageNetwork url="https://img.test/broken.jpg" alt="Tapa" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<AppImageNetwork url="https://img.test/good.jpg" alt="Tapa" />);
    expect(box(container)).toHaveAttribute('data-status', 'loading');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/good.jpg');
  });

  it('circle fills a round box of the given size', () => {
    const { container } = render(
      <AppImageNetwork.circle size={40} url="https://img.test/a.jpg" alt="Logo" />,
    );
    fireEvent.load(container.querySelector('img')!);
    expect(box(container).style.width).toBe('calc(40 * var(--sp))');
    expect(box(container).style.height).toBe('calc(40 * var(--sp))');
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('hides a decorative picture from screen readers even when it fails', () => {
    const { container } = render(<AppImageNetwork alt="" />);
    expect(box(container)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });
});
