/**
 * The texts of the error snack bar, one title and one message per kind of failure (the kinds without texts
 * of their own use `somethingWentWrong` / `tryAgainLater`). Part of every catalogue.
 */
export interface AppErrorTexts {
  readonly errorTimeoutTitle: string;
  readonly errorTimeoutMessage: string;
  readonly errorNotNetworkAccessTitle: string;
  readonly errorNotNetworkAccessMessage: string;
  readonly errorInvalidEmailTitle: string;
  readonly errorTryAnotherEmail: string;
  readonly errorUserDisabledTitle: string;
  readonly errorContactUs: string;
  readonly errorUserNotFoundTitle: string;
  readonly errorUserNotFoundMessage: string;
  readonly errorWrongPasswordTitle: string;
  readonly errorWrongPasswordMessage: string;
  readonly errorInvalidCredentialTitle: string;
  readonly errorInvalidCredentialMessage: string;
  readonly errorEmailAlreadyInUseTitle: string;
  readonly errorOperationNotAllowedTitle: string;
  readonly errorWeakPasswordTitle: string;
  readonly errorWeakPasswordMessage: string;
  readonly errorUserExistsTitle: string;
  readonly errorUserExistsMessage: string;
  readonly errorNoAccessToLocationTitle: string;
  readonly errorNoAccessToLocationMessage: string;
  readonly errorTooManyRequestsTitle: string;
  readonly errorPermissionDeniedTitle: string;
  readonly errorPermissionDeniedMessage: string;
}
