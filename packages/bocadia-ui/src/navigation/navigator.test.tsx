/*
 * Mounts a real Navigator and checks it from two sides: the entries held by its state object and
 * the DOM drawn from them. Most tests start from setup, which leaves animation and system back off
 * unless asked and hands out the NavigatorState received through onReady. Stack changes are
 * normally wrapped in act, so React has drawn the new entries before an assertion reads them,
 * while clicks, keys and touches are fired as synthetic events and followed by flush. Tests that
 * depend on timing switch to fake timers, and afterEach puts the real clock back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useNavigation } from '../extensions/navigation-ext';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator-state';
import { type NamedRouteSettings, pageRoute, popupRoute, prepareLimit, routeWithName } from './route';
import { useBackResult, useRouteResumed, useRouteSettings, useWillPop } from './route-context';

/**
 * An empty async act lets waiting promise callbacks run and React apply the state they set. It is
 * needed after a plain event, whose handler starts a pop without anyone awaiting it.
 */
const flush = () => act(async () => {});

/** A page showing its name and argument, with a counter whose state shows whether it was kept. */
function Page({ children }: { children?: ReactNode }) {
  const settings = useRouteSettings();
  const [count, setCount] = useState(0);
  return (
    <main aria-label={settings.name}>
      <h1>{settings.name}</h1>
      <p>args: {String(settings.arguments)}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      {children}
    </main>
  );
}

/**
 * Any name is a valid route here: one listed in screens draws that component, any other falls back
 * to a plain Page. The generator is a mock, so tests can also see which settings the navigator
 * asked for.
 */
function setup(
  screens: Record<string, () => ReactNode> = {},
  props: { animate?: boolean; handleSystemBack?: boolean } = {},
) {
  let nav: NavigatorState | undefined;
  const generate = vi.fn((settings: NamedRouteSettings) =>
    pageRoute(settings, () => screens[settings.name]?.() ?? <Page />),
  );
  const view = render(
    <Navigator
      onGenerateRoute={generate}
      animate={props.animate ?? false}
      handleSystemBack={props.handleSystemBack ?? false}
      onReady={(state) => {
        nav = state;
      }}
    />,
  );
  // The state is already set when setup returns, because render flushes effects and onReady is
  // called from one.
  return { nav: () => nav!, generate, view };
}

/** The names of the routes on the stack, bottom first, as drawn. */
const stack = (nav: NavigatorState) => nav.entries.map((e) => e.route.settings.name ?? '(popup)');

afterEach(() => {
  // Runs after a failed test too; a fake clock left in place would stall later tests that wait on
  // real time.
  vi.useRealTimers();
});

