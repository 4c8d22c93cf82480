/*
 * Checks the two routes by which a crash reaches the reporter: a render error caught by the
 * boundary, and error events caught by listeners on the window. Both tests pass in a fake reporter
 * and read the calls it recorded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppErrorBoundary } from './app-error-boundary';
import type { CrashReporter } from './crash-reporter';
import { installCrashReporting } from './install-crash-reporting';

const fakeReporter = () => ({
  recordFatal: vi.fn<CrashReporter['recordFatal']>(),
  recordError: vi.fn<CrashReporter['recordError']>(),
});

/**
 * Kept outside the component, whose own state is lost when the boundary replaces the tree. The
 * test sets it to false before it retries.
 */
let broken = true;
function Fragile() {
  const [clicks, setClicks] = useState(0);
  // The first render succeeds with zero clicks, so the tree is mounted whole before it breaks; the
  // click makes the count 1 and the next render throws.
  if (clicks > 0 && broken) throw new Error('render failed');
  return (
    <button type="button" onClick={() => setClicks(clicks + 1)}>
      break
    </button>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('AppErrorBoundary', () => {
  test('reports a render error as fatal, shows the fallback, and retry mounts the tree again', async () => {
    // React logs render errors to the console even when a boundary catches them. The spy keeps
    // that out of the test output, and `afterEach` puts the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = fakeReporter();
    render(
      <AppErrorBoundary
        reporter={reporter}
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        )}
      >
        <Fragile />
      </AppErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'break' }));
    expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();
    expect(reporter.recordFatal).toHaveBeenCalledOnce();
    const [error, context] = reporter.recordFatal.mock.calls[0]!;
    expect((error as Error).message).toBe('render failed');
    expect(context?.source).toBe('boundary');
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByRole('button', { name: 'break' })).toBeInTheDocument();
  });
});

describe('installCrashReporting', () => {
  // A bare event target stands in for the window, whose real error events the test runner itself watches.
  const fire = (target: EventTarget, type: string, fields: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));

  test("the window's error and unhandled rejection events reach the reporter until uninstalled", () => {
    const reporter = fakeReporter();
    const target = new EventTarget();
    const uninstall = installCrashReporting(reporter, target as Window);
    fire(target, 'error', { error: new Error('uncaught') });
    // Browsers report an error in a cross-origin script with this message and no error object, so
    // the text itself has to be reported.
    fire(target, 'error', { message: 'Script error.' });
    fire(target, 'unhandledrejection', { reason: new Error('async failure') });
    expect(
      reporter.recordFatal.mock.calls.map(([e, c]) => [e instanceof Error ? e.message : e, c?.source]),
    ).toEqual([
      ['uncaught', 'error'],
      ['Script error.', 'error'],
      ['async failure', 'unhandledrejection'],
    ]);
    uninstall();
    fire(target, 'error', { error: new Error('later') });
    // Still the three calls from before: the event fired after `uninstall` added none.
    expect(reporter.recordFatal).toHaveBeenCalledTimes(3);
  });
});
