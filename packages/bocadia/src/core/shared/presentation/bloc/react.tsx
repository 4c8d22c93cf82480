import type { Token } from 'bocadia-datasource/core/token';
import { dequal } from 'dequal';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { StateStreamable } from './bloc-base';

type AnyBloc = StateStreamable<unknown>;
type StateOf<B> = B extends StateStreamable<infer S> ? S : never;

/** What a provided controller is found by: a container token or the controller's class. */
export type BlocKey<B> = Token<B> | (abstract new (...args: never[]) => B);

const keyName = (key: BlocKey<unknown>): string => ('key' in key ? key.key : key.name);

/** One provider in the chain from a component up to the root. */
type Scope = Readonly<{ key: BlocKey<unknown>; read: () => AnyBloc; parent: Scope | null }>;

const ScopeContext = createContext<Scope | null>(null);

export type BlocProviderProps<B extends AnyBloc> = Readonly<{
  token: BlocKey<B>;
  /** Called once, on the first read below this provider; the controller is closed on unmount. */
  create: () => B;
  children?: ReactNode;
}>;

export function BlocProvider<B extends AnyBloc>({ token, create, children }: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const mounted = useRef(false);

  const read = useCallback((): B => {
    if (instance.current === null) instance.current = createRef.current();
    return instance.current;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Development double-mounting unmounts and remounts at once; only a real unmount closes.
      queueMicrotask(() => {
        if (mounted.current || instance.current === null) return;
        const bloc = instance.current;
        instance.current = null;
        void bloc.close();
      });
    };
  }, []);

  const scope = useMemo<Scope>(() => ({ key: token, read, parent }), [token, read, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Pairs a key with its factory for `MultiBlocProvider`, keeping the two types in step. */
export type BlocProvision = Readonly<{ token: BlocKey<AnyBloc>; create: () => AnyBloc }>;
export const provide = <B extends AnyBloc>(token: BlocKey<B>, create: () => B): BlocProvision => ({
  token,
  create,
});

/** Several providers without the nesting; later entries can read the earlier ones in `create`. */
export function MultiBlocProvider({
  providers,
  children,
}: Readonly<{ providers: readonly BlocProvision[]; children?: ReactNode }>) {
  return providers.reduceRight<ReactNode>(
    (inner, { token, create }) => (
      <BlocProvider key={keyName(token)} token={token} create={create}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

/** The controller provided above under `token`; creates it on the first read. */
export function useBloc<B>(token: BlocKey<B>): B {
  let scope = useContext(ScopeContext);
  while (scope !== null && scope.key !== token) scope = scope.parent;
  if (scope === null) throw new Error(`useBloc: no BlocProvider above for ${keyName(token)}`);
  return scope.read() as B;
}

/** The controller's state; re-renders on every delivered state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state as StateOf<B>);
}

/** A part of the state; re-renders only when that part changes (compared structurally). */
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, selector: (state: StateOf<B>) => T): T {
  const last = useRef<{ bloc: B; value: T } | null>(null);
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const getSnapshot = () => {
    const value = selector(bloc.state as StateOf<B>);
    if (last.current !== null && last.current.bloc === bloc && dequal(last.current.value, value)) {
      return last.current.value;
    }
    last.current = { bloc, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/**
 * The state to draw from: follows the controller, but only takes a new state when `buildWhen`
 * (given the previously delivered state and the new one) accepts it.
 */
export function useBlocBuilder<B extends AnyBloc>(
  bloc: B,
  options: Readonly<{ buildWhen?: BuildWhen<StateOf<B>> }> = {},
): StateOf<B> {
  const buildWhen = useRef(options.buildWhen);
  buildWhen.current = options.buildWhen;
  const track = useRef<{ bloc: B; seen: StateOf<B>; built: StateOf<B> } | null>(null);
  if (track.current === null || track.current.bloc !== bloc) {
    const state = bloc.state as StateOf<B>;
    track.current = { bloc, seen: state, built: state };
  }

  const subscribe = useCallback(
    (notify: () => void) => {
      const offer = (state: StateOf<B>) => {
        const t = track.current;
        if (t === null || t.bloc !== bloc || Object.is(t.seen, state)) return;
        const previous = t.seen;
        t.seen = state;
        if (buildWhen.current?.(previous, state) ?? true) {
          t.built = state;
          notify();
        }
      };
      const off = bloc.subscribe((state) => offer(state as StateOf<B>));
      // A state delivered between render and subscription must not be missed.
      offer(bloc.state as StateOf<B>);
      return off;
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => (track.current as { built: StateOf<B> }).built);
}

export function BlocBuilder<B extends AnyBloc>({
  bloc,
  buildWhen,
  builder,
}: Readonly<{
  bloc: B;
  buildWhen?: BuildWhen<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
}>) {
  return builder(useBlocBuilder(bloc, { buildWhen }));
}

export type BlocListener<S> = (state: S, previous: S) => void;

/**
 * Runs `listener` for every state delivered after the component mounted (never for the state it
 * mounted with), when `listenWhen(previous, current)` accepts it.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: BlocListener<StateOf<B>>,
  options: Readonly<{ listenWhen?: BuildWhen<StateOf<B>> }> = {},
): void {
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  latest.current = { listener, listenWhen: options.listenWhen };
  // The state seen at render: one delivered before the effect subscribes still counts.
  const seen = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  if (seen.current === null || seen.current.bloc !== bloc) {
    seen.current = { bloc, state: bloc.state as StateOf<B> };
  }

  useEffect(() => {
    const offer = (state: StateOf<B>) => {
      const s = seen.current;
      if (s === null || s.bloc !== bloc || Object.is(s.state, state)) return;
      const previous = s.state;
      s.state = state;
      const { listener, listenWhen } = latest.current;
      if (listenWhen?.(previous, state) ?? true) listener(state, previous);
    };
    const off = bloc.subscribe((state) => offer(state as StateOf<B>));
    offer(bloc.state as StateOf<B>);
    return off;
  }, [bloc]);
}
