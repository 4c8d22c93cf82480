import { ArgumentError } from './argument-error';

/** A document's data, or a map nested in it, as the document store's client hands it over. */
export type JsonMap = Readonly<Record<string, unknown>>;

const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
};

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wrongKind = (key: string, expected: string, value: unknown): TypeError =>
  new TypeError(`"${key}": expected ${expected}, found ${value === undefined ? 'nothing' : kindOf(value)}`);

/** Own keys only, so a key such as "constructor" never reads something off the prototype. */
const raw = (json: JsonMap, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The record reading rules in one place: every `fromJson` goes through these. Unknown keys are never looked at. */
export const JsonReader = {
  isMap,

  /** A map handed to `fromJson` from outside (a list element, a nested value): anything else is a type error. */
  asMap(value: unknown, key: string): JsonMap {
    if (!isMap(value)) throw wrongKind(key, 'map', value);
    return value;
  },

  text(json: JsonMap, key: string): string {
    const value = raw(json, key);
    if (typeof value !== 'string') throw wrongKind(key, 'text', value);
    return value;
  },

  optionalText(json: JsonMap, key: string): string | undefined {
    const value = raw(json, key);
    if (!present(value)) return undefined;
    if (typeof value !== 'string') throw wrongKind(key, 'text', value);
    return value;
  },

  bool(json: JsonMap, key: string): boolean {
    const value = raw(json, key);
    if (typeof value !== 'boolean') throw wrongKind(key, 'truth value', value);
    return value;
  },

  optionalBool(json: JsonMap, key: string): boolean | undefined {
    const value = raw(json, key);
    if (!present(value)) return undefined;
    if (typeof value !== 'boolean') throw wrongKind(key, 'truth value', value);
    return value;
  },

  /**
   * Integers and floating-point numbers alike; JavaScript holds both as 64-bit doubles. The store can
   * hold NaN and infinities, which no coordinate or rating can be: they are malformed.
   */
  real(json: JsonMap, key: string): number {
    const value = raw(json, key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'finite number', value);
    return value;
  },

  /** As `real`, but a missing key and null read as absent. */
  optionalReal(json: JsonMap, key: string): number | undefined {
    return present(raw(json, key)) ? JsonReader.real(json, key) : undefined;
  },

  /** A count: a whole number, not negative; a missing key and null read as absent. */
  optionalCount(json: JsonMap, key: string): number | undefined {
    const value = raw(json, key);
    if (!present(value)) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      throw wrongKind(key, 'count', value);
    return value;
  },

  /** A wire string that must be one of `values`; missing, null or any other value is an argument error. */
  enumValue<T extends string>(value: unknown, values: readonly T[]): T {
    if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
    throw ArgumentError.unsupportedEnum(value);
  },

  enumeration<T extends string>(json: JsonMap, key: string, values: readonly T[]): T {
    return JsonReader.enumValue(raw(json, key), values);
  },

  optionalEnumeration<T extends string>(json: JsonMap, key: string, values: readonly T[]): T | undefined {
    const value = raw(json, key);
    return present(value) ? JsonReader.enumValue(value, values) : undefined;
  },

  record<R>(json: JsonMap, key: string, fromJson: (map: JsonMap) => R): R {
    return fromJson(JsonReader.asMap(raw(json, key), key));
  },

  optionalRecord<R>(json: JsonMap, key: string, fromJson: (map: JsonMap) => R): R | undefined {
    const value = raw(json, key);
    return present(value) ? fromJson(JsonReader.asMap(value, key)) : undefined;
  },

  /** A stored array of maps, each read with `fromJson`; the result is frozen. */
  records<R>(json: JsonMap, key: string, fromJson: (map: JsonMap) => R): readonly R[] {
    return JsonReader.asRecords(raw(json, key), key, fromJson);
  },

  /** A list value reached some other way (for example as a map's value), read as `records` does. */
  asRecords<R>(value: unknown, path: string, fromJson: (map: JsonMap) => R): readonly R[] {
    if (!Array.isArray(value)) throw wrongKind(path, 'list', value);
    return Object.freeze(value.map((element, i) => fromJson(JsonReader.asMap(element, `${path}[${i}]`))));
  },

  /** As `records`, with the empty list for a missing key or null. */
  optionalRecords<R>(json: JsonMap, key: string, fromJson: (map: JsonMap) => R): readonly R[] {
    return present(raw(json, key)) ? JsonReader.records(json, key, fromJson) : Object.freeze([]);
  },

  /**
   * A stored map whose keys are enumeration wire strings; each value is read with `readValue`.
   * Entry order is kept (JavaScript objects keep the insertion order of non-numeric keys).
   */
  enumKeyedMap<K extends string, V>(
    json: JsonMap,
    key: string,
    keys: readonly K[],
    readValue: (value: unknown, path: string) => V,
  ): Readonly<Partial<Record<K, V>>> {
    const map = JsonReader.asMap(raw(json, key), key);
    const result: Partial<Record<K, V>> = {};
    for (const [entryKey, entryValue] of Object.entries(map)) {
      result[JsonReader.enumValue(entryKey, keys)] = readValue(entryValue, `${key}.${entryKey}`);
    }
    return Object.freeze(result);
  },

  /** A stored map from text to text, copied and frozen. */
  textMap(json: JsonMap, key: string): Readonly<Record<string, string>> {
    const map = JsonReader.asMap(raw(json, key), key);
    const result: Record<string, string> = {};
    for (const [entryKey, entryValue] of Object.entries(map)) {
      if (typeof entryValue !== 'string') throw wrongKind(`${key}.${entryKey}`, 'text', entryValue);
      // defineProperty, so a stored key such as "__proto__" stays an ordinary entry
      Object.defineProperty(result, entryKey, {
        value: entryValue,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return Object.freeze(result);
  },
};

/** Drops keys whose value is undefined, so an absent optional field is left out and equality holds. */
export const withoutAbsent = <T extends object>(fields: T): T => {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) result[key] = value;
  return result as T;
};
