import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export type AxeOptions = Readonly<{
  /** Selectors left out of the check (say why at the call site). */
  exclude?: readonly string[];
  /** Rule ids switched off (say why at the call site). */
  disableRules?: readonly string[];
}>;

/** Runs axe-core with the WCAG 2.2 A/AA rules on the page as it is now and fails on any violation. */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations } = await builder.analyze();
  const summary = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((node) => node.target.join(' ')).slice(0, 5),
  }));
  expect(summary, 'axe-core WCAG 2.2 A/AA violations').toEqual([]);
}
