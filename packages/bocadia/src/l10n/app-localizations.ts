import type { AppErrorTexts } from './app-error-texts';
import type { EditionDays } from './edition-days';

/**
 * The app's texts. One read-only message per text, grouped by the screen that shows it; messages that
 * take values are functions. `AppLocalizationsCa` and `AppLocalizationsEs` are typed against this, so a
 * message missing from either language fails the type check.
 */
export interface AppLocalizations extends AppErrorTexts {
  /** Canonical locale of this catalogue: "ca" or "es". */
  readonly localeName: 'ca' | 'es';

  // App shell (the screen shown when a screen fails to draw)
  readonly appRetry: string;

  // Accessible names of the kit's controls (read by screen readers)
  readonly a11yBack: string;
  readonly a11yClose: string;
  readonly a11yLoading: string;
  readonly a11yShowPassword: string;
  readonly a11yHidePassword: string;
  readonly a11yImageError: string;
  readonly a11yEventLogo: string;
  readonly a11ySponsorLogo: string;
  readonly a11yRateStars: (value: string) => string;

  // Event header
  readonly eventTitle: string;
  readonly eventContestDate: (days: EditionDays) => string;
  readonly eventRouteDate: (days: EditionDays) => string;

  // Sponsors grid
  readonly sponsorsOfficialSponsor: string;
  readonly sponsorsSponsors: string;
  readonly sponsorsCollaborators: string;
  readonly sponsorsOfficialMedia: string;
  readonly sponsorsOrganizers: string;

  // Empty states shared by several views
  readonly somethingWentWrong: string;
  readonly tryAgainLater: string;

  // Form fields and validators (login, registration, recovery, deletion)
  readonly emailHint: string;
  readonly passwordHint: string;
  readonly confirmPasswordHint: string;
  readonly emailRequired: string;
  readonly emailInvalid: string;
  readonly passwordRequired: string;
  readonly passwordTooWeak: string;
  readonly passwordInsecure: string;
  readonly passwordsDoNotMatch: string;

  // Welcome screen
  readonly welcomeLogIn: string;
  readonly welcomeRegister: string;
  readonly welcomeContinueWithoutRegistering: string;

  // Login screen
  readonly loginSubmit: string;
  readonly loginCreateAccount: string;
  readonly loginForgotPassword: string;

  // Registration screen
  readonly registerAcceptTerms: string;
  readonly registerSubmit: string;

  // E-mail verification screen
  readonly emailVerificationSent: string;
  readonly emailVerificationNotReceived: string;
  readonly emailVerificationSend: string;
  readonly emailVerificationSkip: string;
  readonly emailVerifiedTitle: string;
  readonly emailVerifiedSubtitle: string;
  readonly emailVerificationSentTitle: string;
  readonly emailVerificationSentSubtitle: string;
  readonly emailVerificationAlreadySentTitle: string;
  readonly emailVerificationAlreadySentSubtitle: string;

  // Password recovery screen
  readonly recoveryPasswordDescription: string;
  readonly recoveryPasswordSubmit: string;
  readonly recoveryPasswordSentTitle: string;
  readonly recoveryPasswordSentSubtitle: string;

  // Account tab
  readonly accountRegister: string;
  readonly accountExit: string;
  readonly accountLoggingOut: string;
  readonly accountEventDescription: (days: EditionDays) => string;
  readonly accountEventContestDescription: (days: EditionDays, year: number) => string;
  readonly accountLogOut: string;
  readonly accountDeleteAccount: string;
  readonly accountTermsAndConditions: string;
  readonly accountPrivacyPolicy: string;

  // Language dialog
  readonly changeLanguage: string;
  readonly languageSpanish: string;
  readonly languageCatalan: string;

  // Account deletion screen
  readonly deleteAccountTitle: string;
  readonly deleteAccountQuestion: string;
  readonly deleteAccountCancel: string;
  readonly deleteAccountConfirm: string;
  readonly deleteAccountDeleting: string;

  // Legal information screen
  readonly legalTermsAndConditions: string;
  readonly legalPrivacyPolicy: string;

