import { expect, type Page } from '@playwright/test';
import { authHost, createAccount, firestoreHost, projectId } from './support/emulators';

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

/** Requests that reach the Auth emulator, to prove that nothing was sent. */
export function watchAuthRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(authHost()) && !request.url().includes('/emulator/')) sent.push(request.url());
  });
  return sent;
}

/** The home route, whichever screen serves it. */
export const homeScreen = (page: Page) =>
  page.getByTestId('placeholder-home').or(page.getByRole('navigation').first());

/** The account tab of the home screen; skips when the home screen does not host it yet. */
export async function openAccountTab(page: Page, label = 'Cuenta'): Promise<boolean> {
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  if (await page.getByTestId('placeholder-home').isVisible()) return false;
  await page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label }))
    .first()
    .click();
  return true;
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

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
}

/** An e-mail account created on the emulator with its address already verified; returns its uid. */
export async function createVerifiedAccount(email: string, password: string): Promise<string> {
  const uid = await createAccount(email, password);
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`,
    {
      method: 'POST',
      headers: { ...owner, 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: uid, emailVerified: true }),
    },
  );
  if (!response.ok) throw new Error(`verifying ${email}: ${response.status} ${await response.text()}`);
  return uid;
}
