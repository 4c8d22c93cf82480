import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { AppErrorBoundary } from '@/core/app/app-error-boundary';
import { CrashScreen } from '@/core/app/crash-screen';
import { useL10n } from '@/l10n/use-l10n';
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
 * the app down; the retry fetches it again.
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
      loading = load();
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
  const makeScreen = (): ComponentType<ScreenProps> =>
    lazy(async () => {
      const module = await preload();
      return { default: ({ argument }: ScreenProps) => build(module, argument) };
    });
  let screen = makeScreen();
  // React keeps a failed lazy component failed for good: the retry swaps in a fresh one.
  const retryWith = (retry: () => void) => () => {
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

  const factory: ScreenFactory = (argument) => (
    <AppErrorBoundary fallback={(retry) => <LoadFailed retry={retryWith(retry)} background={background} />}>
      <Suspense fallback={<div className={styles.loading} style={{ background }} aria-busy="true" />}>
        <LoadedScreen argument={argument} />
      </Suspense>
    </AppErrorBoundary>
  );
  return Object.assign(factory, { preload });
}

function LoadFailed({ retry, background }: Readonly<{ retry: () => void; background: string }>) {
  return <CrashScreen l10n={useL10n()} retry={retry} background={background} />;
}
