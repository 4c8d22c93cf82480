import { expect, type Locator, type Page } from '@playwright/test';

// What the screen draws, read as colours: contrast ratios (WCAG 2.x) and the pixels of an element as shown.

export type Rgb = readonly [red: number, green: number, blue: number];

const linear = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export const luminance = ([r, g, b]: Rgb) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The contrast ratio of two luminances, 1 to 21, whichever is lighter. */
export function contrastRatio(a: number, b: number): number {
  const [high, low] = a > b ? [a, b] : [b, a];
  return (high + 0.05) / (low + 0.05);
}

/** The numbers of a computed CSS colour (`rgb(…)` or `rgba(…)`): red, green, blue and alpha if given. */
export const cssColourParts = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);

/** The RGBA bytes of an element as the screen shows it, filters and all, row by row. */
export async function drawnPixels(page: Page, element: Locator): Promise<number[]> {
  await element.scrollIntoViewIfNeeded();
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (base64) => {
    // Decoded in place: the served security policy lets the page fetch no data: address.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png);
}

/** A picture's pixels once it has loaded (a logo far from the screen is a box until it comes near). */
async function drawnLogo(page: Page, logo: Locator): Promise<number[]> {
  await logo.scrollIntoViewIfNeeded();
  await expect(logo).toHaveJSProperty('complete', true);
  return drawnPixels(page, logo);
}

/**
 * Contrast ratio of an element's text against its own opaque background (a validator message on its
 * chip), the text's transparency blended in: axe only flags such a 1:1 pair as "needs review".
 */
export async function textContrast(text: Locator): Promise<number> {
  const { color, backgroundColor } = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, backgroundColor: style.backgroundColor };
  });
  const [br = 0, bg = 0, bb = 0] = cssColourParts(backgroundColor);
  const [fr = 0, fg = 0, fb = 0, alpha = 1] = cssColourParts(color);
  const blend = (front: number, back: number) => front * alpha + back * (1 - alpha);
  return contrastRatio(luminance([blend(fr, br), blend(fg, bg), blend(fb, bb)]), luminance([br, bg, bb]));
}

/**
 * Contrast ratio between a logo as drawn and the background around it, read from the screen's pixels:
 * what a user sees, filters and all. `lighter` tells whether the logo is lighter than its background.
 */
export async function logoContrast(
  page: Page,
  logo: Locator,
): Promise<Readonly<{ ratio: number; lighter: boolean }>> {
  const data = await drawnLogo(page, logo);
  const luminances: number[] = [];
  for (let i = 0; i < data.length; i += 4)
    luminances.push(luminance([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]));
  // The background is the commonest shade; the logo, the shade farthest from it.
  const counts = new Map<number, number>();
  for (const l of luminances) counts.set(Math.round(l * 1000), (counts.get(Math.round(l * 1000)) ?? 0) + 1);
  const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
  const backgroundL = background / 1000;
  const ink = luminances.reduce((far, l) =>
    Math.abs(l - backgroundL) > Math.abs(far - backgroundL) ? l : far,
  );
  return { ratio: contrastRatio(ink, backgroundL), lighter: ink > backgroundL };
}

/** The share of a logo's drawn pixels (as on screen) within a small distance of the colour `rgb`. */
export async function shareOfColour(page: Page, logo: Locator, [r, g, b]: Rgb): Promise<number> {
  const data = await drawnLogo(page, logo);
  let near = 0;
  for (let i = 0; i < data.length; i += 4) {
    const d =
      Math.abs((data[i] ?? 0) - r) + Math.abs((data[i + 1] ?? 0) - g) + Math.abs((data[i + 2] ?? 0) - b);
    if (d < 60) near += 1;
  }
  return near / (data.length / 4);
}
