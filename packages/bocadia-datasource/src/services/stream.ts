/** Stops a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** A minimal push stream: every listener gets each element from the moment it subscribes. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}
