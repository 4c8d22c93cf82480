import { useCallback, useSyncExternalStore } from 'react';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { PassportBloc, PassportState } from './passport-bloc';

/**
 * The app-wide passport controller, or undefined for a screen drawn without the app's root above it
 * (component tests of a single view): such a screen simply shows no passport.
 */
export function usePassportBloc(): PassportBloc | undefined {
  try {
    return useBloc(PassportBloc);
  } catch {
    return undefined;
  }
}

const emptyState = PassportState.initial();
const noSubscription = () => () => {};

/** The current passport state (an empty one without a passport controller). */
export function usePassportState(): PassportState {
  const bloc = usePassportBloc();
  const subscribe = useCallback(
    (notify: () => void) => (bloc ? bloc.subscribe(notify) : noSubscription()),
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc?.state ?? emptyState);
}
