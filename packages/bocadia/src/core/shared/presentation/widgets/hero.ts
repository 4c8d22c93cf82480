import type { CSSProperties } from 'react';

/** The tag that means "does not travel between screens". */
export const noHeroTag = 'no-hero';

/**
 * Shared-element tag as a view-transition name: the element flies to the next screen that shows the
 * same tag. Pages kept alive below the top one are inert and drop their names (see the stylesheet), so
 * only the top page's element carries it.
 */
export function heroStyle(tag: string | undefined): CSSProperties {
  if (!tag || tag === noHeroTag) return {};
  return { '--hero-tag': tag } as CSSProperties;
}
