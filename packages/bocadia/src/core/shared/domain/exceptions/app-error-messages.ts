import { AppError } from './app-error';
import type { AppException } from './app-exception';

/**
 * The catalogue's texts the error snack bar reads. The domain names them and the catalogue in force is passed
 * in (the domain imports no catalogue); `AppLocalizations` has every one of them.
 */
export type ErrorTexts = Readonly<
  Record<
    | 'somethingWentWrong'
    | 'tryAgainLater'
    | 'errorTimeoutTitle'
    | 'errorTimeoutMessage'
    | 'errorNotNetworkAccessTitle'
    | 'errorNotNetworkAccessMessage'
    | 'errorInvalidEmailTitle'
    | 'errorTryAnotherEmail'
    | 'errorUserDisabledTitle'
    | 'errorContactUs'
    | 'errorUserNotFoundTitle'
    | 'errorUserNotFoundMessage'
    | 'errorWrongPasswordTitle'
    | 'errorWrongPasswordMessage'
    | 'errorInvalidCredentialTitle'
    | 'errorInvalidCredentialMessage'
    | 'errorEmailAlreadyInUseTitle'
    | 'errorOperationNotAllowedTitle'
    | 'errorWeakPasswordTitle'
    | 'errorWeakPasswordMessage'
    | 'errorUserExistsTitle'
    | 'errorUserExistsMessage'
    | 'errorNoAccessToLocationTitle'
    | 'errorNoAccessToLocationMessage'
    | 'errorTooManyRequestsTitle'
    | 'errorPermissionDeniedTitle'
    | 'errorPermissionDeniedMessage',
    string
  >
>;
type TextKey = keyof ErrorTexts;
type Entry = Readonly<{ title?: TextKey; message?: TextKey; icon?: string }>;

/** What the error snack bar shows: `icon` is an icon id ("ic:outline-timer-off"); absent means its own icon. */
export type AppErrorMessage = Readonly<{ title: string; message: string; icon?: string }>;

/** Title, message and icon per kind of failure; kinds without texts use the default ones. */
export const AppErrorMessages: Readonly<Record<AppError, Entry>> = {
  unknown: {},
  timeout: { title: 'errorTimeoutTitle', message: 'errorTimeoutMessage', icon: 'ic:outline-timer-off' },
  notNetworkAccess: {
    title: 'errorNotNetworkAccessTitle',
    message: 'errorNotNetworkAccessMessage',
    icon: 'ic:outline-wifi-off',
  },
  logout: {},
  invalidEmail: { title: 'errorInvalidEmailTitle', message: 'errorTryAnotherEmail' },
  userDisabled: { title: 'errorUserDisabledTitle', message: 'errorContactUs', icon: 'ic:outline-person-off' },
  userNotFound: {
    title: 'errorUserNotFoundTitle',
    message: 'errorUserNotFoundMessage',
    icon: 'ic:baseline-person-outline',
  },
  wrongPassword: {
    title: 'errorWrongPasswordTitle',
    message: 'errorWrongPasswordMessage',
    icon: 'ic:outline-lock',
  },
  invalidCredential: {
    title: 'errorInvalidCredentialTitle',
    message: 'errorInvalidCredentialMessage',
    icon: 'ic:outline-person-off',
  },
  emailAlreadyInUse: { title: 'errorEmailAlreadyInUseTitle', message: 'errorTryAnotherEmail' },
  operationNotAllowed: { title: 'errorOperationNotAllowedTitle', message: 'errorContactUs' },
  weakPassword: { title: 'errorWeakPasswordTitle', message: 'errorWeakPasswordMessage' },
  userExists: { title: 'errorUserExistsTitle', message: 'errorUserExistsMessage' },
  noAccessToLocation: {
    title: 'errorNoAccessToLocationTitle',
    message: 'errorNoAccessToLocationMessage',
    icon: 'ic:sharp-gps-off',
  },
  tooManyRequests: { title: 'errorTooManyRequestsTitle', message: 'tryAgainLater' },
  permissionDenied: { title: 'errorPermissionDeniedTitle', message: 'errorPermissionDeniedMessage' },
};

/** The texts for a failure (or for none at all: the default texts) from the catalogue in force. */
export const appErrorMessage = (
  failure: AppException | AppError | undefined,
  l10n: ErrorTexts,
): AppErrorMessage => {
  const error =
    failure === undefined ? AppError.unknown : typeof failure === 'string' ? failure : failure.error;
  const entry = AppErrorMessages[error] ?? AppErrorMessages.unknown;
  const texts = {
    title: l10n[entry.title ?? 'somethingWentWrong'],
    message: l10n[entry.message ?? 'tryAgainLater'],
  };
  return Object.freeze(entry.icon ? { ...texts, icon: entry.icon } : texts);
};
