import { fetchCode } from './code-updates';

export type KeptCode<M> = Readonly<{
  /** Fetches the code (once; again after a failure). */
  load: () => Promise<M>;
  /** The module once it has arrived: a view drawn after that uses it at once instead of suspending. */
  loaded: () => M | undefined;
}>;

/**
 * A piece of the app's code fetched on demand and kept once it has arrived. A lazy component suspends
 * on its first drawing even when its code is already there, and React then holds the content back for
 * up to 300 ms after its placeholder showed; code fetched ahead is drawn in the first frame instead.
 */
export function keptCode<M>(load: () => Promise<M>): KeptCode<M> {
  let loading: Promise<M> | undefined;
  let kept: M | undefined;
  return {
    load: () => {
      if (!loading) {
        // A release that replaced these files starts the app afresh rather than failing for good.
        const fetching = fetchCode(load);
        loading = fetching;
        fetching.then(
          (module) => {
            kept = module;
          },
          () => {
            if (loading === fetching) loading = undefined;
          },
        );
      }
      return loading;
    },
    loaded: () => kept,
  };
}
