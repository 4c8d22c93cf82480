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
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') platform.backButton = listener;
      return Promise.resolve({ remove: () => {} });
    },
    exitApp: platform.exitApp,
  },
}));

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

    await act(() => nav.pop());
    await act(async () => platform.backButton!());
    await flush();
    expect(names(nav)).toEqual(['/']);
    expect(platform.exitApp).not.toHaveBeenCalled();

    await act(async () => platform.backButton!());
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('browser back', () => {
  test('a refused back keeps the route and keeps a history entry to come back to', async () => {
    const nav = await setup();
    const base = window.history.length;
    await act(async () => void nav.pushNamed('guarded'));
    expect(window.history.length).toBe(base + 1);

    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await flush();
    expect(names(nav)).toEqual(['/', 'guarded']);
    // The used-up entry is put back, so the next back lands here again.
    expect(window.history.length).toBe(base + 2);
  });
});

describe('browser history guard', () => {
  test('a route pushed while the guard is being taken away still gets one once the back lands', async () => {
    window.history.replaceState(null, '');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const nav = await setup();
    await act(async () => void nav.pushNamed('a'));
    const withGuard = window.history.length;

    await act(() => nav.pop());
    expect(back).toHaveBeenCalledTimes(1);
    // The user pushes again before the browser has gone back.
    await act(async () => void nav.pushNamed('b'));
    expect(window.history.length).toBe(withGuard);

    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(window.history.length).toBe(withGuard + 1);
    expect(names(nav)).toEqual(['/', 'b']);
    back.mockRestore();
  });
});
