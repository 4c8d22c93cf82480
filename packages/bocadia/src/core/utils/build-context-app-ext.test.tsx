/*
 * These tests run the hook inside real providers and check what a user would see: the error bar's
 * texts, its icon, and that reading the user does not subscribe the caller. The shared helper
 * mounts one screen around a fresh bloc and returns closures, so a test can click the button, push
 * events into the bloc and read the hook's latest value. Expected icons come from rendering the
 * icon component alone and comparing its inner markup with the bar's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarLayer } from 'bocadia-ui/controls/snackbar/snack-bar-layer';
import { describe, expect, test } from 'vitest';
import { AuthenticatedUserProvider } from '@/core/app/authenticated-user-provider';
import { AuthenticationBloc, AuthenticationEvent } from '@/core/app/authentication-bloc';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { BlocProvider } from '@/core/shared/presentation/bloc/react';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import IconTimerOff from '~icons/ic/outline-timer-off';
import IconError from '~icons/ic/sharp-error-outline';
import { type BuilContextAppExt, useBuilContextAppExt } from './build-context-app-ext';

/**
 * The stream never emits and the refresh never settles, so this use case never changes the user:
 * only events added by a test do.
 */
const quietUseCase = {
  authUser: () => ({ listen: () => () => {} }),
  refreshAuthUser: () => new Promise(() => {}),
} as unknown as AuthenticationUseCase;

/** A screen with one button that shows the given failure, inside the app's snack-bar layer. */
function setup(locale: 'es' | 'ca', exception?: AppException) {
  const bloc = new AuthenticationBloc(quietUseCase);
  let app: BuilContextAppExt | undefined;
  let renders = 0;
  function Screen() {
    app = useBuilContextAppExt();
    // Counted in the render body, so a re-render for whatever reason shows up in the total.
    renders += 1;
    return (
      <button type="button" onClick={() => app?.showException(exception)}>
        fail
      </button>
    );
  }
  render(
    <AppLocalizationsProvider locale={locale}>
      <BlocProvider token={AuthenticationBloc} create={() => bloc}>
        <AuthenticatedUserProvider>
          <SnackBarLayer closeLabel="x">
            <Screen />
          </SnackBarLayer>
        </AuthenticatedUserProvider>
      </BlocProvider>
    </AppLocalizationsProvider>,
  );
  return {
    bloc,
    // These two are getters because the variables are reassigned on later renders; plain
    // properties would freeze the values of the first one.
    app: () => app!,
    renders: () => renders,
    fail: () => fireEvent.click(screen.getByText('fail')),
  };
}

/** The markup of an icon component, to tell which glyph a bar shows. */
const glyph = (Icon: typeof IconError) => {
  const view = render(<Icon />);
  const markup = view.container.querySelector('svg')?.innerHTML;
  view.unmount();
  return markup;
};

describe('BuilContextAppExt.showException', () => {
  // Text is matched as a substring, so a row may give just part of a message, as the last one
  // does.
  test.each<[string, 'es' | 'ca', AppError | undefined, string, string]>([
    ['no exception', 'es', undefined, 'Algo salió mal', 'Vuelva a intentarlo más tarde'],
    ['no exception', 'ca', undefined, 'Alguna cosa va sortir malament', 'Torneu-ho a provar més tard'],
    ['logout', 'es', 'logout', 'Algo salió mal', 'Vuelva a intentarlo más tarde'],
    ['weakPassword', 'ca', 'weakPassword', 'Text molt feble per ser una contrasenya', 'Contrasenya'],
    ['weakPassword', 'es', 'weakPassword', 'Contraseña invalida', 'Contraseña'],
    ['userDisabled', 'ca', 'userDisabled', 'Usuari deshabilitat', "Contacta'ns a través de "],
  ])('%s (%s) shows one error bar with its title and message', (_, locale, error, title, message) => {
    const view = setup(locale, error === undefined ? undefined : new AppException(error, 'kept for logs'));
    view.fail();
    // Throws unless exactly one alert exists, which is what proves the "one error bar" in the test
    // name.
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(title);
    expect(bar).toHaveTextContent(message);
    // The data source's message is for diagnostics only.
    expect(bar).not.toHaveTextContent('kept for logs');
  });

  test.each([
    ['no exception: the bar’s own error icon', undefined, IconError],
    ['timeout: the timer-off glyph', new AppException('timeout'), IconTimerOff],
  ])('%s', (_, exception, Icon) => {
    const expected = glyph(Icon);
    setup('es', exception).fail();
    expect(screen.getByRole('alert').querySelector('svg')?.innerHTML).toBe(expected);
  });
});

describe('BuilContextAppExt.user', () => {
  test('reads the current user at the time of the call without re-rendering the caller on changes', async () => {
    const view = setup('es');
    expect(view.app().user().id).toBe('');
    const rendersBefore = view.renders();
    const ana: BUser = { id: 'u1', email: 'ana@example.cat', hasVerifiedEmail: true, isAnonymous: false };
    // Waiting for the bloc to settle inside act flushes pending React updates; without it the
    // render count could match merely because a re-render had not happened yet.
    await act(async () => {
      view.bloc.add(AuthenticationEvent.changeUser(ana));
      await view.bloc.settled();
    });
    // The object dates from the earlier render, yet its user function returns the new user because
    // it reads at call time.
    expect(view.app().user()).toEqual(ana);
    expect(view.renders()).toBe(rendersBefore);
  });
});
