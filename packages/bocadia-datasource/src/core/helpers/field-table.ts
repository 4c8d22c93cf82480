import { type JsonMap, JsonReader } from './json-reader';

/** One field of a wire record: its stored key, how it is read from a document and written back. */
export type Field<V, K extends string = string, J = unknown> = Readonly<{
  key: K;
  read: (json: JsonMap, key: string) => V;
  write: (value: V) => J;
}>;

/**
 * A record's fields in declared order, one row each. The table is checked against the record type: a field
 * without a row fails the type check, so a new field is one line in the type and one row here.
 */
export type FieldTable<R> = { readonly [F in keyof R]-?: Field<R[F], string, unknown> };

/** The stored map a table writes: each row's key with the type its `write` gives. */
export type JsonOf<T> = {
  -readonly [F in keyof T as T[F] extends { key: infer K extends string } ? K : never]: T[F] extends {
    write: (value: never) => infer J;
  }
    ? J
    : never;
};

export const field = <K extends string, V, J>(
  key: K,
  read: (json: JsonMap, key: string) => V,
  write: (value: V) => J,
): Field<V, K, J> => Object.freeze({ key, read, write });

/** Required text, written as it is. */
export const textField = <K extends string>(key: K) => field(key, JsonReader.text, (value: string) => value);

/** Optional text: a missing key and null read as absent; absent is written as null (the key is present). */
export const optionalTextField = <K extends string>(key: K) =>
  field(key, JsonReader.optionalText, (value: string | undefined) => value ?? null);

/** Required number, written as it is. */
export const realField = <K extends string>(key: K) => field(key, JsonReader.real, (value: number) => value);

/** Required flag, written as it is. */
export const boolField = <K extends string>(key: K) => field(key, JsonReader.bool, (value: boolean) => value);

/** Required value of an enumeration, written as it is. */
export const enumField = <K extends string, T extends string>(key: K, values: readonly T[]) =>
  field(
    key,
    (json, name) => JsonReader.enumeration(json, name, values),
    (value: T) => value,
  );

/** Optional value of an enumeration: absent is written as null (the key is present). */
export const optionalEnumField = <K extends string, T extends string>(key: K, values: readonly T[]) =>
  field(
    key,
    (json, name) => JsonReader.optionalEnumeration(json, name, values),
    (value: T | undefined) => value ?? null,
  );

type Rows = readonly (readonly [string, Field<unknown, string, unknown>])[];
// A restaurant page reads thousands of ratings: each table's rows are listed once, not per record.
const rowsOf = new WeakMap<object, Rows>();
const rows = <R>(table: FieldTable<R>) => {
  let listed = rowsOf.get(table);
  if (!listed) {
    listed = Object.entries(table);
    rowsOf.set(table, listed);
  }
  return listed as readonly (readonly [keyof R & string, Field<unknown, string, unknown>])[];
};

export const FieldTable = {
  /** Reads every field in declared order (so the first broken field is the one reported); absent ones left out. */
  read<R>(table: FieldTable<R>, json: JsonMap): R {
    const result: Record<string, unknown> = {};
    for (const [name, row] of rows(table)) {
      const value = row.read(json, row.key);
      if (value !== undefined) result[name] = value;
    }
    return result as R;
  },

  /** The record's fields only (a wider object passed in leaves its other keys behind), absent ones left out. */
  pick<R>(table: FieldTable<R>, fields: R): R {
    const result: Record<string, unknown> = {};
    for (const [name] of rows(table)) {
      const value = fields[name];
      if (value !== undefined) result[name] = value;
    }
    return result as R;
  },

  write<R, T extends FieldTable<R>>(table: T, record: R): JsonOf<T> {
    const result: Record<string, unknown> = {};
    for (const [name, row] of rows<R>(table)) result[row.key] = row.write(record[name]);
    return result as JsonOf<T>;
  },
};
