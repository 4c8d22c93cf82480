/*
 * Draws the cup as one path in the shared GlyphSvg frame.
 */
import { type GlyphProps, GlyphSvg } from './glyph-svg';

/** A trophy cup with a star on it. */
export function TrophyIcon(props: GlyphProps) {
  // The star and the handle openings are subpaths inside the outline, so they show as holes only
  // with even-odd filling.
  return (
    <GlyphSvg {...props}>
      <path
        d="M6.4 2.4h11.2v2h3.6v2.4c0 2.7-2 4.8-4.6 5.1A5.6 5.6 0 0 1 13 15.2v3.2h3.2v3.2H7.8v-3.2H11v-3.2a5.6 5.6 0 0 1-3.6-3.3 5.2 5.2 0 0 1-4.6-5.1V4.4h3.6v-2ZM4.8 6.4v.4c0 1.4 1 2.6 1.6 2.9V6.4H4.8Zm12.8 0v3.3c.6-.3 1.6-1.5 1.6-2.9v-.4h-1.6ZM12 4.6l-1 2.1-2.3.3 1.7 1.6-.4 2.3 2-1.1 2 1.1-.4-2.3L15.3 7 13 6.7l-1-2.1Z"
        fillRule="evenodd"
      />
    </GlyphSvg>
  );
}
