import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { LauncherUtils, launchableUrl } from '@/core/utils/launcher-utils';
import styles from './html-text.module.css';
import { sanitizeLegalHtml } from './legal-html-allow-list';

/** Stored HTML reduced to text structure: nothing that runs, loads, submits or restyles the app. */
export function sanitizeHtml(html: string): string {
  return sanitizeLegalHtml(DOMPurify, html);
}

/**
 * Renders stored HTML. Links never navigate the app itself: a tapped link goes to the launcher, which
 * only opens web, mail and telephone addresses.
 */
export function HtmlText({ text }: Readonly<{ text: string }>) {
  const html = useMemo(() => ({ __html: sanitizeHtml(text) }), [text]);

  // Every activation of a link (tap, keyboard, middle button) goes to the launcher.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    if (event.button !== 0 && event.button !== 1) return;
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
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: clicks come from the anchors, which handle keys themselves
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only catches clicks on the anchors inside
    <div className={styles.html} onClick={onClick} onAuxClick={onClick} dangerouslySetInnerHTML={html} />
  );
}
