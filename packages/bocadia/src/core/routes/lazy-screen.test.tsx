/*
 * Runs lazyScreen against a loader whose promises the test settles by hand, so the moments before,
 * at and after arrival can each be inspected. The first group covers the placeholder, preloading,
 * state kept across redraws, and recovery from a failed load. The second adds a fake service
 * worker container to decide between restarting the app and offering a retry. Spies and the
 * module-level replacement flag are undone after tests, because both would otherwise leak into
 * later cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { resetCodeUpdates, watchCodeUpdates } from './code-updates';
import { lazyScreen, primaryBackground } from './lazy-screen';

type Module = { Screen: (props: { argument: unknown }) => React.ReactNode };

/** A screen module whose arrival the test controls: each call to `load` waits for `arrive` or `fail`. */
function chunk() {
  // Oldest first: arrive and fail each take one waiting call off the front. After a fail, the next
  // arrive therefore settles the retry's call, and with nothing waiting they do nothing.
  const pending: Array<{ resolve: (m: Module) => void; reject: (e: Error) => void }> = [];
  const module: Module = { Screen: ({ argument }) => <h1>{`screen with ${String(argument)}`}</h1> };
  const load = vi.fn(() => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    load,
    // Settling inside act lets React finish the resulting redraw before the test looks at the
    // page.
    arrive: () => act(async () => pending.shift()?.resolve(module)),
    fail: () =>
      act(async () => pending.shift()?.reject(new Error('Failed to fetch dynamically imported module'))),
  };
}

const show = (ui: React.ReactNode) =>
  render(<AppLocalizationsProvider locale="es">{ui}</AppLocalizationsProvider>);

afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  test('keeps the page background while the code arrives, then builds the screen with the argument', async () => {
    const c = chunk();
    const factory = lazyScreen(c.load, (m, argument) => <m.Screen argument={argument} />, {
      background: primaryBackground,
    });
    const view = show(factory(7));
    // aria-busy is set on the Suspense placeholder, so finding it means the code is still awaited.
    const placeholder = view.container.querySelector('[aria-busy="true"]') as HTMLElement;
    expect(placeholder).toHaveStyle({ background: primaryBackground });
    expect(c.load).toHaveBeenCalledTimes(1);
    await c.arrive();
    expect(screen.getByRole('heading', { name: 'screen with 7' })).toBeInTheDocument();
    expect(view.container.querySelector('[aria-busy]')).toBeNull();
  });

  test('preload fetches once, and a later push uses that code without fetching again', async () => {
    const c = chunk();
    const factory = lazyScreen(c.load, (m, argument) => <m.Screen argument={argument} />);
    const first = factory.preload();
    // The very same promise, not just an equal result: a second preload joins the fetch in
    // progress.
    expect(factory.preload()).toBe(first);
    await c.arrive();
    show(factory('x'));
    expect(await screen.findByRole('heading', { name: 'screen with x' })).toBeInTheDocument();
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code has arrived draws in the first render, with no placeholder', async () => {
    const c = chunk();
    const factory = lazyScreen(c.load, (m, argument) => <m.Screen argument={argument} />);
    void factory.preload();
    await c.arrive();
    const second = show(factory('second'));
    // No awaiting: the page is drawn synchronously, never through the busy placeholder.
    expect(second.container.querySelector('[aria-busy]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'screen with second' })).toBeInTheDocument();
  });

  test('a page that waited for its code keeps its state once the code arrives and it redraws', async () => {
    const c = chunk();
    let renders = 0;
    const Counter = ({ label }: { label: string }) => {
      // The initialiser runs once per mount, so the number shown is the mount count: a remount
      // would turn "page 1" into "page 2".
      const [mountedAt] = useState(() => ++renders);
      return <h1>{`${label} ${mountedAt}`}</h1>;
    };
    const factory = lazyScreen(c.load, (_, argument) => <Counter label={String(argument)} />);
    const view = show(factory('page'));
    await c.arrive();
    expect(screen.getByRole('heading', { name: 'page 1' })).toBeInTheDocument();
    // By now the module is loaded, and a page choosing afresh would build directly instead of
    // through the lazy component. That change of element type would remount Counter; the choice
    // held in state prevents it.
    view.rerender(<AppLocalizationsProvider locale="es">{factory('page')}</AppLocalizationsProvider>);
    expect(screen.getByRole('heading', { name: 'page 1' })).toBeInTheDocument();
  });

  test('code that fails to arrive shows a retry instead of a broken app; the retry fetches it again', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = chunk();
    const factory = lazyScreen(c.load, (m, argument) => <m.Screen argument={argument} />);
    show(factory('y'));
    await c.fail();
    expect(await screen.findByRole('alert')).toHaveTextContent('Algo salió mal');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The failed promise was dropped and the retry swapped in a new lazy component, whose first
    // drawing calls load a second time.
    expect(c.load).toHaveBeenCalledTimes(2);
    await c.arrive();
    expect(await screen.findByRole('heading', { name: 'screen with y' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    ['the route is pushed again', 'push'],
    ['the network comes back', 'online'],
  ])('after a failed load the code is fetched again when %s, with no button pressed', async (_, how) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = chunk();
    const factory = lazyScreen(c.load, (m, argument) => <m.Screen argument={argument} />);
    const first = show(factory('first'));
    await c.fail();
    expect(await screen.findByRole('alert')).toHaveTextContent('Algo salió mal');
    if (how === 'push') {
      // The failure is remembered by the factory, not the page, so it outlives this unmount. The
      // next factory call sees it and starts from a fresh component.
      first.unmount();
      show(factory('again'));
    } else {
      // The failed page listens for this event on window and runs the same retry as its button.
      await act(async () => window.dispatchEvent(new Event('online')));
    }
    expect(c.load).toHaveBeenCalledTimes(2);
    await c.arrive();
    const name = how === 'push' ? 'screen with again' : 'screen with first';
    expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('code replaced by a release while the app is open', () => {
  /** A service worker container: the page's controller, and a newer version taking over. */
  function workers(controlled: boolean) {
    // A real EventTarget, so the listener added by watchCodeUpdates is truly called when takeOver
    // dispatches the event.
    const target = new EventTarget();
    return Object.assign(target, {
      controller: controlled ? ({} as ServiceWorker) : null,
      takeOver: () => target.dispatchEvent(new Event('controllerchange')),
    });
  }

  // restoreAllMocks does not touch this flag. Left set, it would make a later failure while online
  // restart the app instead of showing the retry.
  afterEach(() => resetCodeUpdates());

  test.each([
    ['a newer version took over, online', true, true, true],
    ['a newer version took over, offline', true, true, false],
    ['the first version took control of a new page', false, true, true],
    ['no newer version', true, false, true],
  ])('a screen whose code fails: %s', async (_, controlled, takesOver, online) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const reload = vi.fn();
    // On failure fetchCode uses the default restart, which calls window.location.reload; the
    // replaced getter leads that call to the spy.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const container = workers(controlled);
    // Must come before takeOver: the controller is read now, and an event sent earlier would go
    // unheard.
    watchCodeUpdates(container as unknown as ServiceWorkerContainer);
    if (takesOver) container.takeOver();
    const c = chunk();
    const factory = lazyScreen(c.load, (m, argument) => <m.Screen argument={argument} />);
    show(factory('z'));
    await c.fail();
    // Only the first row has all three true. In the third, the page had no controller when
    // watching began, so the takeover does not count as a replacement.
    const restarts = controlled && takesOver && online;
    // A fresh start on the new version, or the retry where a start would not help (or could not load).
    if (restarts) {
      expect(reload).toHaveBeenCalledTimes(1);
      // After a restart fetchCode returns a promise that never settles, so the page stays on its
      // placeholder and the error boundary has nothing to catch.
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('Algo salió mal');
      expect(reload).not.toHaveBeenCalled();
    }
  });
});
