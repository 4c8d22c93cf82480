/*
 * Checks when the heart beats, pauses or stays still, with the media query and the viewport
 * observer replaced by fakes. Module variables link those fakes to the tests: one holds the motion
 * preference, one the subscribed listeners, and one a function that reports visibility to the
 * component. They are reset and the fakes installed before each test, so nothing carries over from
 * the one before.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedHeart } from './animated-heart';

// The browser services below the heart: the reduced-motion preference and the viewport observer.
let reduceMotion = false;
const motionListeners = new Set<() => void>();
let intersect: ((visible: boolean) => void) | undefined;

beforeEach(() => {
  reduceMotion = false;
  motionListeners.clear();
  intersect = undefined;
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        // A getter, so a query object created earlier still reports the preference as it is now.
        get matches() {
          return query.includes('prefers-reduced-motion') && reduceMotion;
        },
        media: query,
        addEventListener: (_: string, listener: () => void) => motionListeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => motionListeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        // Delivers a single entry with just the field the component reads.
        intersect = (visible) =>
          callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
      }
      observe() {}
      disconnect() {
        // Clearing the function on disconnect is what lets the last test see that observing has
        // stopped.
        intersect = undefined;
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

const heartOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AnimatedHeart', () => {
  it('beats while on screen and pauses off screen', () => {
    const { container } = render(<AnimatedHeart size={120} />);
    const heart = heartOf(container);
    expect(heart).toHaveAttribute('data-heart-state', 'beating');
    expect(heart.style.height).toBe('calc(120 * var(--sp))');
    expect(heart.style.getPropertyValue('--heart-min-scale')).toBe('0.97');
    expect(heart.style.getPropertyValue('--heart-max-scale')).toBe('1');

    act(() => intersect?.(false));
    expect(heart).toHaveAttribute('data-heart-state', 'paused');
    act(() => intersect?.(true));
    expect(heart).toHaveAttribute('data-heart-state', 'beating');
  });

  it('stays still for users who ask for reduced motion, also when they ask while it beats', () => {
    reduceMotion = true;
    const first = render(<AnimatedHeart size={100} />);
    expect(heartOf(first.container)).toHaveAttribute('data-heart-state', 'still');
    first.unmount();

    reduceMotion = false;
    const { container } = render(<AnimatedHeart size={100} />);
    expect(heartOf(container)).toHaveAttribute('data-heart-state', 'beating');
    // Classes are counted rather than named, so the test does not depend on the names the CSS
    // module yields.
    const beatingClasses = container.querySelector('img')!.classList.length;
    reduceMotion = true;
    // Changing the flag alone notifies nobody; the listeners have to run, as on a real change
    // event, for the component to read the preference again.
    act(() => {
      for (const listener of motionListeners) listener();
    });
    expect(heartOf(container)).toHaveAttribute('data-heart-state', 'still');
    // The animation class is gone, not merely paused.
    expect(container.querySelector('img')!.classList.length).toBe(beatingClasses - 1);
  });

  it('is decorative unless given a name', () => {
    const { container, rerender } = render(<AnimatedHeart size={100} />);
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
    rerender(<AnimatedHeart size={100} alt="Bocadia" />);
    expect(container.querySelector('img')).toHaveAttribute('alt', 'Bocadia');
  });

  it('stops observing the viewport when it leaves the page', () => {
    const { unmount } = render(<AnimatedHeart size={100} />);
    expect(intersect).toBeDefined();
    // Unmounting runs the effect's cleanup, which disconnects the observer.
    unmount();
    expect(intersect).toBeUndefined();
  });
});
