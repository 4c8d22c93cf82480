import { type GlyphProps, GlyphSvg } from './glyph-svg';

/** A tapa on a slice of bread, held by a skewer with an olive, on a plate. */
export function SkeweredTapaIcon(props: GlyphProps) {
  return (
    <GlyphSvg {...props}>
      <path d="M11.3 1.2h1.4v9h-1.4z" />
      <circle cx="12" cy="6.6" r="2.4" />
      <path d="M3.6 14.2c.6-1.9 2.2-2.6 3.6-1.8 1-1.5 3-1.5 4 0 1.1-1.4 3.1-1.4 4.2 0 1.4-.8 3.4-.1 4.1 1.8H3.6Z" />
      <rect x="3.2" y="15.2" width="17.6" height="3" rx="1.2" />
      <path d="M1.4 19.6h21.2c0 1.3-1.2 2.2-2.6 2.2H4c-1.4 0-2.6-.9-2.6-2.2Z" />
    </GlyphSvg>
  );
}
