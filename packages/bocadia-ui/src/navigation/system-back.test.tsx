/*
 * Exercises system back against a real `Navigator`, through a mocked Capacitor button and through
 * `popstate` events in the browser. `setup` renders the navigator and hands back its state, which
 * the tests push on and then compare by route names. The `platform` object is shared by the mocks
 * and all tests, so it is reset before each one.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator-state';
import { type NamedRouteSettings, pageRoute } from './route';
import { useWillPop } from './route-context';

// The platform layer: a native shell whose hardware back button the test presses.
const platform = vi.hoisted(() => ({
  native: false,
  backButton: null as null | (() => void),
  exitApp: vi.fn(),
}));
// The flag is read at call time, so a test has to set it before rendering the navigator.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    // Captures the listener so a test can press the button by calling it; the handle's `remove`
    // does nothing, hence the reset in `beforeEach`.
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') platform.backButton = listener;
      return Promise.resolve({ remove: () => {} });
    },
    exitApp: platform.exitApp,
  },
}));

/**
 * An empty async `act` lets pending promises, such as a route's answer to being asked, settle and
 * render.
 */
const flush = () => act(async () => {});

function Guarded() {
  useWillPop(() => false);
  return <p>guarded</p>;
}

async function setup() {
  let nav: NavigatorState | undefined;
  const generate = (settings: NamedRouteSettings) =>
    pageRoute(settings, () => (settings.name === 'guarded' ? <Guarded /> : <p>{settings.name}</p>));
  render(
    <Navigator
      animate={false}
      onGenerateRoute={generate}
      onReady={(state) => {
        nav = state;
      }}
    />,
  );
  await flush();
  return nav!;
}

const names = (nav: NavigatorState) => nav.entries.map((e) => e.route.settings.name);

beforeEach(() => {
  platform.native = false;
  platform.backButton = null;
  platform.exitApp.mockClear();
});

describe('hardware back button', () => {
  test('pops the top route, asks a guarded one, and leaves the app from the first route', async () => {
    platform.native = true;
    const nav = await setup();
    await act(async () => {
      void nav.pushNamed('a');
      void nav.pushNamed('guarded');
    });

    await act(async () => platform.backButton!());
    await flush();
    expect(names(nav)).toEqual(['/', 'a', 'guarded']);

    // A direct `pop` removes the guarded route without its refusal counting, which leaves 'a' on
    // top for the next press.
    await act(() => nav.pop());
    await act(async () => platform.backButton!());
    await flush();
    expect(names(nav)).toEqual(['/']);
    expect(platform.exitApp).not.toHaveBeenCalled();

    // Only '/' is left, so there is nothing to pop and the press exits the app.
    await act(async () => platform.backButton!());
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('browser back', () => {
  test.each([
    ['on the root screen stays in the app', [], ['/']],
    ['pops the top route', ['a'], ['/']],
    ['asks a guarded route, which refuses', ['guarded'], ['/', 'guarded']],
  ])('%s, and the used-up history entry is put back', async (_, pushed, after) => {
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    // Clears the guard mark an earlier test may have left in the shared history; with it, mounting
    // would push nothing and the count below would be 0.
    window.history.replaceState(null, '');
    const nav = await setup();
    await act(async () => {
      for (const name of pushed) void nav.pushNamed(name);
    });
    // One entry kept from the start, whatever the stack holds.
    expect(push).toHaveBeenCalledTimes(1);

    // The event is dispatched by hand and history itself does not move; the handler alone treats
    // the guard entry as spent.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await flush();
    expect(names(nav)).toEqual(after);
    // One push came from mounting, the second from the `popstate` handler, even where the route
    // refused to leave.
    expect(push).toHaveBeenCalledTimes(2);
    expect(window.history.state).toMatchObject({ 'bocadia-navigator': true });
    expect(back).not.toHaveBeenCalled();
    push.mockRestore();
    back.mockRestore();
  });

  test('pushes and pops of routes never add or take history entries', async () => {
    window.history.replaceState(null, '');
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    const nav = await setup();
    await act(async () => void nav.pushNamed('a'));
    await act(() => nav.pop());
    await act(async () => void nav.pushNamed('b'));
    expect(names(nav)).toEqual(['/', 'b']);
    // The single push is the one from mounting; two route pushes and a pop added none.
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    push.mockRestore();
    back.mockRestore();
  });
});
