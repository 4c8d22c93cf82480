/*
 * Plays one-finger drags on a scroller inside PullToRefresh and checks when a refresh runs. The
 * component halves the finger's downward travel and refreshes on lifting at 64 or more, so a drag
 * needs at least 128 px. Host supplies the scroller ref, and drag sends the touch events in the
 * order start, moves, end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function Host({ onRefresh }: Readonly<{ onRefresh: () => void }>) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh scrollerRef={scroller} onRefresh={onRefresh} label="Cargando">
      <div ref={scroller} data-testid="scroller">
        content
      </div>
    </PullToRefresh>
  );
}

type Point = readonly [x: number, y: number];

/** One finger from `from` through `moves`, then lifted. */
function drag(element: HTMLElement, from: Point, moves: readonly Point[], scrollTop = 0) {
  // Set before the touch starts, because a pull counts only if the scroller is at its top at that
  // moment.
  element.scrollTop = scrollTop;
  const touch = ([clientX, clientY]: Point) => ({ identifier: 1, clientX, clientY });
  fireEvent.touchStart(element, { touches: [touch(from)] });
  for (const point of moves) fireEvent.touchMove(element, { touches: [touch(point)] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullToRefresh', () => {
  test('a pull down past the trigger refreshes once and announces the label', () => {
    const onRefresh = vi.fn();
    render(<Host onRefresh={onRefresh} />);
    // The finger ends 150 px lower, which halves to 75, past 64.
    drag(
      screen.getByTestId('scroller'),
      [100, 10],
      [
        [100, 60],
        [102, 160],
      ],
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('Cargando');
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-state', 'refreshing');
  });

  // The short pull travels 90 and halves to 45. The sideways one is dropped at its first move (180
  // across, 90 down), so its second move is ignored. The scrolled one would reach 95 but starts at
  // scrollTop 40.
  test.each<[string, Point, Point[], number]>([
    ['too short a pull', [100, 10], [[100, 100]], 0],
    ['a pull upwards', [100, 200], [[100, 20]], 0],
    [
      'a mostly sideways pull',
      [20, 10],
      [
        [200, 100],
        [300, 200],
      ],
      0,
    ],
    ['a pull that starts with the list scrolled', [100, 10], [[100, 200]], 40],
  ])('%s does not refresh', (_, from, moves, scrollTop) => {
    const onRefresh = vi.fn();
    render(<Host onRefresh={onRefresh} />);
    drag(screen.getByTestId('scroller'), from, moves, scrollTop);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-state', 'idle');
  });
});
