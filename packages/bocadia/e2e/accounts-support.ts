import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { authHost, firestoreHost, projectId } from './support/emulators';

const owner = { Authorization: 'Bearer owner' };

export type EmulatorAccount = Readonly<{ localId: string; email?: string; emailVerified?: boolean }>;

/** Every account the Auth emulator holds (anonymous ones included). */
export async function listAccounts(): Promise<EmulatorAccount[]> {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:query`,
    { method: 'POST', headers: { ...owner, 'Content-Type': 'application/json' }, body: '{}' },
  );
  const body = (await response.json()) as { userInfo?: EmulatorAccount[] };
  return body.userInfo ?? [];
}

/** The stored fields of a users document, or null when there is none. */
export async function readUserDocument(uid: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents/users/${uid}`,
    { headers: owner },
  );
  if (response.status === 404) return null;
  const body = (await response.json()) as { fields?: Record<string, unknown> };
  return body.fields ?? {};
}

/** Stores the users document of an account created straight on the emulator. */
export async function writeUserDocument(uid: string, email: string): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents/users/${uid}`,
    {
      method: 'PATCH',
      headers: { ...owner, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          id: { stringValue: uid },
          email: { stringValue: email },
          has_verified_email: { booleanValue: true },
          is_anonymous: { booleanValue: false },
        },
      }),
    },
  );
  if (!response.ok) throw new Error(`writing the users document: ${response.status}`);
}

/** Replaces the stored legal texts. */
export async function writeLegalTexts(privacyPolicy: string, termsAndConditions: string): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents/texts/app_texts`,
    {
      method: 'PATCH',
      headers: { ...owner, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          privacy_policy: { stringValue: privacyPolicy },
          terms_and_conditions: { stringValue: termsAndConditions },
        },
      }),
    },
  );
  if (!response.ok) throw new Error(`writing the legal texts: ${response.status}`);
}

/** The page goes out of view and comes back, as when the user returns from the mail app. */
export async function returnToPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (value: DocumentVisibilityState) =>
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Requests the page sends to either emulator, to prove that nothing was sent. Offline, a request the
 * page tries still shows here (and then fails), so an empty list means nothing was even attempted. The
 * store's listen channel is left out: it carries the store's reads, which start at launch (the restaurant
 * pages read ahead) and go on, at the network's pace, while the user fills a form; no operation of the
 * user's. Account calls and the store's writes (its write channel, commits) all count.
 */
export function watchEmulatorRequests(page: Page): string[] {
  const sent: string[] = [];
  const hosts = [authHost(), firestoreHost()];
  page.on('request', (request) => {
    const url = request.url();
    if (hosts.some((host) => url.includes(host)) && !url.includes('/Listen/channel')) sent.push(url);
  });
  return sent;
}

/** The home screen, by its tab bar. */
export const homeScreen = (page: Page) => page.getByRole('navigation').first();

/** The account tab of the home screen. */
export async function openAccountTab(page: Page, label = 'Cuenta'): Promise<void> {
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: label }).click();
}

export const snackBar = (page: Page, title: string) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: title }).first();

/** Starts on the welcome screen with nobody signed in. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(
    page.getByRole('button', { name: /Continuar sin registrarse|Continuar sense registrar-se/ }),
  ).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Elements drawn in the event's own colours, below 4.5:1 by design: white (or dimmed white) text on the
 * brand orange, and the two fixed colours of the delete-account screen. Only the contrast check leaves
 * them out; every other rule still covers them.
 */
export const BrandContrast = {
  /** Year, title, dates and web domain of the event header, white on orange. */
  eventHeader: '[data-testid="bocadia-event-column"]',
  /** The sponsor headings, white on orange. */
  sponsorHeadings: '[data-testid="sponsors-grid"] h2',
  /** "Continuar sin registrarse": white on white at 24 % over orange. */
  continueWithoutRegistering: '[class*="flatButton"]',
  /** "¿Olvidaste tu contraseña?", white on orange. */
  forgotPassword: '[class*="linkText"]',
  /** The recovery screen's explanation, white on orange. */
  recoveryText: 'div[data-route-name="recoveryPassword"] p[class*="_text_"]',
  /** The terms text beside the check box, white on orange. */
  termsText: '[class*="termsText"]',
  /** The verification screen: its texts on orange and the white-on-green send button. */
  verificationTexts: 'div[data-route-name="emailVerification"] main p',
  verificationSend: 'div[data-route-name="emailVerification"] [class*="sendButton"]',
  /** The read-only address at 50 % opacity (a text area, so a long one wraps), and "Si, eliminar" white on the light orange. */
  deleteEmail: 'div[data-route-name="deleteAccount"] :is(input, textarea)[readonly]',
  deleteConfirm: 'div[data-route-name="deleteAccount"] [class*="confirm"]',
} as const;

