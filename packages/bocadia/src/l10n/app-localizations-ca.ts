/*
 * Holds all the Catalan wording of the app in one object, keyed by message name. Fixed texts are
 * plain strings, and messages that carry a value are functions building their sentence from the
 * arguments, so a caller never joins fragments itself. Two groups come from neighbouring modules
 * and are spread in first: the words that depend on the edition's days and year, and the error
 * snack bar texts. The delegate hands out this same object for any locale whose language part is
 * "ca", such as "ca-ES" or "CA". Nothing here keeps state or looks anything up.
 */
import { AppErrorTextsCa } from './app-error-texts-ca';
import type { AppLocalizations } from './app-localizations';
import { EditionWordsCa } from './edition-words-ca';

/**
 * The type annotation makes a missing message a compile error, and a test also compares the key
 * names with the Spanish catalogue, so a new message has to go into both. The spreads come first,
 * so a key written out below would win over one of the same name from them. `winnersAccesits` is
 * kept in capitals here; the winners column recases it to "Accésits" for its heading.
 */
export const AppLocalizationsCa: AppLocalizations = {
  localeName: 'ca',

  // The edition's days and year, in the header, the account tab and the rating notice
  ...EditionWordsCa,

  // Error snack bar
  ...AppErrorTextsCa,

  // App shell
  appRetry: 'Tornar-ho a provar',

  // Accessible names of the kit's controls
  a11yBack: 'Tornar',
  a11yClose: 'Tancar',
  a11yLoading: 'Carregant',
  a11yShowPassword: 'Mostrar contrasenya',
  a11yHidePassword: 'Amagar contrasenya',
  a11yImageError: "No s'ha pogut carregar la imatge",
  a11yEventLogo: 'Bocadia',
  a11ySponsorLogo: 'Logotip de patrocinador',
  // The scale of five is part of the sentence, not an argument: 4 gives "Puntuació: 4 de 5
  // estrelles". A change of the rating scale has to be made in this text too.
  a11yRateStars: (value) => `Puntuació: ${value} de 5 estrelles`,

  // Event header
  eventTitle: 'Concurs i Ruta De Tapes i Còctels',

  // Sponsors grid
  sponsorsOfficialSponsor: 'Patrocinador oficial',
  sponsorsSponsors: 'Patrocina',
  sponsorsCollaborators: 'Col·labora',
  sponsorsOfficialMedia: 'Mitjans oficials',
  sponsorsOrganizers: 'Organitza',

  // Empty states shared by several views
  somethingWentWrong: 'Alguna cosa va sortir malament',
  tryAgainLater: 'Torneu-ho a provar més tard',

  // Form fields and validators
  emailHint: 'Correu electrònic',
  passwordHint: 'Contrasenya',
  confirmPasswordHint: 'Confirmar contrasenya',
  emailRequired: 'Introduïu correu electrònic',
  emailInvalid: 'Introduïu un format de correu electrònic vàlid',
  passwordRequired: 'Introduïu la contrasenya',
  passwordTooWeak: 'Text molt feble per ser una contrasenya',
  passwordInsecure: 'Contrasenya insegura',
  passwordsDoNotMatch: 'Les contrasenyes no coincideixen',

  // Welcome screen
  welcomeLogIn: 'Iniciar sessió',
  welcomeRegister: 'Registrar-se',
  welcomeContinueWithoutRegistering: 'Continuar sense registrar-se',

  // Login screen
  loginSubmit: 'Iniciar sessió',
  loginCreateAccount: 'Crear compte',
  loginForgotPassword: 'Has oblidat la contrasenya?',

  // Registration screen
  registerAcceptTerms: 'Acceptar termes i condicions',
  registerSubmit: 'Registrar-se',

  // E-mail verification screen
  emailVerificationSent: 'Hem enviat un enllaç al teu correu electrònic per verificar la teva informació',
  emailVerificationNotReceived: "Si encara no has rebut cap correu fes clic a 'Enviar email de verificació'",
  emailVerificationSend: 'Enviar email de verificació',
  emailVerificationSkip: 'Saltar',
  emailVerifiedTitle: 'Email verificat',
  emailVerifiedSubtitle: 'Gràcies per verificar la vostra informació',
  emailVerificationSentTitle: 'Correu de verificació enviat',
  emailVerificationSentSubtitle: "Reviseu la safata d'entrada",
  emailVerificationAlreadySentTitle: 'Ja hem enviat un correu electrònic de verificació',
  emailVerificationAlreadySentSubtitle: "Si no el trobes revisa a la secció de 'Spam'",

  // Password recovery screen
  recoveryPasswordDescription: "T'enviarem un email per restablir una nova contrasenya",
  recoveryPasswordSubmit: 'Enviar',
  recoveryPasswordSentTitle: 'Correu de restabliment enviat',
  recoveryPasswordSentSubtitle: "Reviseu la safata d'entrada",

  // Account tab
  accountRegister: 'Registrar-se',
  accountExit: 'Sortir',
  accountLoggingOut: 'Tancant sessió...',
  accountLogOut: 'Tancar sessió',
  accountDeleteAccount: 'Eliminar compte',
  accountTermsAndConditions: 'Termes i condicions',
  accountPrivacyPolicy: 'Política de privadesa',

  // Language dialog
  changeLanguage: 'Canviar idioma',
  languageSpanish: 'Español',
  languageCatalan: 'Català',

  // Account deletion screen
  deleteAccountTitle: 'Eliminar compte',
  deleteAccountQuestion: 'Esteu segur que voleu suprimir el vostre compte?',
  deleteAccountCancel: 'No, tornar',
  deleteAccountConfirm: 'Sí, eliminar',
  deleteAccountDeleting: 'Eliminant compte...',

  // Legal information screen
  legalTermsAndConditions: 'Termes i condicions',
  legalPrivacyPolicy: 'Política de privadesa',

  // Home screen
  homeTabNearby: 'A prop teu',
  homeTabRestaurants: 'Restaurants',
  homeTabWinners: 'Guanyadors',
  homeTabAccount: 'Compte',

  // Restaurants list and restaurant screen
  restaurantNoPhone: 'Sense telèfon',
  restaurantNoWebsite: 'Sense lloc web',
  // The count follows the noun, which stays plural for every value, so 0 gives "Vots 0" and 12
  // gives "Vots 12".
  restaurantVotes: (count) => `Vots ${count}`,
  restaurantsBanner: 'Publicitat',
  rateSliderLabel: 'La teva puntuació',
  nearbyMap: 'Mapa de restaurants a prop teu',
  nearbyYourLocation: 'La teva ubicació',
  nearbyPhotos: 'Fotos dels restaurants',
  mapZoomIn: 'Apropar',
  mapUnavailable: 'El mapa no està disponible',
  // Joins the place's name and its state in one phrase. The flag only picks the ending: true gives
  // "name, visitat", false gives "name, per visitar".
  nearbyMarkedPlace: (name, visited) => `${name}, ${visited ? 'visitat' : 'per visitar'}`,
  mapZoomOut: 'Allunyar',
  // The noun is fixed in the plural, as a group stands for several places: 5 gives "Grup de 5
  // restaurants".
  mapCluster: (count) => `Grup de ${count} restaurants`,
  restaurantLocationMap: 'Mapa amb la ubicació del restaurant',

  // Entry categories
  tapaTypeBocadia: 'Tapa Bocadia',
  tapaTypeThematic: 'Tapa temàtica',
  tapaTypeCocktail: 'Còctel',

  // Entry rating
  rateLoginRequiredTitle: "Abans de valorar t'has de registrar",
  rateLoginRequiredSubtitle: 'Obrir registre',
  rateCannotVoteYetTitle: 'Encara no pots votar',
  rateVerifyEmailSubtitle: 'Primer verifica el correu electrònic',
  rateNotYetTime: 'Encara no és hora de votar',
  rateVotingClosed: 'Temps de votació caducat',
  rateCocktailPrompt: 'És el moment de valorar aquest còctel',
  rateTapaPrompt: 'És el moment de valorar aquesta tapa',
  rateInstructions: 'Has una puntuació de la teva experiència, recorda que la pots modificar.',
  rateSeeRanking: 'Per veure les millors tapes i còctels revisa el rànquing i la llista de guanyadors',
  rateSubmit: 'Valorar',
  ratePermissionDeniedTitle: 'Sol·licitud denegada',
  ratePermissionDeniedSubtitle: 'Encara no pots votar',
  ratePendingToSend: "Valoració pendent d'enviar",
  rateSentTitle: 'Valoració enviada',
  rateNotSentTitle: 'Valoració no enviada',

  // Winners tab
  winnersTitle: '¡Guanyadors!',
  winnersTabTapas: 'Tapas',
  winnersTabCocktail: 'Còctel',
  winnersLoading: 'Carregant guanyadors...',
  winnersNotChosenYet: 'Els guanyadors encara no han estat elegits',
  winnersRanking: 'Rànquing',
  // Takes the category's text as already translated, not its code: passing `tapaTypeThematic` of
  // this catalogue gives "Rànquing Tapa temàtica".
  winnersRankingOf: (category) => `Rànquing ${category}`,
  winnersAccesits: 'ACCÉSITS',
  winnersRoleBartender: 'Bartender',
  winnersRoleChef: 'Xef',
  medalGold: 'OR',
  medalPlate: 'PLATA',
  medalBronze: 'BRONZE',

  // Route companion: search, passport, directions, sharing
  companionSearchLabel: 'Cercar restaurants',
  companionSearchPlaceholder: 'Nom, adreça o tapa',
  companionClearSearch: 'Esborrar la cerca',
  companionFiltersLabel: 'Filtres',
  companionFilterUnrated: 'Sense valorar',
  companionFilterToVisit: 'Per visitar',
  companionFilterVisited: 'Visitats',
  companionSortByDistance: 'Més a prop',
  // Choosing between metres and kilometres, and any rounding, is left to the caller; 350 gives "a
  // 350 m".
  companionDistanceMeters: (meters) => `a ${meters} m`,
  // The value is inserted as passed, so a decimal comma must already be in it: "1,2" gives "a 1,2
  // km".
  companionDistanceKm: (km) => `a ${km} km`,
  // Only the number 1 takes the singular. Zero falls in the plural branch, so 0 gives "0
  // restaurants" and 1 gives "1 restaurant".
  companionResults: (count) => (count === 1 ? '1 restaurant' : `${count} restaurants`),
  companionNoResults: 'Cap restaurant no coincideix amb la cerca',
  // The label comes first and the name second, so "Còctel" and "Mojito" give "Còctel: Mojito".
  companionMatchedEntry: (label, name) => `${label}: ${name}`,
  // Prints the position it is given without adding one, so a zero-based index must be converted
  // before the call.
  rankingPosition: (position) => `Posició ${position}`,
  companionClearAll: 'Esborrar la cerca i els filtres',
  companionWantToGo: 'Hi vull anar',
  companionVisited: 'Visitat',
  companionDirections: 'Com arribar-hi',
  companionShare: 'Compartir',
  // Carries the name and the route only; a link is not part of this text.
  companionShareText: (name) => `${name}, a la ruta Bocadia`,
  companionLinkCopied: 'Enllaç copiat',
  companionCopyFailed: "No s'ha pogut copiar l'enllaç",
  // The order of arguments is visited, then total: 3 and 40 give "3 de 40 visitats".
  companionPassportProgress: (visited, total) => `${visited} de ${total} visitats`,
  companionPassportTitle: 'El meu passaport de la ruta',
  companionPassportChip: 'El meu passaport',
  companionPassportEmpty: 'Encara no has marcat cap restaurant',
  companionSharedNotFoundTitle: 'Restaurant no trobat',
  companionSharedNotFoundSubtitle: "L'enllaç porta a un restaurant que ja no és a la ruta",
};
