import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import styles from './fitted-text.module.css';
import { TextFitter } from './text-fitter';

type Props = Readonly<{ text: string; className?: string; style?: CSSProperties }>;

/**
 * One line that shrinks its font to fit the width: never wraps, never grows past its style. The
 * ellipsis is only a last guard; the whole text stays in the page for screen readers.
 */
export function FittedText({ text, className, style }: Props) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return TextFitter.watch(element);
  }, []);

  useLayoutEffect(() => {
    if (ref.current) TextFitter.refit(ref.current);
  }, [text]);

  return (
    <span ref={ref} className={`${styles.text} ${className ?? ''}`} style={style}>
      {text}
    </span>
  );
}
