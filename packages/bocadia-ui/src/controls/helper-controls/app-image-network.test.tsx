/*
 * Checks the statuses AppImageNetwork goes through and the box it draws in each. Load and error
 * events are fired by hand, so a test decides when a download ends and how. The second group swaps
 * the browser's IntersectionObserver for a recording class, and comeNear plays the browser's part
 * by calling the recorded callbacks. The component remembers started URLs at module level, beyond
 * a single test, so a test that must see the wait needs a URL no earlier test has started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppImageNetwork } from './app-image-network';

const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AppImageNetwork', () => {
  it('without URL or height shows a 30 sp error icon in a 60 x 60 sp box', () => {
    const { container } = render(<AppImageNetwork alt="Bar Pepe" errorLabel="Image not available" />);
    expect(box(container)).toHaveAttribute('data-status', 'error');
    expect(box(container).style.width).toBe('calc(60 * var(--sp))');
    expect(box(container).style.height).toBe('calc(60 * var(--sp))');
    // SvgIcon puts the size on the span around the svg, so the parent is measured. With no height
    // given, the icon takes half of the default 60, hence 30.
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

  // The circle is rounded by a class, so it passes no radius and expects no inline one; the
  // rectangle's 10 becomes `calc(10 * var(--sp))`.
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
    // The circle shape lives in the class list, so an unchanged list after the failure shows it
    // was kept.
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
    // Without an errorLabel the name is the alt alone, with no trailing separator.
    expect(screen.getByRole('img', { name: 'Tapa' })).toBe(box(container));
  });

  it('loads again when given another URL after a failure', () => {
    const { container, rerender } = render(<AppImageNetwork url="https://img.test/broken.jpg" alt="Tapa" />);
    fireEvent.error(container.querySelector('img')!);
    // The stored status belongs to broken.jpg; as the new URL differs from it, the component falls
    // back to loading in that same render.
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
    // No URL means the error state, where an empty alt swaps the img role and label for
    // aria-hidden.
    const { container } = render(<AppImageNetwork alt="" />);
    expect(box(container)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });
});

/** The browser's intersection observers, reduced to what a test drives: which targets come near. */
type Watch = { root: Element | Document | null; rootMargin: string; targets: Element[]; open: boolean };
/**
 * Every observer made during a test, closed ones included, in order of creation; the tests filter
 * on `open`.
 */
let watches: Watch[] = [];
/**
 * Callbacks stay out of Watch so that a record can be compared whole with a plain literal.
 */
const reports = new Map<Watch, IntersectionObserverCallback>();

/**
 * Reports the target to the observers still open on it, as the browser would on scrolling; after
 * `disconnect` nothing is delivered.
 */
function comeNear(target: Element, near = true) {
  for (const watch of watches) {
    if (!watch.open || !watch.targets.includes(target)) continue;
    const entry = { target, isIntersecting: near } as IntersectionObserverEntry;
    // The callback sets React state, so `act` applies the resulting render and effects before the
    // test goes on.
    act(() => reports.get(watch)?.([entry], {} as IntersectionObserver));
  }
}

describe('AppImageNetwork near a scroller', () => {
  beforeEach(() => {
    watches = [];
    reports.clear();
    // Without this global the component would let the download start at once, and there would be
    // no wait to observe.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly watch: Watch;
        constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
          this.watch = {
            root: options.root ?? null,
            rootMargin: options.rootMargin ?? '',
            targets: [],
            open: true,
          };
          watches.push(this.watch);
          reports.set(this.watch, callback);
        }
        observe(target: Element) {
          this.watch.targets.push(target);
        }
        disconnect() {
          this.watch.open = false;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The scroller's ref is filled before the component's effect builds its observer, so that
  // observer gets the div as root. `image` looks the img up on each call, while `picture` is found
  // once.
  function renderNear(url: string) {
    const scroller = createRef<HTMLDivElement>();
    const view = render(
      <div ref={scroller}>
        <AppImageNetwork url={url} alt="Tapa" loadNear={scroller} nearMargin="120px 0px" />
      </div>,
    );
    const picture = view.container.querySelector('[data-status]') as HTMLElement;
    return { ...view, scroller, picture, image: () => view.container.querySelector('img')! };
  }

  it('asks for the picture only once it comes within the margin of the scroller, and keeps it', () => {
    const { scroller, picture, image } = renderNear('https://img.test/near-1.jpg');
    expect(image()).not.toHaveAttribute('src');
    expect(picture).toHaveAttribute('data-status', 'loading');
    expect(watches.filter((w) => w.open)).toEqual([
      { root: scroller.current, rootMargin: '120px 0px', targets: [picture], open: true },
    ]);

    // An entry that does not intersect leaves the observer open and the src withheld.
    comeNear(picture, false);
    expect(image()).not.toHaveAttribute('src');
    comeNear(picture);
    expect(image()).toHaveAttribute('src', 'https://img.test/near-1.jpg');
    // Started, it is no longer watched: scrolling it away again does not take the request back.
    expect(watches.filter((w) => w.open)).toEqual([]);
    comeNear(picture, false);
    expect(image()).toHaveAttribute('src', 'https://img.test/near-1.jpg');
    fireEvent.load(image());
    expect(picture).toHaveAttribute('data-status', 'loaded');
  });

  it('a picture drawn again for a photo already started asks for it at once', () => {
    const first = renderNear('https://img.test/near-2.jpg');
    comeNear(first.picture);
    // The URL stays in the component's started set after unmounting, so the second mount is
    // allowed from its first render and builds no observer.
    first.unmount();
    const again = renderNear('https://img.test/near-2.jpg');
    expect(again.image()).toHaveAttribute('src', 'https://img.test/near-2.jpg');
    expect(watches.filter((w) => w.open)).toEqual([]);
  });

  it('a failed download still shows the error icon', () => {
    const { picture, image, container } = renderNear('https://img.test/near-3.jpg');
    comeNear(picture);
    fireEvent.error(image());
    expect(container.querySelector('[data-status]')).toHaveAttribute('data-status', 'error');
  });
});
