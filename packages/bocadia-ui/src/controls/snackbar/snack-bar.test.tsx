/*
 * Follows snack bars from the AppSnackBar factories to what ends up on screen. The setup helper
 * renders buttons inside a SnackBarLayer; clicking one hands its bar to the layer through
 * useShowSnackBar, and the tests then find the bar by its ARIA role. Tests about time install fake
 * timers before rendering and move the clock inside act, so React has applied the update before
 * the next assertion. The last group reports a height through useSnackBarBottomInset and reads the
 * layer's bottom style.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import IconTimer from '~icons/ic/outline-timer-off';
import { AppSnackBar, SnackBarColors } from './app-snack-bar';
import { SnackBarLayer, snackBarDuration } from './snack-bar-layer';
import { useShowSnackBar } from './use-show-snack-bar';
import { useSnackBarBottomInset } from './use-snack-bar-inset';

/** A screen with buttons that show the given bars. */
function setup(bars: Record<string, AppSnackBar>) {
  function Screen() {
    // The hook throws when no layer is above it, so it has to be called in a component rendered
    // under SnackBarLayer, not in setup itself.
    const showSnackBar = useShowSnackBar();
    return (
      <>
        {Object.entries(bars).map(([name, bar]) => (
          <button key={name} type="button" onClick={() => showSnackBar(bar)}>
            {name}
          </button>
        ))}
      </>
    );
  }
  render(
    <SnackBarLayer closeLabel="Cerrar">
      <Screen />
    </SnackBarLayer>,
  );
  // A string name must match the button's whole accessible name, so each key of the given record
  // is also the handle for showing its bar.
  return (name: string) => fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * Error bars have the role alert and the other kinds status, so both are counted. The queryAll
 * variants return an empty list where getAll would throw, which lets a test assert zero bars.
 */
const bars = () => [...screen.queryAllByRole('status'), ...screen.queryAllByRole('alert')];

afterEach(() => vi.useRealTimers());

describe('AppSnackBar', () => {
  test.each([
    ['error', AppSnackBar.error('Sin conexión'), SnackBarColors.error, false],
    ['success', AppSnackBar.success('Enviado', 'Revisa tu correo'), SnackBarColors.success, false],
    ['alert', AppSnackBar.alert('Regístrate', 'Para valorar', () => {}), SnackBarColors.alert, true],
  ])('%s has its colour and its action', (_, bar, colour, tappable) => {
    expect(bar.backgroundColor).toBe(colour);
    expect(bar.onTap !== undefined).toBe(tappable);
  });

  test('the colours are the kit’s own', () => {
    // The table above compares with the constants themselves and would still pass if a value
    // changed; the literals here pin the values.
    expect(SnackBarColors).toEqual({ error: '#E73858', success: '#3DBF62', alert: '#FFA000' });
  });

  test('an error takes another icon; the default icons differ per kind', () => {
    const custom = AppSnackBar.error('t', { iconData: IconTimer });
    expect(custom.icon).toBe(IconTimer);
    // A Set drops duplicates, so a size of 3 means that no two kinds share a default icon.
    const icons = new Set([AppSnackBar.error('t').icon, AppSnackBar.success('t', 's').icon]);
    icons.add(AppSnackBar.alert('t', 's', () => {}).icon);
    expect(icons.size).toBe(3);
  });
});

describe('the snack-bar layer', () => {
  test('an error without subtitle shows only its title, as an alert, with a named close button', () => {
    const show = setup({ error: AppSnackBar.error('Sin conexión') });
    show('error');
    const bar = screen.getByRole('alert');
    // The anchors make this the bar's entire text: a subtitle, or visible text in the close
    // button, would fail it.
    expect(bar).toHaveTextContent(/^Sin conexión$/);
    expect(bar).toHaveStyle({ background: SnackBarColors.error });
    expect(within(bar).getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
  });

  test('showing two in a row leaves only the second, with a fresh 5 seconds', () => {
    vi.useFakeTimers();
    const show = setup({
      first: AppSnackBar.error('Primero'),
      second: AppSnackBar.success('Segundo', 'Listo'),
    });
    show('first');
    // With a duration of 5000 ms, the second bar appears at 4000. A timer left over from the first
    // would fire at 5000, within the next step, which runs to 8999; the last millisecond then
    // completes the second bar's own time.
    act(() => vi.advanceTimersByTime(snackBarDuration - 1000));
    show('second');
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Segundo');

    act(() => vi.advanceTimersByTime(snackBarDuration - 1));
    expect(bars()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  test('tapping an alert runs its action and keeps the bar; the close button removes it', () => {
    const onTap = vi.fn();
    const show = setup({ alert: AppSnackBar.alert('Verifica tu correo', 'Para valorar', onTap) });
    show('alert');
    const bar = screen.getByRole('status');

    fireEvent.click(within(bar).getByText('Para valorar'));
    // Exactly one call: the click bubbles up from the text, and handling it at two levels would
    // count twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The keyboard path: the texts are a button with the same action.
    fireEvent.click(within(bar).getByRole('button', { name: /Verifica tu correo/ }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(bars()).toHaveLength(1);

    fireEvent.click(within(bar).getByRole('button', { name: 'Cerrar' }));
    // The close button sits inside the tappable bar, so its click must not run the bar's action as
    // well; the count stays at 2.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(bars()).toHaveLength(0);
  });

  test('a bar with focus inside stays until focus leaves', () => {
    vi.useFakeTimers();
    const show = setup({ alert: AppSnackBar.alert('Regístrate', 'Para valorar', () => {}) });
    show('alert');
    act(() => within(screen.getByRole('status')).getByRole('button', { name: 'Cerrar' }).focus());
    act(() => vi.advanceTimersByTime(snackBarDuration * 2));
    expect(bars()).toHaveLength(1);
    // The button that opened the bar lies outside it, so focusing it moves focus out and lets the
    // bar time out.
    act(() => screen.getByRole('button', { name: 'alert' }).focus());
    act(() => vi.advanceTimersByTime(snackBarDuration));
    expect(bars()).toHaveLength(0);
  });

  test('the hook outside a layer says what is missing', () => {
    function Orphan() {
      useShowSnackBar();
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/no SnackBarLayer above/);
  });
});

describe('snack bars and bottom bars', () => {
  function BottomBar({ active, height }: { active: boolean; height: number }) {
    const ref = useRef<HTMLElement>(null);
    useSnackBarBottomInset(ref, active);
    return (
      <nav
        ref={(element) => {
          // React attaches refs before it runs effects, so the inset hook's effect finds both the
          // element and its stubbed height.
          ref.current = element;
          if (element) element.getBoundingClientRect = () => ({ height }) as DOMRect;
        }}
      />
    );
  }
  const layer = (container: HTMLElement) => container.querySelector<HTMLElement>('[aria-live]')!;

  test('float above the bar of the current page, and down again when it is no longer current', () => {
    const { container, rerender } = render(
      <SnackBarLayer>
        <BottomBar active height={56} />
      </SnackBarLayer>,
    );
    expect(layer(container).style.bottom).toBe('56px');
    rerender(
      <SnackBarLayer>
        <BottomBar active={false} height={56} />
      </SnackBarLayer>,
    );
    // Turning inactive re-runs the hook's effect: the cleanup reports null for this bar's id, and
    // the new run returns early without reporting a height.
    expect(layer(container).style.bottom).toBe('');
  });
});
