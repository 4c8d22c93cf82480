/*
 * Draws one star of a rating as an inline SVG, filled, half filled or outlined. It is hidden from
 * screen readers, so whoever shows it must give the rating in words.
 */
import type { CSSProperties } from 'react';

// Our own five-pointed star on a 24-unit box; the half star fills the left half of it.
const star =
  'M12 2.3L14.53 9.32L21.99 9.56L16.09 14.13L18.17 21.29L12 17.1L5.83 21.29L7.91 14.13L2.01 9.56L9.47 9.32Z';
/**
 * Follows the star's left-hand points from the top tip to the lower notch, then closes straight up
 * the middle at x = 12.
 */
const leftHalf = 'M12 2.3L9.47 9.32L2.01 9.56L7.91 14.13L5.83 21.29L12 17.1Z';

export type StarKind = 'full' | 'half' | 'empty';

type Props = Readonly<{ kind: StarKind; size: string; color: string }>;

export function StarGlyph({ kind, size, color }: Props) {
  const style: CSSProperties = { color, width: size, height: size, display: 'block', flex: 'none' };
  return (
    <svg viewBox="0 0 24 24" style={style} aria-hidden focusable="false" data-star={kind}>
      {kind === 'full' ? (
        <path d={star} fill="currentColor" />
      ) : (
        <>
          {kind === 'half' && <path d={leftHalf} fill="currentColor" />}
          <path d={star} fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" />
        </>
      )}
    </svg>
  );
}
