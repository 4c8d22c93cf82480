/*
 * Draws a circle above a rounded shoulder shape, handing the caller's props to the shared GlyphSvg
 * frame.
 */
import { type GlyphProps, GlyphSvg } from './glyph-svg';

/** A person: head and shoulders. */
export function PersonIcon(props: GlyphProps) {
  return (
    <GlyphSvg {...props}>
      <circle cx="12" cy="7.4" r="4.6" />
      <path d="M3.4 21.6c0-4.8 3.9-8 8.6-8s8.6 3.2 8.6 8c0 .5-.4.8-.8.8H4.2c-.4 0-.8-.3-.8-.8Z" />
    </GlyphSvg>
  );
}
