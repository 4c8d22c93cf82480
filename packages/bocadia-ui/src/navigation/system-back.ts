import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import type { NavigatorState } from './navigator-state';

const GUARD = 'bocadia-navigator';

/**
 * Browser back and the hardware back button pop the top route (after asking it). In the browser one
 * extra history entry is always kept, so back (or the browser's edge swipe) lands here instead of
 * leaving the app, on a root screen too; the address never changes.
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
    const guard = () => {
      if (guarded) return;
      window.history.pushState({ ...window.history.state, [GUARD]: true }, '');
      guarded = true;
    };
    const onPopState = () => {
      // The guard entry was just used up by the user's back: it is put back at once (so a second quick
      // back lands here too), then the top route is asked to leave if there is one to pop.
      guarded = false;
      guard();
      if (state.canPop()) void state.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    guard();
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }, [state, enabled]);
}
