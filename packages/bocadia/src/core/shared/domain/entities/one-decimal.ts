/**
 * Formats a finite number with exactly one fractional digit, from the double's exact binary value: a value
 * exactly halfway between two tenths goes to the larger tenth (away from zero), one just below half goes down
 * (0.35 is stored as 0.34999..., so it gives "0.3"). Done with integers so the result never depends on how the
 * engine formats or on rounding in `x * 10`.
 */
export const formatOneDecimal = (value: number): string => {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const high = view.getUint32(0);
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  let exponent: number;
  if (exponentBits === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  // |value| = mantissa * 2^exponent; count tenths, rounding half up.
  let tenths: bigint;
  if (exponent >= 0) {
    tenths = (mantissa << BigInt(exponent)) * 10n;
  } else {
    const shift = BigInt(-exponent);
    const scaled = mantissa * 10n;
    tenths = scaled >> shift;
    const remainder = scaled - (tenths << shift);
    if (remainder * 2n >= 1n << shift) tenths += 1n;
  }
  const sign = value < 0 && tenths !== 0n ? '-' : '';
  return `${sign}${tenths / 10n}.${tenths % 10n}`;
};

/** Rounds to one decimal by formatting with one fractional digit and reading the text back. */
export const roundOneDecimal = (value: number): number => Number.parseFloat(formatOneDecimal(value));