  // Home screen (navigation bar; the icons carry these names)
  readonly homeTabNearby: string;
  readonly homeTabRestaurants: string;
  readonly homeTabWinners: string;
  readonly homeTabAccount: string;

  // Restaurants list and restaurant screen
  readonly restaurantNoPhone: string;
  readonly restaurantNoWebsite: string;
  readonly restaurantVotes: (count: number) => string;
  readonly restaurantsBanner: string;
  readonly rateSliderLabel: string;
  // Nearby map, its photo grid and the restaurant location screen
  readonly nearbyMap: string;
  readonly nearbyYourLocation: string;
  readonly nearbyPhotos: string;
  readonly mapZoomIn: string;
  /** Over the map when its tiles cannot be loaded (no network). */
  readonly mapUnavailable: string;
  /** A marked place's pin on the nearby map: its name and the passport's mark. */
  readonly nearbyMarkedPlace: (name: string, visited: boolean) => string;
  readonly mapZoomOut: string;
  readonly mapCluster: (count: number) => string;
  readonly restaurantLocationMap: string;

  // Entry categories
  readonly tapaTypeBocadia: string;
  readonly tapaTypeThematic: string;
  readonly tapaTypeCocktail: string;

  // Entry rating
  readonly rateLoginRequiredTitle: string;
  readonly rateLoginRequiredSubtitle: string;
  readonly rateCannotVoteYetTitle: string;
  readonly rateVerifyEmailSubtitle: string;
  readonly rateNotYetTime: string;
  readonly rateVotingClosed: string;
  readonly rateCocktailPrompt: string;
  readonly rateTapaPrompt: string;
  readonly rateInstructions: string;
  readonly rateSeeRanking: string;
  readonly rateVotingDates: (days: EditionDays) => string;
  readonly rateSubmit: string;
  readonly ratePermissionDeniedTitle: string;
  readonly ratePermissionDeniedSubtitle: string;
  /** On an entry card: the user's rating is kept on the device until the server confirms it. */
  readonly ratePendingToSend: string;
  readonly rateSentTitle: string;
  readonly rateNotSentTitle: string;

  // Winners tab
  readonly winnersTitle: string;
  readonly winnersTabTapas: string;
  readonly winnersTabCocktail: string;
  readonly winnersLoading: string;
  readonly winnersNotChosenYet: string;
  readonly winnersRanking: string;
  readonly winnersRankingOf: (category: string) => string;
  readonly winnersAccesits: string;
  readonly winnersRoleBartender: string;
  readonly winnersRoleChef: string;
  readonly medalGold: string;
  readonly medalPlate: string;
  readonly medalBronze: string;

  // Route companion: search, passport, directions, sharing
  readonly companionSearchLabel: string;
  readonly companionSearchPlaceholder: string;
  readonly companionClearSearch: string;
  readonly companionFiltersLabel: string;
  readonly companionFilterUnrated: string;
  readonly companionFilterToVisit: string;
  readonly companionFilterVisited: string;
  readonly companionSortByDistance: string;
  readonly companionDistanceMeters: (meters: string) => string;
  readonly companionDistanceKm: (km: string) => string;
  readonly companionResults: (count: number) => string;
  readonly companionNoResults: string;
  /** On a found card: the entry whose name the search found, after its category's label. */
  readonly companionMatchedEntry: (label: string, name: string) => string;
  /** A ranking card's place, read out before the card ("Posición 3"). */
  readonly rankingPosition: (position: number) => string;
  readonly companionClearAll: string;
  readonly companionWantToGo: string;
  readonly companionVisited: string;
  readonly companionDirections: string;
  readonly companionShare: string;
  readonly companionShareText: (name: string) => string;
  readonly companionLinkCopied: string;
  readonly companionCopyFailed: string;
  readonly companionPassportProgress: (visited: number, total: number) => string;
  readonly companionPassportTitle: string;
  /** The list's chip that opens the passport's page. */
  readonly companionPassportChip: string;
  readonly companionPassportEmpty: string;
  readonly companionSharedNotFoundTitle: string;
  readonly companionSharedNotFoundSubtitle: string;
}
