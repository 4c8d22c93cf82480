import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** A text colour on a background colour, both as lower-case #rrggbb (what axe reports). */
export type ColorPair = Readonly<{ foreground: string; background: string }>;

/**
 * Pairs the design fixes below 4.5:1, accepted where a check passes them as `designColorPairs`; every
 * other contrast failure still counts.
 */
export const DesignColorPairs = {
  /** White on the brand orange (2.9:1): splash, account screens, their event header. */
  whiteOnPrimary: { foreground: '#ffffff', background: '#fb6d1a' },
  /** White at 70 % on the brand orange: the e-mail verification hint. */
  dimWhiteOnPrimary: { foreground: '#fed3ba', background: '#fb6d1a' },
  /** White on white-at-24 % over the orange: "continue without registering" on the welcome screen. */
  whiteOnVeiledPrimary: { foreground: '#ffffff', background: '#fc9051' },
  /** White on the accent green: the "send verification e-mail" button. */
  whiteOnAccent: { foreground: '#ffffff', background: '#00be8c' },
} as const satisfies Record<string, ColorPair>;

export type AxeOptions = Readonly<{
  /** Selectors left out of the check (say why at the call site). */
  exclude?: readonly string[];
  /** Rule ids switched off (say why at the call site). */
  disableRules?: readonly string[];
  /** Colour pairs fixed by the design, not reported by the contrast rule (say why at the call site). */
  designColorPairs?: readonly ColorPair[];
}>;

type ContrastData = { fgColor?: string; bgColor?: string };

/** Runs axe-core with the WCAG 2.2 A/AA rules on the page as it is now and fails on any violation. */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations } = await builder.analyze();
  const accepted = options.designColorPairs ?? [];
  const isDesignPair = (data: ContrastData | undefined) =>
    accepted.some(
      (pair) =>
        data?.fgColor?.toLowerCase() === pair.foreground && data?.bgColor?.toLowerCase() === pair.background,
    );
  const summary = violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((node) => !isDesignPair(node.any[0]?.data as ContrastData | undefined))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(({ nodes, ...v }) => ({
      ...v,
      targets: nodes.slice(0, 8).map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${node.target.join(' ')}${colours}`;
      }),
    }));
  expect(summary, 'axe-core WCAG 2.2 A/AA violations').toEqual([]);
}
