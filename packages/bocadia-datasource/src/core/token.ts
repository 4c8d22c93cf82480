/** A typed key for the service container: interfaces have no runtime value, so they get one of these. */
export type Token<T> = { readonly key: string; readonly __type?: T };

export const token = <T>(key: string): Token<T> => Object.freeze({ key });
