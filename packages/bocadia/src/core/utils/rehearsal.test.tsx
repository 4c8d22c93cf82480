/*
 * Runs Rehearsal on fake frames and timers, so the test decides when each idle moment comes. A
 * probe child writes to a log when it mounts and unmounts, and the log's order is what the cases
 * compare.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rehearsal } from './rehearsal';

// Set up before each render, since Rehearsal schedules its wait from an effect as soon as it
// mounts.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

/** The frame being drawn, the next one, then the idle moment after them. */
const idleAfterFrames = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });

/** Tells when it is drawn, whether it is in the page then, and when it goes. */
function Probe({ log }: Readonly<{ log: string[] }>) {
  // In a detached host the document query finds null, and contains(null) is false, hence "apart".
  // The log array stays the same across rerenders, so the cleanup runs only on unmount.
  useEffect(() => {
    log.push(`drawn ${document.body.contains(document.querySelector('[data-probe]')) ? 'in page' : 'apart'}`);
    return () => void log.push('dropped');
  }, [log]);
  return <p data-probe>Rehearsed</p>;
}

describe('Rehearsal', () => {
  it('draws its children once, outside the page, at an idle moment, then drops them', () => {
    const log: string[] = [];
    render(
      <Rehearsal>
        <Probe log={log} />
      </Rehearsal>,
    );
    expect(log).toEqual([]);
    idleAfterFrames();
    expect(log).toEqual(['drawn apart']);
    expect(screen.queryByText('Rehearsed')).toBeNull();
    // The second round moves the stage from drawing to done; the third shows that nothing is drawn
    // again.
    idleAfterFrames();
    idleAfterFrames();
    expect(log).toEqual(['drawn apart', 'dropped']);
  });

  it('waits while it is not the time, and a rehearsal cut short is not drawn again', () => {
    const log: string[] = [];
    const { rerender } = render(
      <Rehearsal when={false}>
        <Probe log={log} />
      </Rehearsal>,
    );
    idleAfterFrames();
    expect(log).toEqual([]);
    rerender(
      <Rehearsal when>
        <Probe log={log} />
      </Rehearsal>,
    );
    idleAfterFrames();
    expect(log).toEqual(['drawn apart']);
    // No time passes here: turning `when` off removes the child at once and marks the stage done,
    // which the later rerender cannot undo.
    rerender(
      <Rehearsal when={false}>
        <Probe log={log} />
      </Rehearsal>,
    );
    expect(log).toEqual(['drawn apart', 'dropped']);
    rerender(
      <Rehearsal when>
        <Probe log={log} />
      </Rehearsal>,
    );
    idleAfterFrames();
    idleAfterFrames();
    expect(log).toEqual(['drawn apart', 'dropped']);
  });
});
