// The address pattern accepted by every account form; kept character for character so the app and the
// stored accounts agree on what a valid address is.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// First matching whole-text pattern decides how much each character counts towards the strength.
const strengthMultipliers: ReadonlyArray<readonly [RegExp, number]> = [
  [/^[0-9]*$/, 0.8],
  [/^[a-z]*$/, 1.0],
  [/^[a-z0-9]*$/, 1.2],
  [/^[a-zA-Z]*$/, 1.3],
  [/^[a-z\-_!?]*$/, 1.3],
  [/^[a-zA-Z0-9]*$/, 1.5],
];
const otherCharactersMultiplier = 1.8;

/** Strength above which a password is accepted. */
export const passwordStrengthThreshold = 0.4;

function _validEmailFormat(email: string): boolean {
  return emailPattern.test(email);
}

function _getPasswordStrength(text: string): number {
  const length = text.length;
  if (length === 0) return 0;
  const multiplier =
    strengthMultipliers.find(([pattern]) => pattern.test(text))?.[1] ?? otherCharactersMultiplier;
  return 1 / (1 + Math.exp(-((length * multiplier) / 3 - 4)));
}

/**
 * Field validators of the account forms. Each returns nothing when the value is valid, otherwise one of the
 * messages it was given (already in the language in force), so the validators themselves hold no texts.
 */
export const FormValidator = {
  email(value: string | null | undefined, emptyMessage: string, invalidMessage: string): string | undefined {
    const email = (value ?? '').trim();
    if (email === '') return emptyMessage;
    return _validEmailFormat(email) ? undefined : invalidMessage;
  },

  password(value: string | null | undefined, emptyMessage: string, weakMessage: string): string | undefined {
    const password = (value ?? '').trim();
    if (password === '') return emptyMessage;
    return _getPasswordStrength(password) > passwordStrengthThreshold ? undefined : weakMessage;
  },

  /** Compares exactly, blanks included: the confirmation must be what was typed in the password field. */
  passwordsMatchValidator(
    value: string | null | undefined,
    emptyMessage: string,
    password: string,
    mismatchMessage: string,
  ): string | undefined {
    const confirmation = value ?? '';
    if (confirmation === '') return emptyMessage;
    return confirmation === password ? undefined : mismatchMessage;
  },

  /** Exposed for the strength tests; forms use `password`. */
  passwordStrength: _getPasswordStrength,
};
