import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import styles from './fitted-text.module.css';

// Letter spacing does not shrink with the font, so one pass can leave a line a little too wide.
const maxPasses = 3;

type Props = Readonly<{ text: string; className?: string; style?: CSSProperties }>;

/**
 * One line that shrinks its font to fit the width: never wraps, never grows past its style. Whatever
 * still does not fit ends with an ellipsis; the whole text stays in the page for screen readers.
 */
export function FittedText({ text, className, style }: Props) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      for (let pass = 0; pass < maxPasses; pass++) {
        const available = element.clientWidth;
        const needed = element.scrollWidth;
        if (available <= 0 || needed <= available) return;
        const current = Number.parseFloat(getComputedStyle(element).fontSize);
        element.style.fontSize = `${Math.floor(current * (available / needed) * 100) / 100}px`;
      }
    };
    fit();
    // A web font arriving after the first fit makes the line wider without any change of room.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    const parent = element.parentElement;
    let observer: ResizeObserver | undefined;
    if (parent && typeof ResizeObserver !== 'undefined') {
      // Only a change of the room available refits; the line's own height follows its font.
      let width = parent.clientWidth;
      observer = new ResizeObserver(() => {
        if (parent.clientWidth === width) return;
        width = parent.clientWidth;
        fit();
      });
      observer.observe(parent);
    }
    return () => {
      fonts?.removeEventListener?.('loadingdone', fit);
      observer?.disconnect();
    };
  }, [text]);

  return (
    <span ref={ref} className={`${styles.text} ${className ?? ''}`} style={style}>
      {text}
    </span>
  );
}
