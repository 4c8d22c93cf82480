/*
 * Follows a failure from the data layer to the text a user sees: a ServerException becomes an
 * AppException, and appErrorMessage turns that, or a bare kind, into a title, a message and
 * sometimes an icon. The expected texts are written out in Spanish and Catalan, so rewording
 * either catalogue means changing the rows here. The last test walks through all kinds instead of
 * chosen samples.
 */
import { ErrorCode, ErrorCodeValues } from 'bocadia-datasource/core/enums/error-code';
import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { describe, expect, test } from 'vitest';
import { AppConstants } from '@/core/constants/app-constants';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { AppError, AppErrorValues } from './app-error';
import { AppErrorMessages, appErrorMessage } from './app-error-messages';
import { AppException } from './app-exception';

const es = AppLocalizationsEs;
const ca = AppLocalizationsCa;

describe('AppException.fromDataException', () => {
  // The code doubles as the expected kind, which works because both enumerations use equal
  // strings. A code added to ErrorCodeValues gets its own case without a new row.
  test.each(ErrorCodeValues)('code %s becomes the kind of the same name, keeping the message', (code) => {
    const exception = AppException.fromDataException(new ServerException(code, `about ${code}`));
    expect(exception.error).toBe(code);
    expect(exception.message).toBe(`about ${code}`);
  });

  test('a wire "user-exists" becomes userExists; a fixed instance has no message', () => {
    expect(
      AppException.fromDataException(ServerException.fromJson({ code: 'user-exists', message: 'm' })),
    ).toMatchObject({ error: AppError.userExists, message: 'm' });
    expect(AppException.fromDataException(new ServerException(ErrorCode.logout)).message).toBe('');
  });
});

describe('the error messages', () => {
  // The rows cover three shapes of table entry: logout has no texts and gets both defaults,
  // tooManyRequests pairs its own title with the default message, and timeout brings texts and an
  // icon.
  test.each([
    ['no exception', undefined, es, 'Algo salió mal', 'Vuelva a intentarlo más tarde', undefined],
    [
      'no exception',
      undefined,
      ca,
      'Alguna cosa va sortir malament',
      'Torneu-ho a provar més tard',
      undefined,
    ],
    ['logout', AppError.logout, es, 'Algo salió mal', 'Vuelva a intentarlo más tarde', undefined],
    [
      'weakPassword',
      AppError.weakPassword,
      ca,
      'Text molt feble per ser una contrasenya',
      'Contrasenya',
      undefined,
    ],
    ['weakPassword', AppError.weakPassword, es, 'Contraseña invalida', 'Contraseña', undefined],
    [
      'timeout',
      AppError.timeout,
      ca,
      "Temps d'espera esgotat",
      'Torna a intentar o revisa la teva connexió',
      'ic:outline-timer-off',
    ],
    [
      'notNetworkAccess',
      AppError.notNetworkAccess,
      es,
      'No hay acceso a internet',
      'Revisa tu conexión',
      'ic:outline-wifi-off',
    ],
    [
      'noAccessToLocation',
      AppError.noAccessToLocation,
      ca,
      'Sense accés a la ubicació',
      'No et podem mostrar els llocs a prop teu',
      'ic:sharp-gps-off',
    ],
    [
      'userDisabled',
      AppError.userDisabled,
      es,
      'Usuario deshabilitado',
      `Contáctanos a través de ${AppConstants.webDomain}`,
      'ic:outline-person-off',
    ],
    [
      'operationNotAllowed',
      AppError.operationNotAllowed,
      ca,
      'Operació no permesa',
      `Contacta'ns a través de ${AppConstants.webDomain}`,
      undefined,
    ],
    [
      'tooManyRequests',
      AppError.tooManyRequests,
      es,
      'Demasiadas solicitudes',
      'Vuelva a intentarlo más tarde',
      undefined,
    ],
  ])('%s (%s, %j)', (_, error, l10n, title, message, icon) => {
    const shown = appErrorMessage(
      error === undefined ? undefined : new AppException(error, 'never shown'),
      l10n,
    );
    expect(shown).toEqual(icon ? { title, message, icon } : { title, message });
    // A bare kind must give the same result as the exception wrapping it; in the two rows without
    // an error, both calls pass undefined.
    expect(appErrorMessage(error, l10n)).toEqual(shown);
  });

  test('every kind has a row, and no row shows the diagnostic message', () => {
    // Sorting makes declaration order irrelevant. The spread is needed because AppErrorValues is
    // frozen and sort works in place, so sorting it directly would throw.
    expect(Object.keys(AppErrorMessages).sort()).toEqual([...AppErrorValues].sort());
    for (const error of AppErrorValues) {
      for (const l10n of [es, ca]) {
        const shown = appErrorMessage(new AppException(error, 'SECRET-DIAGNOSTIC'), l10n);
        expect(shown.title).not.toBe('');
        // Serialising the whole result finds the diagnostic text in whichever field it might turn
        // up, the icon included.
        expect(JSON.stringify(shown)).not.toContain('SECRET-DIAGNOSTIC');
      }
    }
  });
});
