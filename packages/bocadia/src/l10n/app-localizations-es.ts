/*
 * Holds all the Spanish wording of the app, with the same message names as the Catalan catalogue.
 * It is also what people see when their language is not supported or no locale is known, because
 * locale resolution falls back to "es"; a request for "fr" therefore shows these texts. Strings
 * are used as they are, while function messages put the caller's values into a finished sentence.
 * The edition's words and the error texts are merged in from their own modules.
 */
import { AppErrorTextsEs } from './app-error-texts-es';
import type { AppLocalizations } from './app-localizations';
import { EditionWordsEs } from './edition-words-es';

/**
 * This one object is shared by everything that loads Spanish, so it must be treated as read-only.
 * Message names have to match the Catalan ones exactly, and no text may be blank, or the catalogue
 * tests fail. The two language names in the language dialog read the same in both catalogues: each
 * language is named in its own tongue, so a reader finds it whatever language is in force.
 */
export const AppLocalizationsEs: AppLocalizations = {
  localeName: 'es',

  // The edition's days and year, in the header, the account tab and the rating notice
  ...EditionWordsEs,

  // Error snack bar
  ...AppErrorTextsEs,

  // App shell
  appRetry: 'Reintentar',

  // Accessible names of the kit's controls
  a11yBack: 'Volver',
  a11yClose: 'Cerrar',
  a11yLoading: 'Cargando',
  a11yShowPassword: 'Mostrar contraseña',
  a11yHidePassword: 'Ocultar contraseña',
  a11yImageError: 'No se pudo cargar la imagen',
  a11yEventLogo: 'Bocadia',
  a11ySponsorLogo: 'Logotipo de patrocinador',
  // Only the rating given is variable and the maximum is written into the text: 3 gives
  // "Puntuación: 3 de 5 estrellas".
  a11yRateStars: (value) => `Puntuación: ${value} de 5 estrellas`,

  // Event header
  eventTitle: 'Concurso y Ruta De Tapas y Cócteles',

  // Sponsors grid
  sponsorsOfficialSponsor: 'Patrocinador oficial',
  sponsorsSponsors: 'Patrocina',
  sponsorsCollaborators: 'Colabora',
  sponsorsOfficialMedia: 'Medios oficiales',
  sponsorsOrganizers: 'Organiza',

  // Empty states shared by several views
  somethingWentWrong: 'Algo salió mal',
  tryAgainLater: 'Vuelva a intentarlo más tarde',

  // Form fields and validators
  emailHint: 'Correo electrónico',
  passwordHint: 'Contraseña',
  confirmPasswordHint: 'Confirmar contraseña',
  emailRequired: 'Ingrese un correo electrónico',
  emailInvalid: 'Ingrese un formato de email válido',
  passwordRequired: 'Ingrese su contraseña',
  passwordTooWeak: 'Contraseña invalida',
  passwordInsecure: 'Contraseña insegura',
  passwordsDoNotMatch: 'Las contraseñas no coinciden',

  // Welcome screen
  welcomeLogIn: 'Iniciar sesión',
  welcomeRegister: 'Registrarse',
  welcomeContinueWithoutRegistering: 'Continuar sin registrarse',

  // Login screen
  loginSubmit: 'Iniciar sesión',
  loginCreateAccount: 'Crear cuenta',
  loginForgotPassword: '¿Olvidaste tu contraseña?',

  // Registration screen
  registerAcceptTerms: 'Aceptar terminos y condiciones',
  registerSubmit: 'Registrarse',

  // E-mail verification screen
  emailVerificationSent: 'Hemos enviado un enlace a tu correo electrónico para verificar tu información',
  emailVerificationNotReceived:
    "Si aún no has recibido ningún correo haz clic en 'Enviar email de verificación'",
  emailVerificationSend: 'Enviar email de verificación',
  emailVerificationSkip: 'Omitir',
  emailVerifiedTitle: 'Email verificado',
  emailVerifiedSubtitle: 'Gracias por verificar tu información',
  emailVerificationSentTitle: 'Correo de verificación enviado',
  emailVerificationSentSubtitle: 'Revise su bandeja de entrada',
  emailVerificationAlreadySentTitle: 'Ya hemos enviado un correo electrónico de verificación',
  emailVerificationAlreadySentSubtitle: "Si no lo encuentras revisa en la sección de 'Spam'",

  // Password recovery screen
  recoveryPasswordDescription: 'Te enviaremos un email para restablecer una nueva contraseña',
  recoveryPasswordSubmit: 'Enviar',
  recoveryPasswordSentTitle: 'Correo de reestablecimiento enviado',
  recoveryPasswordSentSubtitle: 'Revise su bandeja de entrada',

  // Account tab
  accountRegister: 'Registrarse',
  accountExit: 'Salir',
  accountLoggingOut: 'Cerrando sesión...',
  accountLogOut: 'Cerrar sesión',
  accountDeleteAccount: 'Eliminar cuenta',
  accountTermsAndConditions: 'Términos y condiciones',
  accountPrivacyPolicy: 'Política de privacidad',

  // Language dialog
  changeLanguage: 'Cambiar idioma',
  languageSpanish: 'Español',
  languageCatalan: 'Català',

  // Account deletion screen
  deleteAccountTitle: 'Eliminar cuenta',
  deleteAccountQuestion: '¿Está seguro de que desea eliminar su cuenta?',
  deleteAccountCancel: 'No, volver',
  deleteAccountConfirm: 'Si, eliminar',
  deleteAccountDeleting: 'Eliminando cuenta...',

  // Legal information screen
  legalTermsAndConditions: 'Términos y condiciones',
  legalPrivacyPolicy: 'Política de privacidad',

  // Home screen
  homeTabNearby: 'Cerca de ti',
  homeTabRestaurants: 'Restaurantes',
  homeTabWinners: 'Ganadores',
  homeTabAccount: 'Cuenta',

  // Restaurants list and restaurant screen
  restaurantNoPhone: 'Sin teléfono',
  restaurantNoWebsite: 'Sin sitio web',
  // Putting the noun before the number avoids a singular form: 1 gives "Votos 1" and 12 gives
  // "Votos 12". A test pins this exact wording.
  restaurantVotes: (count) => `Votos ${count}`,
  restaurantsBanner: 'Publicidad',
  rateSliderLabel: 'Tu puntuación',
  nearbyMap: 'Mapa de restaurantes cerca de ti',
  nearbyYourLocation: 'Tu ubicación',
  nearbyPhotos: 'Fotos de los restaurantes',
  mapZoomIn: 'Acercar',
  mapUnavailable: 'El mapa no está disponible',
  // The name stays first in both cases, and the flag decides between "visitado" and "por visitar"
  // after the comma.
  nearbyMarkedPlace: (name, visited) => `${name}, ${visited ? 'visitado' : 'por visitar'}`,
  mapZoomOut: 'Alejar',
  // Has no singular branch, unlike `companionResults`; 8 gives "Grupo de 8 restaurantes".
  mapCluster: (count) => `Grupo de ${count} restaurantes`,
  restaurantLocationMap: 'Mapa con la ubicación del restaurante',

  // Entry categories
  tapaTypeBocadia: 'Tapa Bocadia',
  tapaTypeThematic: 'Tapa temática',
  tapaTypeCocktail: 'Cóctel',

  // Entry rating
  rateLoginRequiredTitle: 'Antes de valorar tienes que registrarte',
  rateLoginRequiredSubtitle: 'Abrir registro',
  rateCannotVoteYetTitle: 'Aun no puedes votar',
  rateVerifyEmailSubtitle: 'Primero verifica tu correo electrónico',
  rateNotYetTime: 'Aún no es hora de votar',
  rateVotingClosed: 'Tiempo de votación vencido',
  rateCocktailPrompt: 'Es el momento de valorar este coctel',
  rateTapaPrompt: 'Es el momento de valorar esta tapa',
  rateInstructions: 'Haz una puntuación de tu experiencia, recuerda que puedes modificarla.',
  rateSeeRanking: 'Para ver las mejores tapas y cocteles revisa el ranking y la lista de ganadores',
  rateSubmit: 'Valorar',
  ratePermissionDeniedTitle: 'Solicitud denegada',
  ratePermissionDeniedSubtitle: 'Aun no puedes votar',
  ratePendingToSend: 'Valoración pendiente de enviar',
  rateSentTitle: 'Valoración enviada',
  rateNotSentTitle: 'Valoración no enviada',

  // Winners tab
  winnersTitle: '¡Ganadores!',
  winnersTabTapas: 'Tapas',
  winnersTabCocktail: 'Cóctel',
  winnersLoading: 'Cargando ganadores...',
  winnersNotChosenYet: 'Los ganadores aún no han sido elegidos',
  winnersRanking: 'Ranking',
  // The category must come from this same catalogue, or the sentence mixes languages:
  // `tapaTypeCocktail` gives "Ranking Cóctel".
  winnersRankingOf: (category) => `Ranking ${category}`,
  winnersAccesits: 'ACCÉSITS',
  winnersRoleBartender: 'Bartender',
  winnersRoleChef: 'Chef',
  medalGold: 'ORO',
  medalPlate: 'PLATA',
  medalBronze: 'BRONCE',

  // Route companion: search, passport, directions, sharing
  companionSearchLabel: 'Buscar restaurantes',
  companionSearchPlaceholder: 'Nombre, dirección o tapa',
  companionClearSearch: 'Borrar búsqueda',
  companionFiltersLabel: 'Filtros',
  companionFilterUnrated: 'Sin valorar',
  companionFilterToVisit: 'Por visitar',
  companionFilterVisited: 'Visitados',
  companionSortByDistance: 'Más cerca',
  // Expects a value already in metres and ready to show, since nothing is converted or rounded
  // here: 80 gives "a 80 m".
  companionDistanceMeters: (meters) => `a ${meters} m`,
  // Expects kilometres, not metres. A plain number prints with a decimal point, so 2.5 gives "a
  // 2.5 km"; a formatted string keeps its own separator.
  companionDistanceKm: (km) => `a ${km} km`,
  // The comparison is strict, so the singular needs the number 1 and a string "1" would take the
  // plural. An empty result reads "0 restaurantes".
  companionResults: (count) => (count === 1 ? '1 restaurante' : `${count} restaurantes`),
  companionNoResults: 'Ningún restaurante coincide con la búsqueda',
  // Both parts are inserted unchanged around the colon, so the label should arrive already
  // translated: "Tapa temática" and "Croqueta" give "Tapa temática: Croqueta".
  companionMatchedEntry: (label, name) => `${label}: ${name}`,
  // The number is shown as received, so counting has to start at one on the caller's side: 1 gives
  // "Posición 1".
  rankingPosition: (position) => `Posición ${position}`,
  companionClearAll: 'Borrar búsqueda y filtros',
  companionWantToGo: 'Quiero ir',
  companionVisited: 'Visitado',
  companionDirections: 'Cómo llegar',
  companionShare: 'Compartir',
  // The restaurant's name opens the sentence, and the rest is fixed text; whoever shares a link
  // has to supply it separately.
  companionShareText: (name) => `${name}, en la ruta Bocadia`,
  companionLinkCopied: 'Enlace copiado',
  companionCopyFailed: 'No se pudo copiar el enlace',
  // Swapping the two arguments would still produce a sentence, but a wrong one: visited 5 and
  // total 30 must read "5 de 30 visitados". With nothing visited it reads "0 de 30 visitados".
  companionPassportProgress: (visited, total) => `${visited} de ${total} visitados`,
  companionPassportTitle: 'Mi pasaporte de la ruta',
  companionPassportChip: 'Mi pasaporte',
  companionPassportEmpty: 'Aún no has marcado ningún restaurante',
  companionSharedNotFoundTitle: 'Restaurante no encontrado',
  companionSharedNotFoundSubtitle: 'El enlace lleva a un restaurante que ya no está en la ruta',
};
