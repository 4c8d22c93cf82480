import { CocktailGlassIcon } from './cocktail-glass-icon';
import type { GlyphProps } from './glyph-svg';
import { MapPinIcon } from './map-pin-icon';
import { PersonIcon } from './person-icon';
import { SkeweredTapaIcon } from './skewered-tapa-icon';
import { TrophyIcon } from './trophy-icon';

/** The app's own glyphs by code point, so screens can name them as the icon font did. */
export const BocadiaIcons = {
  59392: CocktailGlassIcon,
  59393: SkeweredTapaIcon,
  59394: PersonIcon,
  59395: MapPinIcon,
  59396: TrophyIcon,
} as const satisfies Record<number, (props: GlyphProps) => unknown>;

export type BocadiaIconCode = keyof typeof BocadiaIcons;
