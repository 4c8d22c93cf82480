import { imageAllowed } from './hosting-policy';

/** Each rule answers with the reason a value is refused, or undefined when it is fine. */
export type Rule = (value: string) => string | undefined;

export const maxTextLength = 200;

export const requiredText: Rule = (value) => {
  if (value === '') return 'is empty';
  if (value.length > maxTextLength) return `is longer than ${maxTextLength} characters`;
  return undefined;
};

export const optionalText: Rule = (value) =>
  value.length > maxTextLength ? `is longer than ${maxTextLength} characters` : undefined;

/** A number in a CSV cell: a decimal point or a decimal comma (as spreadsheets in Spanish write it). */
export const readNumber = (value: string): number | undefined => {
  const text = value.trim().replace(',', '.');
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  return Number(text);
};

export const degrees =
  (limit: number, what: string): Rule =>
  (value) => {
    if (value === '') return 'is empty';
    const number = readNumber(value);
    if (number === undefined) return `"${value}" is not a number`;
    if (number < -limit || number > limit)
      return `${number} is not a ${what} (between -${limit} and ${limit})`;
    return undefined;
  };

export const phone: Rule = (value) => {
  if (value === '') return undefined;
  const digits = value.replace(/\D/g, '').length;
  if (!/^\+?[0-9 ().-]+$/.test(value) || digits < 3 || digits > 15)
    return `"${value}" is not a telephone number`;
  return undefined;
};

const parseUrl = (text: string): URL | undefined => {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
};

/** A web site as the app opens it: http(s), or a bare host such as www.bar.example. */
export const website: Rule = (value) => {
  if (value === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(value) ? value : `https://${value}`;
  const url = parseUrl(withScheme);
  if (!url || !['http:', 'https:'].includes(url.protocol) || !url.hostname.includes('.')) {
    return `"${value}" is not a web address`;
  }
  return undefined;
};

/** A link the app opens from a banner: an http(s) address, or nothing. */
export const link: Rule = (value) => {
  if (value === '') return undefined;
  const url = parseUrl(value);
  if (!url || !['http:', 'https:'].includes(url.protocol)) return `"${value}" is not an http(s) address`;
  return undefined;
};

/** A picture: a path on the app's own site, or an https address the hosting policy lets the app load. */
export const photoUrl =
  (imageSources: readonly string[] | undefined, required = false): Rule =>
  (value) => {
    if (value === '') return required ? 'is empty' : undefined;
    if (value.startsWith('/') && !value.startsWith('//')) return undefined;
    const url = parseUrl(value);
    if (url?.protocol !== 'https:') {
      return `"${value}" is neither an https:// address nor a path on the app's site (/...)`;
    }
    if (!imageAllowed(url, imageSources)) {
      return `pictures from ${url.hostname} are blocked by the hosting Content-Security-Policy (img-src in firebase/firebase.json)`;
    }
    return undefined;
  };

// English, Spanish and Catalan words (as spreadsheets in each language write booleans), 1/0 and an x mark.
const truthWords = new Map([
  ['', true],
  ['true', true],
  ['yes', true],
  ['1', true],
  ['x', true],
  ['sí', true],
  ['si', true],
  ['verdadero', true],
  ['vertader', true],
  ['false', false],
  ['no', false],
  ['0', false],
  ['falso', false],
  ['fals', false],
]);

export const readTruth = (value: string): boolean | undefined => truthWords.get(value.trim().toLowerCase());

export const truth: Rule = (value) =>
  readTruth(value) === undefined
    ? `"${value}" is not true or false (true/false, sí/no, verdadero/falso, vertader/fals, 1/0, x)`
    : undefined;

/** Text a spreadsheet would take for a formula (or, with a tab or a carriage return first, mangle). */
export const formulaLike = (text: string): boolean => /^[=+\-@\t\r]/.test(text);

/** Why a text would turn into a formula when a spreadsheet opens a file holding it, if it would. */
export const formulaWarning = (value: string): string | undefined =>
  formulaLike(value)
    ? `"${value.slice(0, 40)}" starts like a spreadsheet formula: the exports write it as text (with a leading '), check it is meant`
    : undefined;

/** Document ids the tool writes: safe in a path, never a reserved or dotted name. */
export const documentId: Rule = (value) =>
  /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}$/.test(value)
    ? undefined
    : `"${value}" is not a usable id (letters, digits, "-" and "_", at most 100)`;

/** The id a name gives, the same every time: "Bar La Plaça" is "bar-la-placa". */
export const idFromName = (name: string): string =>
  name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 100)
    .replace(/-+$/, '');
