import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { Edition } from '@/core/shared/domain/entities/edition';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { EditionBloc, EditionEvent } from './edition-bloc';

type EditionInView = Readonly<{ edition: Edition; refresh: () => void }>;

// Without the app around it (a screen on its own), the built-in edition and nothing to read.
const EditionContext = createContext<EditionInView>({ edition: Edition.builtIn(), refresh: () => {} });

/** The app-wide edition to the screens that announce it: its year and days in their words. */
export function EditionProvider({ children }: Readonly<{ children: ReactNode }>) {
  const bloc = useBloc(EditionBloc);
  const { edition } = useBlocState(bloc);
  const value = useMemo(() => ({ edition, refresh: () => bloc.add(EditionEvent.fetch()) }), [bloc, edition]);
  return <EditionContext.Provider value={value}>{children}</EditionContext.Provider>;
}

/** The edition as last read (the built-in one until then, and offline with nothing read). */
export const useEdition = (): Edition => useContext(EditionContext).edition;

/** Reads the stored edition when the screen opens, for the words it shows. */
export function useReadEdition(): void {
  const { refresh } = useContext(EditionContext);
  useEffect(() => refresh(), [refresh]);
}
