/*
 * Runs the splash over a real authentication bloc and a real navigator, with fake timers in place
 * of the clock. A test pushes users into the stream the bloc listens to, advances time and reads
 * the route names left on the stack. The preload mock decides whether a destination's code counts
 * as arrived, and with it whether the view transition is used.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from 'bocadia-ui/navigation/navigator';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { type NamedRouteSettings, pageRoute } from 'bocadia-ui/navigation/route';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { BlocProvider } from '@/core/shared/presentation/bloc/react';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { splashDelayMs, transitionDrawWaitMs } from './splash-navigation';
import { SplashScreen } from './splash-screen';

// The destinations are doubles showing their route name; only their code fetch is watched.
const preload = vi.fn((_route: string): Promise<unknown> => Promise.resolve());

const nobody: BUser = { id: '', hasVerifiedEmail: false, isAnonymous: false };
/**
 * Its e-mail is unverified too, so only isAnonymous can take it to 'home'.
 */
const anonymous: BUser = { id: 'anon', hasVerifiedEmail: false, isAnonymous: true };
const unverified: BUser = { id: 'u1', email: 'ana@example.cat', hasVerifiedEmail: false, isAnonymous: false };
/**
 * Same account and same authenticated status as the unverified user, so pushing one after the
 * other changes the state but not the status.
 */
const verified: BUser = { ...unverified, hasVerifiedEmail: true };

/** The splash as the first route over a real controller whose user stream the test drives. */
function setup() {
  const listeners = new Set<(user: BUser) => void>();
  const useCase = {
    authUser: () => ({
      listen(onData: (user: BUser) => void) {
        listeners.add(onData);
        return () => listeners.delete(onData);
      },
    }),
    // Never settles, so a refresh delivers no user and push stays the only source.
    refreshAuthUser: () => new Promise(() => {}),
  } as unknown as AuthenticationUseCase;
  const bloc = new AuthenticationBloc(useCase);
  let nav: NavigatorState | undefined;
  // The splash is drawn for '/' alone; every other name becomes a heading the tests can look up.
  const generate = (settings: NamedRouteSettings) =>
    pageRoute(settings, () =>
      settings.name === '/' ? <SplashScreen preload={preload} /> : <h1>{`screen ${settings.name}`}</h1>,
    );
  render(
    <AppLocalizationsProvider locale="es">
      <BlocProvider token={AuthenticationBloc} create={() => bloc}>
        <Navigator
          onGenerateRoute={generate}
          animate={false}
          handleSystemBack={false}
          onReady={(state) => {
            nav = state;
          }}
        />
      </BlocProvider>
    </AppLocalizationsProvider>,
  );
  return {
    /** Delivers a user from the authentication service and lets the controller handle it. */
    push: async (user: BUser) => {
      await act(async () => {
        // Iterates over a copy, so a listener that unsubscribes while being called does not
        // disturb the loop.
        for (const listener of [...listeners]) listener(user);
        await bloc.settled();
      });
    },
    wait: async (ms: number) => {
      await act(async () => {
        // The async variant also runs promise callbacks between timers, which lets the splash's
        // ready flag be set before its timer fires.
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    stack: () => nav!.entries.map((entry) => entry.route.settings.name),
  };
}

// Fake timers must be in place before setup renders, or the splash would schedule its navigation
// on the real clock. Clearing drops the recorded calls but keeps the resolving implementation.
beforeEach(() => {
  vi.useFakeTimers();
  preload.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('SplashScreen', () => {
  test('shows the full event header and the loading indicator, and waits while the status is none', async () => {
    const splash = setup();
    expect(screen.getByText('Concurso y Ruta De Tapas y Cócteles')).toBeInTheDocument();
    expect(screen.getByText('Concurso: 20 de Noviembre')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 20000 ms, ten times the delay: with no known status no timer was started, so no length of
    // wait opens a screen.
    await splash.wait(10 * splashDelayMs);
    expect(splash.stack()).toEqual(['/']);
    expect(preload).not.toHaveBeenCalled();
  });

  test.each([
    ['nobody signed in', nobody, 'welcome'],
    ['an anonymous user', anonymous, 'home'],
    ['an e-mail user not yet verified', unverified, 'emailVerification'],
    ['a verified e-mail user', verified, 'home'],
  ])('with %s: 2 seconds after the first state, %s is the only route', async (_, user, destination) => {
    const splash = setup();
    await splash.push(user);
    expect(preload).toHaveBeenCalledWith(destination);
    // At 1999 ms the splash must still be alone; the last millisecond fires the timer.
    await splash.wait(splashDelayMs - 1);
    expect(splash.stack()).toEqual(['/']);
    await splash.wait(1);
    expect(splash.stack()).toEqual([destination]);
    expect(screen.getByRole('heading', { name: `screen ${destination}` })).toBeInTheDocument();
  });

  test.each([
    ['has arrived', true],
    ['is still on its way', false],
  ])('when the destination code %s by the end of the wait, the header flies: %s', async (_, arrived) => {
    const start = vi.fn((update: () => Promise<void>) => {
      // The navigation happens inside this update, so a double that skipped it would leave the
      // splash on the stack.
      void update();
      return { ready: Promise.resolve(), finished: Promise.resolve() };
    });
    Object.assign(document, { startViewTransition: start });
    // A promise that never settles keeps ready false, so the navigation runs plainly, without a
    // transition.
    preload.mockReturnValueOnce(arrived ? Promise.resolve() : new Promise(() => {}));
    try {
      const splash = setup();
      await splash.push(anonymous);
      // 2000 + 1000 ms covers the delay and the longest hold for the new page to draw.
      await splash.wait(splashDelayMs + transitionDrawWaitMs);
      expect(start).toHaveBeenCalledTimes(arrived ? 1 : 0);
      // Either way the screen opens on time.
      expect(splash.stack()).toEqual(['home']);
    } finally {
      // The document is shared by the tests of this file, so the double is removed even when an
      // expectation fails.
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });

  test('the state that started the wait decides; a new user with the same status starts nothing', async () => {
    const splash = setup();
    await splash.push(unverified);
    await splash.wait(splashDelayMs / 2);
    // Verified in the meantime: still authenticated, so no second reaction.
    await splash.push(verified);
    // Runs to 3000 ms. A timer started by the verified user at 1000 ms would fire by then and open
    // 'home', so the wait is long enough to expose it.
    await splash.wait(splashDelayMs);
    expect(splash.stack()).toEqual(['emailVerification']);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test('a change of status during the wait schedules its own navigation; the first is not cancelled', async () => {
    const splash = setup();
    await splash.push(anonymous);
    await splash.wait(splashDelayMs / 2);
    await splash.push(nobody);
    // The first timer is due at 2000 ms, the second, started at 1000 ms, at 3000 ms; each replaces
    // the whole stack, so 'home' shows first and 'welcome' after it.
    await splash.wait(splashDelayMs / 2);
    expect(splash.stack()).toEqual(['home']);
    await splash.wait(splashDelayMs / 2);
    expect(splash.stack()).toEqual(['welcome']);
  });
});