/**
 * The WCAG 2.2 A/AA check of the page as it is now: every rule on every element, except the contrast
 * rule on the brand-colour elements given (which pass every other rule in a first run).
 */
export async function expectAccessible(page: Page, brandColoured: readonly string[] = []): Promise<void> {
  await expectNoAxeViolations(page, { disableRules: ['color-contrast'] });
  await expectNoAxeViolations(page, { exclude: brandColoured });
}

/**
 * Contrast ratio of an element's text against its own opaque background (a validator message on its
 * chip), the text's transparency blended in: axe only flags such a 1:1 pair as "needs review".
 */
export async function textContrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    const rgba = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const [br = 0, bg = 0, bb = 0] = rgba(style.backgroundColor);
    const [fr = 0, fg = 0, fb = 0, alpha = 1] = rgba(style.color);
    const blend = (front: number, back: number) => front * alpha + back * (1 - alpha);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const back = luminance(br, bg, bb);
    const front = luminance(blend(fr, br), blend(fg, bg), blend(fb, bb));
    const [high, low] = front > back ? [front, back] : [back, front];
    return (high + 0.05) / (low + 0.05);
  });
}

/**
 * Contrast ratio between a logo as drawn and the background around it, read from the screen's pixels:
 * what a user sees, filters and all. `lighter` tells whether the logo is lighter than its background.
 */
export async function logoContrast(
  page: Page,
  logo: Locator,
): Promise<Readonly<{ ratio: number; lighter: boolean }>> {
  await logo.scrollIntoViewIfNeeded();
  await expect(logo).toHaveJSProperty('complete', true);
  const png = (await logo.screenshot()).toString('base64');
  return page.evaluate(async (base64) => {
    // Decoded in place: the served security policy lets the page fetch no data: address.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminances: number[] = [];
    for (let i = 0; i < data.length; i += 4)
      luminances.push(
        0.2126 * channel(data[i] ?? 0) +
          0.7152 * channel(data[i + 1] ?? 0) +
          0.0722 * channel(data[i + 2] ?? 0),
      );
    // The background is the commonest shade; the logo, the shade farthest from it.
    const counts = new Map<number, number>();
    for (const l of luminances) counts.set(Math.round(l * 1000), (counts.get(Math.round(l * 1000)) ?? 0) + 1);
    const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
    const backgroundL = background / 1000;
    const ink = luminances.reduce((far, l) =>
      Math.abs(l - backgroundL) > Math.abs(far - backgroundL) ? l : far,
    );
    const [high, low] = ink > backgroundL ? [ink, backgroundL] : [backgroundL, ink];
    return { ratio: (high + 0.05) / (low + 0.05), lighter: ink > backgroundL };
  }, png);
}

/** The share of a logo's drawn pixels (as on screen) within a small distance of the colour `rgb`. */
export async function shareOfColour(
  page: Page,
  logo: Locator,
  rgb: readonly [number, number, number],
): Promise<number> {
  await logo.scrollIntoViewIfNeeded();
  await expect(logo).toHaveJSProperty('complete', true);
  const png = (await logo.screenshot()).toString('base64');
  return page.evaluate(
    async ([base64, [r, g, b]]) => {
      // Decoded in place: the served security policy lets the page fetch no data: address.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        const d =
          Math.abs((data[i] ?? 0) - r) + Math.abs((data[i + 1] ?? 0) - g) + Math.abs((data[i + 2] ?? 0) - b);
        if (d < 60) near += 1;
      }
      return near / (data.length / 4);
    },
    [png, rgb] as const,
  );
}
