/**
 * Formats a finite number with exactly one fractional digit. `toFixed` works on the double's exact value and
 * takes a tie to the larger tenth, which is the rule: 0.25 gives "0.3", while 0.35 (stored as 0.34999...)
 * gives "0.3". A negative value that rounds to zero reads "0.0".
 */
export const formatOneDecimal = (value: number): string => {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
};

/** Rounds to one decimal by formatting with one fractional digit and reading the text back. */
export const roundOneDecimal = (value: number): number => Number.parseFloat(formatOneDecimal(value));
