/*
 * Exercises the React bindings with real renders: providers that create and close controllers, and
 * hooks that read a controller's state or react to its changes. The provider tests look at
 * lifetime and lookup, the others at which state changes lead to a render or a listener call.
 * State changes made while a component is mounted are wrapped in `act`, so React has applied their
 * updates before the assertions read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { token } from 'bocadia-datasource/core/token';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import {
  BlocBuilder,
  BlocProvider,
  MultiBlocProvider,
  provide,
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from './react';
import { ValueCubit } from './value-cubit';

type Counter = Readonly<{ count: number; label: string }>;
class CounterCubit extends ValueCubit<Counter> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
}
/**
 * A string controller has no class of its own, so this token is the key that providers and readers
 * share.
 */
const NameCubit = token<ValueCubit<string>>('NameCubit');

/**
 * An async `act` with an empty body lets effects and promise callbacks already queued finish
 * before the next assertion.
 */
const flush = () => act(async () => {});

describe('BlocProvider', () => {
  test('creates on the first read only, once, and closes on unmount', async () => {
    // The mock counts the creations and also keeps the instance, which the test needs later to see
    // whether it was closed.
    const create = vi.fn(() => new CounterCubit());
    function Reader() {
      const bloc = useBloc(CounterCubit);
      return <p>{useBlocState(bloc).count}</p>;
    }
    function Host() {
      // Starts false so that the provider mounts with no reader. The click then mounts two readers
      // in one go, and both must share a single controller.
      const [reading, setReading] = useState(false);
      return (
        <BlocProvider token={CounterCubit} create={create}>
          <button type="button" onClick={() => setReading(true)}>
            read
          </button>
          {reading && <Reader />}
          {reading && <Reader />}
        </BlocProvider>
      );
    }
    // In development, StrictMode runs effects, cleans them up and runs them again on mount. The
    // controller must neither be created twice nor be left closed by that extra cleanup.
    const view = render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await flush();
    expect(create).not.toHaveBeenCalled();

    act(() => screen.getByRole('button').click());
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0]!.value as CounterCubit;
    expect(bloc.isClosed).toBe(false);

    view.unmount();
    // Flushing after the unmount leaves room for a close that happens in a later microtask than
    // the unmount itself.
    await flush();
    expect(bloc.isClosed).toBe(true);
  });

  test('nested and combined providers are found by class or token, the nearest one winning', () => {
    function Show() {
      const name = useBlocState(useBloc(NameCubit));
      const count = useBlocState(useBloc(CounterCubit)).count;
      return (
        <p>
          {name}:{count}
        </p>
      );
    }
    render(
      <MultiBlocProvider
        providers={[
          provide(NameCubit, () => new ValueCubit('outer')),
          provide(CounterCubit, () => new CounterCubit()),
        ]}
      >
        <Show />
        <BlocProvider token={NameCubit} create={() => new ValueCubit('inner')}>
          <Show />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // The inner reader takes its name from the nearest provider but its count from the outer
    // group, so an override hides one key and leaves the others reachable.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['outer:0', 'inner:0']);
  });

  test('reading without a provider names the missing controller', () => {
    function Orphan() {
      useBloc(NameCubit);
      return null;
    }
    // React reports an error thrown during render on the console as well; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/no BlocProvider above for NameCubit/);
  });
});

