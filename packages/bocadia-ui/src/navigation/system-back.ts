import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import type { NavigatorState } from './navigator-state';

const GUARD = 'bocadia-navigator';

/**
 * Browser back and the hardware back button pop the top route (after asking it). In the browser
 * one extra history entry is kept while there is something to pop, so back lands here instead of
 * leaving the app; the address never changes.
 */
export function useSystemBack(state: NavigatorState, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;

    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => {
        if (state.canPop()) void state.maybePop();
        else void App.exitApp();
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    }

    let guarded = window.history.state?.[GUARD] === true;
    let ignoreNextPop = false;
    const sync = () => {
      // A push now would race the back in flight and could be the entry it takes away.
      if (ignoreNextPop) return;
      if (state.canPop() && !guarded) {
        window.history.pushState({ ...window.history.state, [GUARD]: true }, '');
        guarded = true;
      } else if (!state.canPop() && guarded) {
        guarded = false;
        ignoreNextPop = true;
        window.history.back();
      }
    };
    const onPopState = () => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
        sync();
        return;
      }
      // The guard entry was just used up by the user's back.
      guarded = false;
      void state.maybePop().finally(sync);
    };
    window.addEventListener('popstate', onPopState);
    const off = state.subscribe(sync);
    sync();
    return () => {
      off();
      window.removeEventListener('popstate', onPopState);
    };
  }, [state, enabled]);
}
