import type { Page } from '@playwright/test';

/**
 * Starts recording whether the page shows each of `texts` from now on, however briefly: a loading dialog
 * or a snack bar may come and go between two looks of an assertion on a busy machine, but not between two
 * changes of the page. Text counts as shown when it is rendered (`innerText`: hidden elements leave it out).
 */
export async function recordShownTexts(
  page: Page,
  texts: readonly string[],
): Promise<(text: string) => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __shownTexts?: Set<string> };
    const shown = new Set<string>();
    w.__shownTexts = shown;
    const look = () => {
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
      const rendered = document.body.innerText;
      for (const text of wanted) if (rendered.includes(text)) shown.add(text);
      if (shown.size === wanted.length) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    look();
  }, texts);
  return (text) =>
    page.evaluate(
      (t) => (window as unknown as { __shownTexts?: Set<string> }).__shownTexts?.has(t) ?? false,
      text,
    );
}