describe('pushing and popping', () => {
  test('starts on "/" alone; pushNamed passes the argument and resolves with the pop value', async () => {
    const { nav, generate } = setup();
    expect(stack(nav())).toEqual(['/']);
    expect(generate).toHaveBeenCalledWith({ name: '/' });

    // The "pending" marker tells a push that has not completed from one that completed with
    // undefined.
    let result: unknown = 'pending';
    await act(async () => {
      // The push promise settles when the route is popped, so awaiting it inside this act would
      // never finish. The value is recorded on the side instead.
      void nav()
        .pushNamed('restaurant', { args: 7 })
        .then((value) => {
          result = value;
        });
    });
    expect(screen.getByRole('heading', { name: 'restaurant' })).toBeInTheDocument();
    expect(screen.getByText('args: 7')).toBeInTheDocument();

    await act(() => nav().pop({ rated: true }));
    expect(result).toEqual({ rated: true });
    expect(stack(nav())).toEqual(['/']);
  });

  test('a route popped without a value resolves its push with undefined; the root is never popped', async () => {
    const { nav } = setup();
    let result: unknown = 'pending';
    await act(async () => {
      void nav()
        .pushNamed('login')
        .then((value) => {
          result = value;
        });
    });
    await act(() => nav().pop());
    expect(result).toBeUndefined();
    expect(nav().canPop()).toBe(false);
    // With only the root left, a further pop must resolve quietly and leave the stack as it is.
    await act(() => nav().pop());
    expect(stack(nav())).toEqual(['/']);
  });

  test('routes below stay mounted with their state, inert and hidden from screen readers', async () => {
    const { nav } = setup();
    // Raises the counter to 1 before the push; a remounted page would start again at 0.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => void nav().pushNamed('next'));

    const home = screen.getByText('count 1');
    // The same DOM node is kept for the check after the pop. Had the page been rebuilt, this old
    // node would be detached and still inert, and the last assertion would fail.
    const homePage = home.closest('[data-route-id]')!;
    expect(homePage).toHaveAttribute('inert');
    expect(homePage).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip aria-hidden subtrees, so only the top page may be listed.
    expect(screen.getAllByRole('main').map((m) => m.getAttribute('aria-label'))).toEqual(['next']);

    await act(() => nav().pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(homePage).not.toHaveAttribute('inert');
  });

  test('the page under the top one is shifted aside; pages deeper are not painted', async () => {
    const { nav } = setup();
    await act(async () => {
      void nav().pushNamed('a');
      void nav().pushNamed('b');
    });
    // Pages below the top are aria-hidden, so the heading is found only with hidden: true.
    const page = (name: string) =>
      screen.getByRole('heading', { name, hidden: true }).closest('[data-route-id]') as HTMLElement;
    // With "/", "a" and "b" stacked, "/" has two pages above it and is covered and buried, "a" has
    // one and is only covered, and "b" has none. An unset flag leaves the attribute out, hence
    // undefined and not "false".
    expect(page('/').dataset).toMatchObject({ covered: 'true', buried: 'true' });
    expect(page('a').dataset).toMatchObject({ covered: 'true' });
    expect(page('a').dataset.buried).toBeUndefined();
    expect(page('b').dataset.covered).toBeUndefined();

    // Popping "b" leaves one page above "/", below the two needed for buried, and none above "a".
    await act(() => nav().pop());
    expect(page('/').dataset.buried).toBeUndefined();
    expect(page('a').dataset.covered).toBeUndefined();
  });

  // The predicate picks the route at which removal stops. A name that matches nothing lets removal
  // run through the root, leaving "home" alone; "/" stops at the root, so it stays under "home".
  test.each([
    ['a name no route has', '', ['home']],
    ['"/"', '/', ['/', 'home']],
  ])('pushNamedAndRemoveUntil with a predicate for %s', async (_, name, expected) => {
    const { nav } = setup();
    const pending: Array<Promise<unknown>> = [];
    await act(async () => {
      pending.push(nav().pushNamed('login'));
      pending.push(nav().pushNamed('register'));
    });
    await act(async () => void nav().pushNamedAndRemoveUntil('home', routeWithName(name)));

    expect(stack(nav())).toEqual(expected);
    // hidden: true makes the absence check cover inert layers as well, so "login" must be gone and
    // not merely out of sight.
    expect(screen.queryByRole('heading', { name: 'login', hidden: true })).toBeNull();
    // The removed routes' pushes complete, empty.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
  });

  test('an unknown name is the route table’s business: the generator decides', async () => {
    const { nav, generate } = setup();
    // An explicit null has to reach the generator as null, not be dropped as if no argument had
    // been given.
    await act(async () => void nav().pushNamed('nowhere', { args: null }));
    expect(generate).toHaveBeenLastCalledWith({ name: 'nowhere', arguments: null });
  });
});

describe('queued operations', () => {
  test('operations issued mid-transition wait for it, in order, none lost', async () => {
    // The fake clock must be in place before the navigator animates, so the slide-in stays
    // unfinished until the test moves time on.
    vi.useFakeTimers();
    const { nav } = setup({}, { animate: true });
    let first: unknown = 'pending';
    // All four operations are issued in one go, none awaited. Run in order, the stack goes "/",
    // "a", then "/", "a", "b", back to "/", "a" and finally "/", so "a" receives the second pop's
    // value.
    act(() => {
      void nav()
        .pushNamed('a')
        .then((v) => {
          first = v;
        });
      void nav().pushNamed('b');
      void nav().pop('from b');
      void nav().pop('from a');
    });
    // Runs promise callbacks without advancing the fake clock, so the first transition is caught
    // halfway.
    await flush();
    // Only the first push has started; it is still sliding in.
    expect(nav().entries.map((e) => [e.route.settings.name, e.phase])).toEqual([
      ['/', 'idle'],
      ['a', 'entering'],
    ]);

    // The async variant lets promise callbacks run between timers, which the queue needs because
    // each operation starts after the one before it has finished.
    await act(() => vi.runAllTimersAsync());
    expect(stack(nav())).toEqual(['/']);
    expect(first).toBe('from a');
  });
});

describe('leaving', () => {
  // The check is registered from inside the drawn screen, so it belongs to the route that screen
  // is on.
  function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
    useWillPop(allow);
    return <Page />;
  }

  test('back asks the route: a refusal keeps it, an approval pops it; code may always pop', async () => {
    // The mock reads this variable on each call, so changing it alters the next answer without a
    // new render.
    let allow = false;
    const check = vi.fn(async () => allow);
    const { nav } = setup({ form: () => <Guarded allow={check} /> });
    await act(async () => void nav().pushNamed('form'));

    await act(async () => expect(await nav().maybePop()).toBe(false));
    expect(stack(nav())).toEqual(['/', 'form']);

    allow = true;
    await act(async () => expect(await nav().maybePop()).toBe(true));
    expect(stack(nav())).toEqual(['/']);

    allow = false;
    await act(async () => void nav().pushNamed('form'));
    // A direct pop goes through although the check would refuse. The count of 2 below comes from
    // the two maybePop calls, which shows that pop never asked.
    await act(() => nav().pop());
    expect(stack(nav())).toEqual(['/']);
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('a check that opens a confirmation dialog and waits for it does not block the navigator', async () => {
    // Filled in after setup, because the screens handed to setup need the navigator that setup
    // creates.
    let navRef: NavigatorState | undefined;
    // The check itself pushes a route and waits for its result. Only an explicit true approves; a
    // dialog closed without a value yields undefined and counts as a refusal.
    const confirm = () =>
      navRef!.push<boolean>(popupRoute({ build: () => <Answer /> })).then((answer) => answer === true);
    function Answer() {
      const nav = useNavigation();
      return (
        <div role="dialog" aria-label="discard?">
          <button type="button" onClick={() => void nav.pop(true)}>
            discard
          </button>
        </div>
      );
    }
    const { nav } = setup({ form: () => <Guarded allow={confirm} /> });
    navRef = nav();
    await act(async () => void nav().pushNamed('form'));

    let left: boolean | undefined;
    // maybePop cannot settle until the dialog is answered, so its result is recorded and not
    // awaited; awaiting it here would hang the test.
    await act(async () => {
      void nav()
        .maybePop()
        .then((v) => {
          left = v;
        });
    });
    // The click pops the dialog with true, which completes the check, which in turn lets the form
    // be popped. One flush carries the whole chain through.
    fireEvent.click(screen.getByRole('button', { name: 'discard' }));
    await flush();
    expect(left).toBe(true);
    expect(stack(nav())).toEqual(['/']);
  });

  test('the back result a screen declares is what its push resolves with', async () => {
    function Editing() {
      // The callback supplies the value for a back that carries none: maybePop below is called
      // without a result, yet the push resolves with "edited".
      useBackResult(() => 'edited');
      return <Page />;
    }
    const { nav } = setup({ edit: () => <Editing /> });
    let result: unknown;
    await act(async () => {
      void nav()
        .pushNamed('edit')
        .then((v) => {
          result = v;
        });
    });
    await act(async () => void (await nav().maybePop()));
    expect(result).toBe('edited');
  });

  test('a route hears when it is on top again', async () => {
    const resumed = vi.fn();
    function Home() {
      useRouteResumed(resumed);
      return <Page />;
    }
    const { nav } = setup({ '/': () => <Home /> });
    // Gives the mount time to settle first, so that being shown for the first time is proved not
    // to count as a resume.
    await flush();
    expect(resumed).not.toHaveBeenCalled();
    await act(async () => void nav().pushNamed('next'));
    await act(() => nav().pop());
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('popups', () => {
  // The options are spread last, so a test can override the defaults given here. The returned
  // promise is the push's own and settles when the sheet closes.
  function pushPopup(nav: NavigatorState, options: { barrierDismissible?: boolean } = {}) {
    return nav.push<string>(
      popupRoute({
        build: () => (
          <div role="dialog" aria-label="sheet">
            <button type="button">inside</button>
          </div>
        ),
        barrierColor: 'rgb(0 0 0 / 26%)',
        ...options,
      }),
    );
  }

  // The two ways out take different methods, maybePopRoute for the barrier and maybePop for
  // Escape, and must end the same.
  test.each([
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s dismisses a dialog, which completes empty; the page below stays', async (_, dismiss) => {
    const { nav } = setup();
    let result: unknown = 'pending';
    await act(async () => {
      void pushPopup(nav()).then((v) => {
        result = v;
      });
    });
    expect(screen.getByRole('dialog', { name: 'sheet' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: '/', hidden: true }).closest('[data-route-id]'),
    ).toHaveAttribute('inert');

    dismiss();
    await flush();
    expect(result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack(nav())).toEqual(['/']);
  });

  test('a barrier that is not dismissible ignores taps', async () => {
    const { nav } = setup();
    // With barrierDismissible false the barrier is still drawn but has no click handler.
    await act(async () => void pushPopup(nav(), { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  test('focus moves into the dialog and back to the button that opened it', async () => {
    function Opener() {
      const nav = useNavigation();
      return (
        <Page>
          <button type="button" onClick={() => void pushPopup(nav as NavigatorState)}>
            open
          </button>
        </Page>
      );
    }
    setup({ '/': () => <Opener /> });
    const open = screen.getByRole('button', { name: 'open' });
    // fireEvent.click does not move focus the way a real click does, so the button is focused by
    // hand to give the navigator something to return to.
    open.focus();
    fireEvent.click(open);
    await flush();
    // The element with the dialog role takes focus itself, not the first button inside it.
    expect(screen.getByRole('dialog')).toHaveFocus();

    fireEvent.keyDown(window, { key: 'Escape' });
    await flush();
    expect(open).toHaveFocus();
  });
});

describe('browser back', () => {
  test('pops the top route, and keeps one history entry from the start', async () => {
    // Measured before mounting and compared as a difference, since the history is shared by the
    // tests in this file. Mounting and pushing "a" together may add just one entry.
    const base = window.history.length;
    const { nav } = setup({}, { handleSystemBack: true });
    await act(async () => void nav().pushNamed('a'));
    expect(window.history.length).toBe(base + 1);

    // The event is dispatched directly and stands in for the user pressing back.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await flush();
    expect(stack(nav())).toEqual(['/']);
  });
});

describe('swipe from the left edge', () => {
  /** Touch events carry their own clock so velocity is decided by the fixture, not the machine. */
  function touch(target: Element, type: string, x: number, t: number, y = 300) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const point = { identifier: 1, clientX: x, clientY: y };
    const list = type === 'touchend' ? [] : [point];
    Object.defineProperties(event, {
      touches: { value: list },
      changedTouches: { value: [point] },
      timeStamp: { value: t },
    });
    target.dispatchEvent(event);
  }

  // The finger lifts at the position and time of the last point, so the release adds no movement
  // or speed of its own. The list needs at least one point.
  function swipe(target: Element, points: Array<[number, number]>) {
    const [start, ...rest] = points;
    touch(target, 'touchstart', start![0], start![1]);
    for (const [x, t] of rest) touch(target, 'touchmove', x, t);
    const last = points.at(-1)!;
    touch(target, 'touchend', last[0], last[1]);
  }

  async function onSecondPage(screens: Record<string, () => ReactNode> = {}) {
    const ctx = setup(screens);
    const root = ctx.view.container.firstElementChild!;
    // The test DOM does no layout and would report a width of 0. A fixed 400 makes half the page
    // 200 pixels.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 400,
      height: 800,
      right: 400,
      bottom: 800,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    await act(async () => void ctx.nav().pushNamed('second'));
    const page = screen.getByRole('heading', { name: 'second' });
    return { ...ctx, page };
  }

  // Each point is an x position and a time in ms. The slow drag ends at 262, past half of 400,
  // with a last step of 2 pixels in 200 ms, so distance decides. The flick covers only 86 pixels
  // but ends with 60 in 40 ms, so speed decides. The drag flung back reaches 300 and then moves
  // 100 left in 50 ms, so its direction at release keeps the page.
  test.each<[string, Array<[number, number]>, string[]]>([
    [
      'a slow drag past half goes back',
      [
        [4, 0],
        [60, 200],
        [150, 400],
        [260, 800],
        [262, 1000],
      ],
      ['/'],
    ],
    [
      'a quick flick goes back',
      [
        [4, 0],
        [30, 10],
        [90, 50],
      ],
      ['/'],
    ],
    [
      'a slow short drag stays',
      [
        [4, 0],
        [40, 300],
        [120, 900],
        [121, 1100],
      ],
      ['/', 'second'],
    ],
    [
      'a drag flung back left stays',
      [
        [4, 0],
        [300, 400],
        [200, 450],
      ],
      ['/', 'second'],
    ],
    [
      'a touch away from the edge stays',
      [
        [80, 0],
        [300, 50],
        [390, 80],
      ],
      ['/', 'second'],
    ],
  ])('%s', async (_, points, expected) => {
    const { nav, page } = await onSecondPage();
    await act(async () => swipe(page, points));
    await flush();
    expect(stack(nav())).toEqual(expected);
  });

  test('a vertical move is a scroll, not a swipe', async () => {
    const { nav, page } = await onSecondPage();
    await act(async () => {
      // The first move goes 2 pixels across and 20 down, which marks the gesture as a scroll. The
      // later jump to x 300 must not turn it back into a swipe.
      touch(page, 'touchstart', 4, 0, 300);
      touch(page, 'touchmove', 6, 10, 320);
      touch(page, 'touchmove', 8, 20, 360);
      touch(page, 'touchmove', 300, 60, 360);
      touch(page, 'touchend', 300, 60, 360);
    });
    await flush();
    expect(stack(nav())).toEqual(['/', 'second']);
  });

  test('a sideways drag elsewhere is held back from the browser, unless something there scrolls sideways', async () => {
    const { page } = await onSecondPage({
      second: () => (
        <Page>
          <div data-testid="carousel" style={{ overflowX: 'auto' }} />
        </Page>
      ),
    });
    const carousel = screen.getByTestId('carousel');
    // Without layout both widths would be 0. Content of 900 in a box of 300, together with
    // overflow-x auto, makes this element scroll sideways.
    Object.defineProperties(carousel, { scrollWidth: { value: 900 }, clientWidth: { value: 300 } });
    // The drag starts at 150, away from the edge, and moves 100 across but only 5 down. The move
    // event is built here because its defaultPrevented flag is the result; the closing touchend
    // lets the next call begin a fresh gesture.
    const moveFrom = (target: Element) => {
      touch(target, 'touchstart', 150, 0);
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      const point = { identifier: 1, clientX: 250, clientY: 305 };
      Object.defineProperties(event, { touches: { value: [point] }, changedTouches: { value: [point] } });
      target.dispatchEvent(event);
      touch(target, 'touchend', 250, 20);
      return event.defaultPrevented;
    };
    expect(moveFrom(page)).toBe(true);
    expect(moveFrom(carousel)).toBe(false);
  });

  test('the route is asked first, and a refusal puts the page back', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <Page />;
    }
    const { nav, page } = await onSecondPage({ second: () => <Guarded /> });
    // These are the points of the flick that goes back in the table above, so the refusal alone
    // keeps the page.
    await act(async () =>
      swipe(page, [
        [4, 0],
        [30, 10],
        [90, 50],
      ]),
    );
    await flush();
    expect(stack(nav())).toEqual(['/', 'second']);
  });
});

describe('a page that needs something before it can draw', () => {
  /** A navigator whose "slow" route is ready when the test says so. */
  function withPreparedRoute() {
    // Set when the navigator calls prepare, so settle() may be used only after the push of "slow"
    // has begun.
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const prepare = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    let nav: NavigatorState | undefined;
    render(
      <Navigator
        onGenerateRoute={(settings) =>
          settings.name === 'slow'
            ? pageRoute(settings, () => <Page />, { prepare })
            : pageRoute(settings, () => <Page />)
        }
        animate={false}
        handleSystemBack={false}
        onReady={(state) => {
          nav = state;
        }}
      />,
    );
    return { nav: () => nav!, prepare, settle: () => settle! };
  }

  test.each([
    ['ready', (s: { resolve: () => void }) => s.resolve()],
    [
      'failed (the page shows its own retry)',
      (s: { reject: (e: Error) => void }) => s.reject(new Error('offline')),
    ],
  ])('slides in only once it is %s; operations queued meanwhile keep their order', async (_, finish) => {
    const { nav, prepare, settle } = withPreparedRoute();
    void nav().pushNamed('slow');
    void nav().pushNamed('after');
    await flush();
    expect(prepare).toHaveBeenCalledOnce();
    // "after" needs no preparation, yet it must not overtake "slow", so neither is on the stack
    // yet.
    expect(stack(nav())).toEqual(['/']);
    // The cast lets one call serve both cases, whose parameter types differ. A rejection has to
    // let the page in just as a resolve does.
    await act(async () => finish(settle() as never));
    await flush();
    expect(stack(nav())).toEqual(['/', 'slow', 'after']);
  });

  test(`a page that is never ready still slides in after ${prepareLimit} ms`, async () => {
    // Must come before the push, so that the limit is counted on the fake clock.
    vi.useFakeTimers();
    const { nav } = withPreparedRoute();
    void nav().pushNamed('slow');
    // One millisecond short of the limit the page is still held back; the single step after it
    // reaches the limit exactly.
    await act(async () => vi.advanceTimersByTime(prepareLimit - 1));
    expect(stack(nav())).toEqual(['/']);
    await act(async () => vi.advanceTimersByTime(1));
    await act(async () => vi.runOnlyPendingTimersAsync());
    expect(stack(nav())).toEqual(['/', 'slow']);
  });
});
