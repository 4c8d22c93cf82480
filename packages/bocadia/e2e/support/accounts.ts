import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { authHost, createAccount, firestoreHost, ownerHeaders as owner, projectId } from './emulators';
import { fillLogin } from './journeys';

// The account screens: accounts and their documents on the emulators, the welcome and account tab, and
// the account screens' accessibility check with their brand colours.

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
export const homeTabBar = (page: Page) => page.getByRole('navigation').first();

/** The account tab of the home screen. */
export async function openAccountTab(page: Page, label = 'Cuenta'): Promise<void> {
  await expect(homeTabBar(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: label }).click();
}

/** The registration form, from the welcome screen. */
export async function openRegistration(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toBeVisible();
}

/** A verified account with its users document, signed in through the login form. */
export async function signInVerifiedWithDocument(page: Page, email: string, password: string): Promise<void> {
  const uid = await createAccount(email, password, { verified: true });
  await writeUserDocument(uid, email);
  await openWelcome(page);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await fillLogin(page, email, password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
}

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
