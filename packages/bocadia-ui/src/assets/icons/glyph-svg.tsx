import { type ReactNode, type SVGProps, useId } from 'react';

export type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'children' | 'width' | 'height'> & {
  /** Width and height in CSS pixels (or any CSS length). */
  size?: number | string;
  /** Gives the glyph an accessible name; without it the glyph is decoration. */
  title?: string;
};

/** The frame every app glyph shares: a 24-unit square drawn in the current text colour. */
export function GlyphSvg({ size = 24, title, children, ...rest }: GlyphProps & { children: ReactNode }) {
  const titleId = useId();
  const frame = {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    fill: 'currentColor',
    ...rest,
  };
  if (title) {
    return (
      <svg {...frame} role="img" aria-labelledby={titleId}>
        <title id={titleId}>{title}</title>
        {children}
      </svg>
    );
  }
  return (
    <svg {...frame} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}
