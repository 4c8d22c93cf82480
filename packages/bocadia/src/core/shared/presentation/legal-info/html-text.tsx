import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { LauncherUtils, launchableUrl } from '@/core/utils/launcher-utils';
import styles from './html-text.module.css';

/** Stored HTML without scripts, event handlers or anything else that could run. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/**
 * Renders stored HTML. Links never navigate the app itself: a tapped link goes to the launcher, which
 * only opens web, mail and telephone addresses.
 */
export function HtmlText({ text }: Readonly<{ text: string }>) {
  const html = useMemo(() => ({ __html: sanitizeHtml(text) }), [text]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (!address) return;
    const couldNotLaunch = () => console.debug(`Could not launch ${address}`);
    if (launchableUrl(address) === undefined) {
      couldNotLaunch();
      return;
    }
    void LauncherUtils.openUrl(address).then((opened) => {
      if (!opened) couldNotLaunch();
    });
  };

  // The links inside are ordinary anchors, so they stay reachable by keyboard and screen readers.
  // biome-ignore lint/a11y/useKeyWithClickEvents: clicks come from the anchors, which handle keys themselves
  // biome-ignore lint/a11y/noStaticElementInteractions: the handler only catches clicks on the anchors inside
  return <div className={styles.html} onClick={onClick} dangerouslySetInnerHTML={html} />;
}
