import { createContext, useContext } from 'react';
import type { AppSnackBar } from './app-snack-bar';

export type SnackBarMessenger = Readonly<{ show: (snackBar: AppSnackBar) => void; hide: () => void }>;

export const SnackBarContext = createContext<SnackBarMessenger | null>(null);

function useMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('snack bars: no SnackBarLayer above');
  return messenger;
}

/** `showSnackBar(bar)`: removes the bar on screen, if any, at once, and shows `bar` for 5 seconds. */
export function useShowSnackBar(): (snackBar: AppSnackBar) => void {
  return useMessenger().show;
}

/** Removes the bar on screen, if any. */
export function useHideSnackBar(): () => void {
  return useMessenger().hide;
}
