/*
 * Drives the real route table through a navigator, mostly with names the table lacks, so the
 * not-found screen is drawn and no screen code is fetched. Each rendering test silences
 * console.debug before calling setup, because generating the initial route already logs, and then
 * pushes through the state that setup hands back.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from 'bocadia-ui/navigation/navigator';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { BRoutes } from './b-routes';

afterEach(() => vi.restoreAllMocks());

/** The real route table under a navigator; the first route is a missing one, so no screen loads. */
function setup() {
  // Filled by onReady once the navigator is up, hence the getter below: it reads the variable when
  // called, not when setup returns.
  let nav: NavigatorState | undefined;
  render(
    <AppLocalizationsProvider locale="es">
      <Navigator
        initialRoute="start-nowhere"
        onGenerateRoute={BRoutes.onGenerateRoute}
        animate={false}
        handleSystemBack={false}
        onReady={(state) => {
          nav = state;
        }}
      />
    </AppLocalizationsProvider>,
  );
  return () => nav!;
}

describe('BRoutes', () => {
  test('knows every route whose screen exists', () => {
    // arrayContaining allows further names, so adding a route does not break this;
    // restaurantLocation, for instance, is in the table but not listed here.
    expect(BRoutes.names()).toEqual(
      expect.arrayContaining([
        '/',
        'welcome',
        'login',
        'register',
        'home',
        'emailVerification',
        'recoveryPassword',
        'deleteAccount',
        'restaurant',
        'legalInfo',
      ]),
    );
  });

  // "Home" differs from the "home" row only in case, and "constructor" would be found on the
  // object's prototype if the lookup did not check own keys.
  test.each([
    ['a number argument', 'nowhere', 7, 'args: 7'],
    ['no argument', 'nowhere', undefined, 'args: null'],
    ['a record argument', 'Home', { id: 'r1' }, 'args: {"id":"r1"}'],
    ['a name of an object member', 'constructor', undefined, 'args: null'],
  ])(
    'a name missing from the table, with %s, shows the not-found screen',
    async (_, name, argument, argsLine) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const nav = setup();
      await act(async () => {
        void nav().pushNamed(name, argument === undefined ? {} : { args: argument });
      });
      // The initial route is also missing and may still be in the document beneath, so the last
      // match is the page just pushed.
      expect(screen.getAllByRole('heading', { name: 'Route not configured yet' }).at(-1)).toBeInTheDocument();
      expect(screen.getAllByText(`Route: ${name}`).at(-1)).toBeInTheDocument();
      expect(screen.getAllByText(argsLine).at(-1)).toBeInTheDocument();
      expect(debug).toHaveBeenCalledWith(`Route name: ${name}`);
      // Dropping the six characters of "args: " leaves the logged text: "args: 7" becomes "7".
      expect(debug).toHaveBeenCalledWith(`Arguments: ${argsLine.slice('args: '.length)}`);
    },
  );

  test('the not-found screen offers a back button only when there is a route to return to', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = setup();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => {
      void nav().pushNamed('elsewhere');
    });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
