import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import styles from './fitted-text.module.css';

type Props = Readonly<{ text: string; className?: string; style?: CSSProperties }>;

/** One line that shrinks its font to fit the width: never wraps, never grows past its style. */
export function FittedText({ text, className, style }: Props) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      const available = element.clientWidth;
      const needed = element.scrollWidth;
      if (available <= 0 || needed <= available) return;
      const natural = Number.parseFloat(getComputedStyle(element).fontSize);
      element.style.fontSize = `${Math.floor(natural * (available / needed) * 100) / 100}px`;
    };
    fit();
    const parent = element.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    // Only a change of the room available refits; the line's own height follows its font.
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth === width) return;
      width = parent.clientWidth;
      fit();
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={ref} className={`${styles.text} ${className ?? ''}`} style={style}>
      {text}
    </span>
  );
}
