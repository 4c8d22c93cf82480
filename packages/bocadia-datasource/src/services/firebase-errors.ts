import { FirebaseError } from 'firebase/app';

/** Errors of the backend client family (store and authentication alike): they carry a code and a message. */
export const isFirebaseError = (error: unknown): error is FirebaseError => error instanceof FirebaseError;

/**
 * The name of an error's type for the diagnostic lines. `name` rather than the constructor's name, which a
 * minified build would mangle.
 */
export const typeName = (error: unknown): string => {
  if (error instanceof Error) return error.name;
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
};
