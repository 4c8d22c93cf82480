import { type GlyphProps, GlyphSvg } from './glyph-svg';

/** A cocktail glass with an olive on a pick. */
export function CocktailGlassIcon(props: GlyphProps) {
  return (
    <GlyphSvg {...props}>
      <path d="M2.8 6h18.4l-8.2 8.8V19.6h3.8v2H7.2v-2H11v-4.8L2.8 6Z" />
      <path d="m12.6 5.2 4.2-3.4.8 1-3 2.4h-2Z" />
      <circle cx="18.6" cy="2.6" r="1.9" />
    </GlyphSvg>
  );
}
