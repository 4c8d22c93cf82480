/*
 * Checks the dialog, the loading dialog and the bottom sheet inside a rendered navigator, by their
 * roles, names and focus and by how their promises complete. Each overlay is started through one
 * helper that returns a record at once and fills it in when the promise resolves. A test then
 * leaves by a pop, back, a key, a barrier tap or a touch gesture and reads that record. Closing
 * runs through promises, so pending work has to be flushed inside act before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderNavigator } from '../../navigation/navigator-fixture';
import type { NavigatorState } from '../../navigation/navigator-state';
import { AppDialog, DialogTransitionValues } from './app-dialog';
import { AppModal } from './app-modal';
import { LoadingDialog } from './loading-dialog';
import { OverlayLabels } from './overlay-labels';

/**
 * An empty async act lets promise callbacks that are already queued run and React apply their
 * updates.
 */
const flush = () => act(async () => {});

const setup = () => renderNavigator();

/** Starts an overlay and records how its future completes. */
async function open<T>(show: () => Promise<T>) {
  // The same object is returned now and changed later, so tests must read its fields after the
  // overlay closes; a copy of `done` taken early would stay false.
  const outcome: { done: boolean; value?: T } = { done: false };
  await act(async () => {
    void show().then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * Awaits the navigator's answer inside act, so a refusal has been decided before the test goes on.
 */
const back = (nav: NavigatorState) => act(async () => void (await nav.maybePop()));

describe('AppDialog', () => {
  test('transitions come in their declared order', () => {
    expect(DialogTransitionValues).toEqual([
      'scale',
      'slideFromBottom',
      'slideFromRight',
      'slideFromTop',
      'fade',
    ]);
  });

  test('resolves with the value it is popped with', async () => {
    const nav = await setup();
    const outcome = await open(() => AppDialog.show<number>(nav, <p>pick</p>, { label: 'Pick' }));
    const dialog = screen.getByRole('dialog', { name: 'Pick' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();

    await act(() => nav.pop(3));
    expect(outcome).toEqual({ done: true, value: 3 });
  });

  test.each([
    ['back', (nav: NavigatorState) => back(nav)],
    ['a barrier tap', async () => fireEvent.click(screen.getByTestId('barrier'))],
  ])('%s closes it and its future completes empty', async (_, leave) => {
    const nav = await setup();
    const outcome = await open(() => AppDialog.show(nav, <p>hello</p>));
    await leave(nav);
    await flush();
    // `toEqual` treats a missing value and an undefined one alike, so `done` is what proves the
    // promise completed.
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('onWillPopScope is asked on back and barrier taps and can keep it open', async () => {
    const nav = await setup();
    let asked = 0;
    const outcome = await open(() =>
      AppDialog.show(nav, <p>unsaved</p>, {
        onWillPopScope: async () => {
          asked++;
          return false;
        },
      }),
    );
    await back(nav);
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    // One question for back and one for the barrier tap.
    expect(asked).toBe(2);
    expect(outcome.done).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('LoadingDialog', () => {
  test('back, Escape and the barrier do nothing; only a pop from code closes it', async () => {
    const nav = await setup();
    const outcome = await open(() => LoadingDialog.show(nav, { semanticsLabel: 'Cargando' }));
    expect(screen.getByRole('dialog', { name: 'Cargando' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();

    await back(nav);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(outcome.done).toBe(false);

    // A pop from code closes the dialog although its `onWillPopScope` refuses each time it is
    // asked.
    await act(() => nav.pop());
    expect(outcome.done).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('shows the label under the indicator', async () => {
    const nav = await setup();
    await open(() => LoadingDialog.show(nav, { label: <span>Enviando</span> }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Enviando');
  });
});

describe('AppModal', () => {
  // Builds a touch from a plain event, with the touch lists and time stamp defined on the instance
  // so each test controls them. The time stamp matters because the sheet derives its release speed
  // from it. On touchend the finger is gone from `touches` but still listed in `changedTouches`,
  // as in a browser.
  function touch(target: Element, type: string, y: number, t: number) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const point = { identifier: 1, clientX: 100, clientY: y };
    Object.defineProperties(event, {
      touches: { value: type === 'touchend' ? [] : [point] },
      changedTouches: { value: [point] },
      timeStamp: { value: t },
    });
    target.dispatchEvent(event);
  }

  async function openSheet(nav: NavigatorState) {
    const outcome = await open(() =>
      AppModal.show<string>(nav, <p>choose</p>, { label: 'Idioma', dismissLabel: 'Cerrar' }),
    );
    const sheet = screen.getByRole('dialog', { name: 'Idioma' });
    // A fixed height turns drag distances into known fractions: on 400, a drag of 200 px is half
    // the sheet.
    setHeight(sheet, 400);
    return { outcome, sheet };
  }

  function setHeight(element: Element, height: number) {
    element.getBoundingClientRect = () => ({ height }) as DOMRect;
  }

  test('resolves with the value it is popped with; a tap above it dismisses it empty', async () => {
    const nav = await setup();
    const first = await openSheet(nav);
    await act(() => nav.pop('ca'));
    expect(first.outcome).toEqual({ done: true, value: 'ca' });

    // The first sheet must be gone by now, since looking up the dialog by role fails when two
    // match.
    const second = await openSheet(nav);
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    expect(second.outcome).toEqual({ done: true, value: undefined });
  });

  // Each point is a y position and a time in ms. The long drag covers 221 of 400 px, about 0.55,
  // and ends with 1 px in 200 ms, so distance and not speed closes it. The flick covers only 80
  // px, or 0.2, but its last step is 60 px in 40 ms, 1.5 px per ms against the required 0.7. The
  // slow drag has neither, with 61 px and the same slow ending. The upward move passes -6 at once,
  // which drops the gesture.
  test.each<[string, Array<[number, number]>, boolean]>([
    [
      'a drag past half closes it',
      [
        [100, 0],
        [200, 300],
        [320, 800],
        [321, 1000],
      ],
      true,
    ],
    [
      'a quick flick down closes it',
      [
        [100, 0],
        [120, 10],
        [180, 50],
      ],
      true,
    ],
    [
      'a short slow drag springs back',
      [
        [100, 0],
        [150, 400],
        [160, 900],
        [161, 1100],
      ],
      false,
    ],
    [
      'an upward move is a scroll',
      [
        [300, 0],
        [250, 10],
        [100, 50],
      ],
      false,
    ],
  ])('%s', async (_, points, closes) => {
    const nav = await setup();
    const { outcome, sheet } = await openSheet(nav);
    await act(async () => {
      const [start, ...rest] = points;
      touch(sheet, 'touchstart', start![0], start![1]);
      for (const [y, t] of rest) touch(sheet, 'touchmove', y, t);
      // Lifts the finger at the last point's place and time, so the release itself adds no
      // movement.
      touch(sheet, 'touchend', points.at(-1)![0], points.at(-1)![1]);
    });
    // The release asks the route asynchronously, so the outcome is settled only after this.
    await flush();
    expect(outcome.done).toBe(closes);
  });

  test('the handle is a named button for those who cannot drag', async () => {
    const nav = await setup();
    const { outcome } = await openSheet(nav);
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    expect(outcome.done).toBe(true);
  });
});

describe('OverlayLabels', () => {
  test('name the loading indicator when the caller gives no name', async () => {
    // The provider wraps the navigator, so overlays rendered inside it can read the labels from
    // context.
    const nav = await renderNavigator(({ children }) => (
      <OverlayLabels.Provider value={{ loading: 'Carregant' }}>{children}</OverlayLabels.Provider>
    ));
    // With no `semanticsLabel` passed, the indicator falls back to the name from the context.
    await open(() => LoadingDialog.show(nav));
    expect(screen.getByRole('progressbar', { name: 'Carregant' })).toBeInTheDocument();
  });
});
