/*
 * Checks that a navigation runs exactly once whether or not a view transition surrounds it, and
 * that the transition's update ends at the right moment. A fake startViewTransition only stores
 * the update callback, so each test decides when to run it and then inspects its promise. Fake
 * timers drive the fallback limit, and small DOM pages stand for drawn and waiting routes. The
 * document, the matchMedia stub and the clock are shared globals, so they are restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { routeDrawn, transitionDrawWaitMs, withViewTransition } from './splash-navigation';

type Update = () => Promise<void>;

/** A browser view transition as far as the navigation sees it: it runs the update and reports. */
function fakeTransitions({ rejectAfter = false } = {}) {
  const updates: Update[] = [];
  // The update is stored, not run: a test must call updates[0] itself, which lets it look at the
  // state before and after the navigation.
  const start = vi.fn((update: Update) => {
    updates.push(update);
    // Both promises get their outcome at once, before the update has run; with rejectAfter they
    // are already rejected when the caller receives them.
    const outcome = rejectAfter ? Promise.reject(new Error('aborted')) : Promise.resolve();
    return { ready: outcome, finished: outcome };
  });
  Object.assign(document, { startViewTransition: start });
  return { start, updates };
}

/** Settles `promise` and tells whether it had settled by then. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by 0 ms moves no clock time but lets pending promise callbacks and DOM observer
  // callbacks run, so a promise that is about to settle is seen as settled.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

/** A route page as the route table draws it: a box named after the route, the code's wait inside. */
function routePage(name: string) {
  const page = document.createElement('div');
  page.dataset.routeName = name;
  const waiting = document.createElement('div');
  waiting.setAttribute('aria-busy', 'true');
  page.append(waiting);
  return {
    add: () => document.body.append(page),
    // Swapping the busy child for a main element removes the direct aria-busy child that
    // routeDrawn looks for, and is itself the DOM change that wakes the observer.
    draw: () => waiting.replaceWith(Object.assign(document.createElement('main'), { textContent: name })),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The fake is an own property put on the shared document; left there, it would switch
  // transitions on for later tests.
  Reflect.deleteProperty(document, 'startViewTransition');
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('withViewTransition', () => {
  test.each([
    ['the browser has no view transitions', { api: false, reduced: false, ready: true }],
    ['the user asked for less motion', { api: true, reduced: true, ready: true }],
    ["the destination's code has not arrived", { api: true, reduced: false, ready: false }],
  ])('navigates at once, without a transition, when %s', (_, { api, reduced, ready }) => {
    const { start } = fakeTransitions();
    if (!api) Reflect.deleteProperty(document, 'startViewTransition');
    // Matches only when the case asks for reduced motion, so each row turns on just one of the
    // three reasons to skip the transition.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    const navigate = vi.fn();
    withViewTransition(navigate, { ready, drawn: () => true });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  test('the new picture is taken once the destination has drawn, not while its page still waits', async () => {
    const { start, updates } = fakeTransitions();
    const page = routePage('home');
    const navigate = vi.fn(() => page.add());
    withViewTransition(navigate, { ready: true, drawn: routeDrawn('home') });
    expect(start).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    const update = updates[0]!();
    expect(navigate).toHaveBeenCalledTimes(1);
    // Frames are paused during the update, so only the DOM change may end it.
    expect(await settled(update)).toBe(false);
    page.draw();
    expect(await settled(update)).toBe(true);
  });

  test('a destination that never draws ends the update before the browser would abort it', async () => {
    const { updates } = fakeTransitions();
    withViewTransition(() => routePage('welcome').add(), { ready: true, drawn: routeDrawn('welcome') });
    const update = updates[0]!();
    // The limit counts from the update call above: at 999 ms the promise is still pending, and the
    // last millisecond fires the timer at 1000 ms.
    await vi.advanceTimersByTimeAsync(transitionDrawWaitMs - 1);
    expect(await settled(update)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(update)).toBe(true);
    expect(transitionDrawWaitMs).toBeLessThan(4000);
  });

  test('an aborted transition is no failure: the navigation stands and nothing is left unhandled', async () => {
    const { updates } = fakeTransitions({ rejectAfter: true });
    const navigate = vi.fn();
    withViewTransition(navigate, { ready: true, drawn: () => true });
    await updates[0]!();
    // An unhandled rejection of `ready` or `finished` would fail the run here.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
