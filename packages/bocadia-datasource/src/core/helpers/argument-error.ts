/** Raised when a value has no counterpart in an enumeration (stored data or a conversion between layers). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  static unsupportedEnum(value: unknown): ArgumentError {
    return new ArgumentError(`Unsupporter Enum ${String(value)}`);
  }
}
