import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { AppErrorBoundary } from '@/core/app/app-error-boundary';
import { CrashScreen } from '@/core/app/crash-screen';
import { useL10n } from '@/l10n/use-l10n';
import { fetchCode } from './code-updates';
import styles from './lazy-screen.module.css';

/** Builds the screen of a route from the argument it was pushed with. */
export type ScreenFactory = (argument: unknown) => ReactNode;

/** A route row whose screen code is fetched on first use; `preload` fetches it ahead of the push. */
export type LazyScreenFactory = ScreenFactory & Readonly<{ preload: () => Promise<unknown> }>;

export type LazyScreenOptions = Readonly<{
  /** The page's background, shown while its code loads (the scaffold colour unless said otherwise). */
  background?: string;
}>;

export const scaffoldBackground = 'var(--color-scaffold, #f2f2f2)';
export const primaryBackground = 'var(--color-primary, #fb6d1a)';

type ScreenProps = Readonly<{ argument: unknown }>;

/**
 * A row of the route table with its screen in a chunk of its own: the start-up code carries only the
 * splash. A chunk that fails to arrive (offline) shows a retry on the page background instead of taking
 * the app down; the retry, the network coming back, or the next push of the route fetches it again.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  build: (module: M, argument: unknown) => ReactNode,
  { background = scaffoldBackground }: LazyScreenOptions = {},
): LazyScreenFactory {
  let loading: Promise<M> | undefined;
  // Kept once it has arrived, so a later push draws at once instead of suspending for a frame.
  let loaded: { module: M } | undefined;
  const preload = (): Promise<M> => {
    if (!loading) {
      // A release that replaced this page's files starts the app afresh rather than failing for good.
      loading = fetchCode(load);
      loading.then(
        (module) => {
          loaded = { module };
        },
        () => {
          loading = undefined;
        },
      );
    }
    return loading;
  };
  // Whether the current lazy component has failed: React keeps it failed for good.
  let failed = false;
  const makeScreen = (): ComponentType<ScreenProps> =>
    lazy(async () => {
      try {
        const module = await preload();
        return { default: ({ argument }: ScreenProps) => build(module, argument) };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let screen = makeScreen();
  // React keeps a failed lazy component failed for good: the retry swaps in a fresh one.
  const retryWith = (retry: () => void) => () => {
    failed = false;
    screen = makeScreen();
    retry();
  };

  function LoadedScreen({ argument }: ScreenProps) {
    // Chosen once per page: switching from the lazy component to a direct build would remount it.
    const [direct] = useState(() => loaded);
    if (direct) return build(direct.module, argument);
    const Screen = screen;
    return <Screen argument={argument} />;
  }

  const factory: ScreenFactory = (argument) => {
    // A new push after a failed load starts from a fresh component, so it fetches the code again.
    if (failed) {
      failed = false;
      screen = makeScreen();
    }
    return page(argument);
  };
  const page = (argument: unknown) => (
    <AppErrorBoundary fallback={(retry) => <LoadFailed retry={retryWith(retry)} background={background} />}>
      <Suspense fallback={<div className={styles.loading} style={{ background }} aria-busy="true" />}>
        <LoadedScreen argument={argument} />
      </Suspense>
    </AppErrorBoundary>
  );
  return Object.assign(factory, { preload });
}

function LoadFailed({ retry, background }: Readonly<{ retry: () => void; background: string }>) {
  // Back online, the page fetches its code by itself: no button to find after a dead network.
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return <CrashScreen l10n={useL10n()} retry={retry} background={background} />;
}
