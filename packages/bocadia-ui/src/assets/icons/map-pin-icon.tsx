/*
 * Draws the pin and the map as two paths in the shared GlyphSvg frame.
 */
import { type GlyphProps, GlyphSvg } from './glyph-svg';

/** A location pin standing over a folded map. */
export function MapPinIcon(props: GlyphProps) {
  // Even-odd filling turns the pin's inner circle, of radius 2.2, into a hole instead of painting
  // it over.
  return (
    <GlyphSvg {...props}>
      <path
        d="M12 1.4a5.6 5.6 0 0 1 5.6 5.6c0 3.9-5.6 9.6-5.6 9.6S6.4 10.9 6.4 7A5.6 5.6 0 0 1 12 1.4Zm0 3.4a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4Z"
        fillRule="evenodd"
      />
      <path
        d="M6 13.2 1.4 15v7.4L7.8 20l8.4 2.4 6.4-2.4v-7.4L18 14.4l-1 1.5 3.8-1.1v4l-4.6 1.7-8.4-2.4-4.6 1.7v-4l3.5-1.1-.7-1.5Z"
        fillRule="evenodd"
      />
    </GlyphSvg>
  );
}
