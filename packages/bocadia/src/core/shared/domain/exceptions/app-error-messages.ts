import { AppConstants } from '@/core/constants/app-constants';
import { type LocaleNamed, pickLocalized } from '@/core/shared/domain/enums/localized';
import { AppError } from './app-error';
import type { AppException } from './app-exception';

type Texts = Readonly<{ es: string; ca: string }>;
type Entry = Readonly<{ title?: Texts; message?: Texts; icon?: string }>;

/** What the error snack bar shows: `icon` is an icon id ("ic:outline-timer-off"); absent means its own icon. */
export type AppErrorMessage = Readonly<{ title: string; message: string; icon?: string }>;

const defaultTitle: Texts = { es: 'Algo salió mal', ca: 'Alguna cosa va sortir malament' };
const defaultMessage: Texts = { es: 'Vuelva a intentarlo más tarde', ca: 'Torneu-ho a provar més tard' };
const contactUs: Texts = {
  es: `Contáctanos a través de ${AppConstants.webDomain}`,
  ca: `Contacta'ns a través de ${AppConstants.webDomain}`,
};
const tryAnotherEmail: Texts = {
  es: 'Intente usar otro correo electrónico',
  ca: 'Intenteu utilitzar un altre correu electrònic',
};

/** Title, message and icon per kind of failure; kinds without texts use the default ones. */
export const AppErrorMessages: Readonly<Record<AppError, Entry>> = {
  unknown: {},
  timeout: {
    title: { es: 'Tiempo de espera agotado', ca: "Temps d'espera esgotat" },
    message: {
      es: 'Intenta de nuevo o revisa tu conexión',
      ca: 'Torna a intentar o revisa la teva connexió',
    },
    icon: 'ic:outline-timer-off',
  },
  notNetworkAccess: {
    title: { es: 'No hay acceso a internet', ca: 'No hi ha accés a internet' },
    message: { es: 'Revisa tu conexión', ca: 'Revisa la teva connexió' },
    icon: 'ic:outline-wifi-off',
  },
  logout: {},
  invalidEmail: { title: { es: 'Email inválido', ca: 'Email invàlid' }, message: tryAnotherEmail },
  userDisabled: {
    title: { es: 'Usuario deshabilitado', ca: 'Usuari deshabilitat' },
    message: contactUs,
    icon: 'ic:outline-person-off',
  },
  userNotFound: {
    title: { es: 'Usuario no encontrado', ca: 'Usuari no trobat' },
    message: { es: 'Primero debes crear una cuenta', ca: 'Primer heu de crear un compte' },
    icon: 'ic:baseline-person-outline',
  },
  wrongPassword: {
    title: { es: 'Contraseña incorrecta', ca: 'Contrasenya incorrecta' },
    message: { es: 'Inténtelo otra vez', ca: 'Intenteu-ho una altra vegada' },
    icon: 'ic:outline-lock',
  },
  invalidCredential: {
    title: { es: 'Usuario invalido', ca: 'Usuari invàlid' },
    message: { es: 'Credencial inválida', ca: 'Credencial invàlida' },
    icon: 'ic:outline-person-off',
  },
  emailAlreadyInUse: {
    title: { es: 'Correo electrónico ya en uso', ca: 'Correu electrònic ja en ús' },
    message: tryAnotherEmail,
  },
  operationNotAllowed: {
    title: { es: 'Operación no permitida', ca: 'Operació no permesa' },
    message: contactUs,
  },
  weakPassword: {
    title: { es: 'Contraseña invalida', ca: 'Text molt feble per ser una contrasenya' },
    message: { es: 'Contraseña', ca: 'Contrasenya' },
  },
  userExists: {
    title: { es: 'Usuario invalido', ca: 'Usuari invàlid' },
    message: { es: 'Ya está en uso', ca: 'Ja està en ús' },
  },
  noAccessToLocation: {
    title: { es: 'Sin acceso a la ubicación', ca: 'Sense accés a la ubicació' },
    message: {
      es: 'No podemos mostrarte los lugares cerca de ti',
      ca: 'No et podem mostrar els llocs a prop teu',
    },
    icon: 'ic:sharp-gps-off',
  },
  tooManyRequests: {
    title: { es: 'Demasiadas solicitudes', ca: 'Massa sol·licituds' },
    message: defaultMessage,
  },
  permissionDenied: {
    title: { es: 'Solicitud denegada', ca: 'Sol·licitud denegada' },
    message: { es: 'No tienes los permisos suficientes', ca: 'No tens els permisos suficients' },
  },
};

/** The texts for a failure (or for none at all: the default texts) in the catalogue's language. */
export const appErrorMessage = (
  failure: AppException | AppError | undefined,
  l10n: LocaleNamed,
): AppErrorMessage => {
  const error =
    failure === undefined ? AppError.unknown : typeof failure === 'string' ? failure : failure.error;
  const entry = AppErrorMessages[error] ?? AppErrorMessages.unknown;
  const texts = {
    title: pickLocalized(l10n, entry.title ?? defaultTitle),
    message: pickLocalized(l10n, entry.message ?? defaultMessage),
  };
  return Object.freeze(entry.icon ? { ...texts, icon: entry.icon } : texts);
};
