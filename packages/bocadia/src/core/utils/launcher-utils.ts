import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** What the launcher needs from the platform; tests hand in fakes. */
export type LauncherPlatform = {
  /** Shows a web address in the in-app browser view. */
  openInAppBrowser(url: string): Promise<void>;
  /** Gives a `tel:` or `mailto:` address to the system, which picks the app that handles it. */
  handToSystem(url: string): void;
};

const browserPlatform: LauncherPlatform = {
  // On the web the plug-in's own `window.open(url, '_blank')` would hand the opened page a handle on the
  // app's window (it could send the app elsewhere) and our address as referrer.
  openInAppBrowser: async (url) => {
    if (Capacitor.isNativePlatform()) return Browser.open({ url });
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  handToSystem: (url) => {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
  },
};

const webScheme = /^https?:\/\//i;
const systemScheme = /^(mailto|tel):/i;
// Any other scheme ("javascript:", "data:", "intent:", "file:"...) is refused; a bare
// "host:port" is not a scheme because a digit follows the colon.
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a stored link opens, or undefined when it must not be opened at all. Only http(s),
 * mailto and tel addresses ever leave the app; a link without scheme is a host and path over https.
 */
export function launchableUrl(url: string | undefined): string | undefined {
  const text = url?.trim();
  if (!text) return undefined;
  if (systemScheme.test(text)) return text;
  if (!webScheme.test(text) && otherScheme.test(text)) return undefined;
  const candidate = webScheme.test(text) ? text : `https://${text}`;
  try {
    const parsed = new URL(candidate);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    if (!parsed.hostname) return undefined;
  } catch {
    return undefined;
  }
  return candidate;
}

export function createLauncherUtils(platform: LauncherPlatform) {
  return {
    /**
     * Opens a web address in the in-app browser, or hands a mail or telephone address to the system.
     * Resolves to whether it did: false for an address it refuses and for a platform that fails.
     */
    async openUrl(url: string | undefined): Promise<boolean> {
      const target = launchableUrl(url);
      if (target === undefined) return false;
      try {
        if (systemScheme.test(target)) platform.handToSystem(target);
        else await platform.openInAppBrowser(target);
        return true;
      } catch {
        // The caller decides whether to tell anyone; the user just sees nothing open.
        return false;
      }
    },

    /** Hands the number to the dialler without waiting for it. */
    phoneCall(phone: string | undefined): void {
      const number = phone?.trim();
      if (!number) return;
      try {
        platform.handToSystem(`tel:${encodeURI(number)}`);
      } catch {
        // No dialler on this device.
      }
    },
  };
}

export const LauncherUtils = createLauncherUtils(browserPlatform);