describe('reading hooks', () => {
  test('useBlocSelector re-renders only when the selected part changes', () => {
    const bloc = new CounterCubit();
    let renders = 0;
    function Label() {
      renders++;
      // The selector builds a new object on every call, so comparing by identity would see a
      // change each time. The render count stays put only if the results are compared by content.
      const label = useBlocSelector(bloc, (s) => ({ upper: s.label.toUpperCase() }));
      return <p>{label.upper}</p>;
    }
    render(<Label />);
    // The baseline is read after mounting, so the check does not depend on how many renders the
    // mount took.
    const before = renders;
    act(() => bloc.change({ count: 1, label: 'a' }));
    act(() => bloc.change({ count: 2, label: 'a' }));
    expect(renders).toBe(before);
    act(() => bloc.change({ count: 2, label: 'b' }));
    expect(screen.getByRole('paragraph')).toHaveTextContent('B');
  });

  // The count going from 0 to 1 is refused, so the page stays at a0. The label change is then
  // judged against the refused state, count 1, and not against the drawn one, count 0.
  test('BlocBuilder draws a new state only when buildWhen accepts it, given the last delivered state', () => {
    const bloc = new CounterCubit();
    const buildWhen = vi.fn((prev: Counter, curr: Counter) => prev.label !== curr.label);
    render(
      <BlocBuilder bloc={bloc} buildWhen={buildWhen} builder={(s) => <p>{`${s.label}${s.count}`}</p>} />,
    );

    act(() => bloc.change({ count: 1, label: 'a' }));
    expect(screen.getByRole('paragraph')).toHaveTextContent('a0');
    act(() => bloc.change({ count: 2, label: 'b' }));
    expect(screen.getByRole('paragraph')).toHaveTextContent('b2');
    expect(buildWhen.mock.calls.at(-1)).toEqual([
      { count: 1, label: 'a' },
      { count: 2, label: 'b' },
    ]);
  });

  test('useBlocBuilder follows a new controller instance', () => {
    const first = new ValueCubit('first');
    const second = new ValueCubit('second');
    function Show({ bloc }: { bloc: ValueCubit<string> }) {
      return <p>{useBlocBuilder(bloc)}</p>;
    }
    const view = render(<Show bloc={first} />);
    // The same component gets another controller through its prop, so it must show that one's
    // current state at once and also follow its later changes.
    view.rerender(<Show bloc={second} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('second');
    act(() => second.change('again'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('again');
  });
});

describe('useBlocListener', () => {
  test('gets (state, previous) for later states only, filtered by listenWhen', () => {
    const bloc = new CounterCubit();
    const heard: Array<[number, number]> = [];
    function Listen() {
      useBlocListener(bloc, (s, prev) => heard.push([prev.count, s.count]), {
        // The second change below alters only the label, so it is filtered out; the third is heard
        // as 1 to 3.
        listenWhen: (prev, curr) => curr.count !== prev.count,
      });
      return null;
    }
    render(<Listen />);
    // Mounting alone calls nothing: the state already present at that point is not a change.
    expect(heard).toEqual([]);
    act(() => bloc.change({ count: 1, label: 'a' }));
    act(() => bloc.change({ count: 1, label: 'b' }));
    act(() => bloc.change({ count: 3, label: 'b' }));
    expect(heard).toEqual([
      [0, 1],
      [1, 3],
    ]);
  });

  // The child's effect moves the state from none to loading before the parent's effect can
  // subscribe. Subscribing alone would miss that, so the listener has to catch up with it, and
  // exactly once.
  test('does not miss a state emitted by a child before the listener subscribed', () => {
    const bloc = new ValueCubit('none');
    const heard: string[] = [];
    function Child() {
      // Child effects run before the parent's: this is the "add an event on mount" case.
      useStartLoading(bloc);
      return null;
    }
    function Parent() {
      useBlocListener(bloc, (s) => heard.push(s));
      return <Child />;
    }
    render(<Parent />);
    expect(heard).toEqual(['loading']);
  });

  test('stops listening on unmount', () => {
    const bloc = new ValueCubit(0);
    const listener = vi.fn();
    function Listen() {
      useBlocListener(bloc, listener);
      return null;
    }
    const view = render(<Listen />);
    view.unmount();
    // The component is gone by now, so a call here could only come from a subscription that
    // outlived it.
    bloc.change(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Changes the state from an effect, so it happens after the render, not during it. As a function
 * declaration it is hoisted and can be used by the tests above.
 */
function useStartLoading(bloc: ValueCubit<string>) {
  useEffect(() => bloc.change('loading'), [bloc]);
}
