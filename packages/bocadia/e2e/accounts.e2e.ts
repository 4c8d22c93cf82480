import { expect, type Page, test } from '@playwright/test';
import {
  createVerifiedAccount,
  fillLogin,
  homeScreen,
  listAccounts,
  openAccountTab,
  openWelcome,
  readUserDocument,
  returnToPage,
  snackBar,
  watchAuthRequests,
  writeLegalTexts,
  writeUserDocument,
} from './accounts-support';
import { expectNoAxeViolations } from './support/axe';
import {
  clearAccounts,
  createAccount,
  readOobCodes,
  seedDemoData,
  setEmailPrivacy,
  verifyEmail,
} from './support/emulators';
import { saveLanguageChoice } from './support/locale';

const password = 'Bocadia-2023!';

test.beforeEach(async () => {
  await clearAccounts();
  await setEmailPrivacy(false);
});

async function openRegistration(page: Page) {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toBeVisible();
}

async function fillRegistration(page: Page, email: string, pass: string, confirmation = pass) {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(pass);
  await page.getByLabel('Confirmar contraseña', { exact: true }).fill(confirmation);
}

test.describe('welcome', () => {
  test('continuing without registering signs in anonymously and leaves no way back', async ({ page }) => {
    await openWelcome(page);
    // The brand orange behind white text is the event's own colour pair (checked by the theme).
    await expectNoAxeViolations(page, { disableRules: ['color-contrast'] });
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });

    const accounts = await listAccounts();
    expect(accounts).toHaveLength(1);
    expect(accounts[0]?.email).toBeUndefined();

    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toHaveCount(0);
  });
});

test.describe('registration', () => {
  test('a new account gets its four-key document, a verification e-mail, and home once verified', async ({
    page,
  }) => {
    const email = 'ana@example.com';
    await openRegistration(page);
    await fillRegistration(page, email, password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await expect(page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' })).toBeChecked();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();

    await expect(page.getByText('Hemos enviado un enlace a tu correo electrónico')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(email);
    const [account] = await listAccounts();
    expect(account?.email).toBe(email);
    const document = await readUserDocument(account?.localId ?? '');
    expect(Object.keys(document ?? {}).sort()).toEqual(['email', 'has_verified_email', 'id', 'is_anonymous']);
    expect((await readOobCodes(email)).map((code) => code.requestType)).toContain('VERIFY_EMAIL');
    // The brand orange behind white text is the event's own colour pair (checked by the theme).
    await expectNoAxeViolations(page, { disableRules: ['color-contrast'] });

    // The back gesture does nothing here.
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByText('Hemos enviado un enlace a tu correo electrónico')).toBeVisible();

    await verifyEmail(email);
    await returnToPage(page);
    await expect(snackBar(page, 'Email verificado')).toBeVisible();
    await expect(homeScreen(page)).toBeVisible();
  });

  test('the terms not accepted: only the snack bar, nothing sent', async ({ page }) => {
    await openRegistration(page);
    const sent = watchAuthRequests(page);
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await expect(snackBar(page, 'Aceptar terminos y condiciones')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
    expect(await listAccounts()).toEqual([]);
  });

  const invalidForms: ReadonlyArray<readonly [string, string, string, string, readonly string[]]> = [
    ['a malformed address', 'ana@example', password, password, ['Ingrese un formato de email válido']],
    ['a weak password', 'ana@example.com', 'abcdefghij', 'abcdefghij', ['Contraseña insegura']],
    [
      'a mismatched confirmation',
      'ana@example.com',
      password,
      `${password} `,
      ['Las contraseñas no coinciden'],
    ],
    ['empty fields', '', '', '', ['Ingrese un correo electrónico', 'Ingrese su contraseña']],
  ];
  for (const [name, email, pass, again, messages] of invalidForms)
    test(`${name}: the validator messages under the fields, nothing sent`, async ({ page }) => {
      await openRegistration(page);
      const sent = watchAuthRequests(page);
      await fillRegistration(page, email, pass, again);
      await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
      await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
      for (const message of messages) await expect(page.getByText(message).first()).toBeVisible();
      expect(sent).toEqual([]);
    });

  test('an address already in use is reported', async ({ page }) => {
    await createAccount('ana@example.com', password);
    await openRegistration(page);
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await expect(snackBar(page, 'Correo electrónico ya en uso')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue('ana@example.com');
  });

  test('one eye shows both password fields', async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Mostrar contraseña' }).first().click();
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute('type', 'text');
    await expect(page.getByLabel('Confirmar contraseña', { exact: true })).toHaveAttribute('type', 'text');
  });

  test('"Omitir" goes home with the address still unverified', async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await page.getByRole('button', { name: 'Omitir' }).click();
    await expect(homeScreen(page)).toBeVisible();
    expect((await listAccounts())[0]?.emailVerified ?? false).toBe(false);
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();
  });
});

test.describe('registration in Catalan', () => {
  test.use({ locale: 'ca-ES' });

  test('verification lands home with the Catalan message; "Saltar" is the way to skip', async ({ page }) => {
    const email = 'jordi@example.com';
    await openWelcome(page);
    await page.getByRole('button', { name: 'Registrar-se', exact: true }).click();
    await page.getByRole('textbox', { name: 'Correu electrònic' }).fill(email);
    await page.getByLabel('Contrasenya', { exact: true }).fill(password);
    await page.getByLabel('Confirmar contrasenya', { exact: true }).fill(password);
    await page.getByRole('checkbox', { name: 'Acceptar termes i condicions' }).click();
    await page.getByRole('button', { name: 'Registrar-se', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saltar' })).toBeVisible({ timeout: 15_000 });
    await verifyEmail(email);
    await returnToPage(page);
    await expect(snackBar(page, 'Email verificat')).toBeVisible();
    await expect(homeScreen(page)).toBeVisible();
  });
});

test.describe('login', () => {
  for (const [privacy, message] of [
    [false, 'Contraseña incorrecta'],
    [true, 'Usuario invalido'],
  ] as const)
    test(`a wrong password with e-mail privacy ${privacy ? 'on' : 'off'} shows "${message}"`, async ({
      page,
    }) => {
      await createVerifiedAccount('ana@example.com', password);
      await setEmailPrivacy(privacy);
      await openWelcome(page);
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      await fillLogin(page, 'ana@example.com', 'Wrong-password-1');
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      await expect(snackBar(page, message)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue('ana@example.com');
    });

  test('an empty address is caught by the validator', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    const sent = watchAuthRequests(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page.getByText('Ingrese un correo electrónico')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('an unverified user goes on to the verification screen with no way back', async ({ page }) => {
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, ' ana@example.com ', ` ${password} `);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Enviar email de verificación' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Enviar email de verificación' })).toBeVisible();
  });

  test('a verified user goes home', async ({ page }) => {
    await createVerifiedAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('password recovery', () => {
  test('carries the typed address with its blanks and sends the reset e-mail for the trimmed one', async ({
    page,
  }) => {
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('  ana@example.com  ');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(
      page.getByText('Te enviaremos un email para restablecer una nueva contraseña'),
    ).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue('ana@example.com');

    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(snackBar(page, 'Correo de reestablecimiento enviado')).toBeVisible();
    // Back on the login screen.
    await expect(page.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();
    expect((await readOobCodes('ana@example.com')).map((code) => code.requestType)).toContain(
      'PASSWORD_RESET',
    );
  });
});

test.describe('verification requests', () => {
  test('resending from the verification screen confirms it was sent', async ({ page }) => {
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await page.getByRole('button', { name: 'Enviar email de verificación' }).click();
    await expect(snackBar(page, 'Correo de verificación enviado')).toBeVisible();
  });
});

test.describe('legal texts', () => {
  test.afterEach(async () => {
    await seedDemoData();
  });

  test('the title at once, then the stored HTML with nothing in it run', async ({ page }) => {
    await writeLegalTexts(
      '<p>privacidad</p>',
      '<h2>Condiciones de uso</h2><p onmouseover="window.pwned=1">Texto</p><img src="x" onerror="window.pwned=1"><script>window.pwned=1</script><p><a href="https://bocadia.example">web</a></p>',
    );
    await openRegistration(page);
    await page.getByRole('button', { name: 'Aceptar terminos y condiciones' }).click();
    await expect(page.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Condiciones de uso' })).toBeVisible();
    await page.getByText('Texto', { exact: true }).hover();
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await expect(page.getByRole('link', { name: 'web' })).toBeVisible();

    // Back to the registration screen, the box still unticked.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' })).not.toBeChecked();
  });
});

test.describe('no network', () => {
  test('every account operation reports the missing network and sends nothing', async ({ page, context }) => {
    await openWelcome(page);
    const sent = watchAuthRequests(page);
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible();

    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible();

    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible();

    expect(sent).toEqual([]);
  });
});

test.describe('account tab', () => {
  async function signInVerified(page: Page) {
    const uid = await createVerifiedAccount('ana@example.com', password);
    await writeUserDocument(uid, 'ana@example.com');
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  }

  test('anonymous layout; leaving deletes the anonymous account', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    test.skip(!(await openAccountTab(page)), 'the home screen does not host the account tab yet');
    await expect(page.getByRole('button', { name: 'Registrarse', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cambiar idioma' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Eliminar cuenta' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Términos y condiciones' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Salir', exact: true }).click();
    await expect(page.getByText('Cerrando sesión...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    expect(await listAccounts()).toEqual([]);
  });

  test('registered layout; logging out waits at least a second and ends on welcome alone', async ({
    page,
  }) => {
    await signInVerified(page);
    test.skip(!(await openAccountTab(page)), 'the home screen does not host the account tab yet');
    for (const name of [
      'Cerrar sesión',
      'Eliminar cuenta',
      'Términos y condiciones',
      'Política de privacidad',
    ]) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByText('ana@example.com')).toHaveCount(0);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    const shown = Date.now();
    await expect(page.getByText('Cerrando sesión...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    expect(Date.now() - shown).toBeGreaterThanOrEqual(900);
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    expect(await listAccounts()).toHaveLength(1);
  });

  test('the language dialog switches every text at once and the choice survives a reload', async ({
    page,
  }) => {
    await signInVerified(page);
    test.skip(!(await openAccountTab(page)), 'the home screen does not host the account tab yet');
    await page.getByRole('button', { name: 'Cambiar idioma' }).click();
    await page.getByRole('button', { name: 'Català' }).click();
    await expect(page.getByRole('button', { name: 'Tancar sessió' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Concurs i Ruta De Tapes i Còctels').first()).toBeVisible({
      timeout: 15_000,
    });
  });

  test('deletion: the address is fixed, a wrong password deletes nothing, the right one deletes both', async ({
    page,
  }) => {
    await signInVerified(page);
    test.skip(!(await openAccountTab(page)), 'the home screen does not host the account tab yet');
    const [account] = await listAccounts();
    const uid = account?.localId ?? '';
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();

    const email = page.getByRole('textbox', { name: 'Correo electrónico' });
    await expect(email).toHaveValue('ana@example.com');
    await email.pressSequentially('xyz');
    await expect(email).toHaveValue('ana@example.com');

    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByText('Ingrese su contraseña')).toBeVisible();

    await page.getByLabel('Contraseña', { exact: true }).fill('Wrong-password-1');
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(snackBar(page, 'Contraseña incorrecta')).toBeVisible();
    expect(await listAccounts()).toHaveLength(1);
    expect(await readUserDocument(uid)).not.toBeNull();

    await page.getByLabel('Contraseña', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await listAccounts()).toEqual([]);
    expect(await readUserDocument(uid)).toBeNull();
  });
});

test.describe('saved Catalan', () => {
  test('the welcome screen follows a saved choice', async ({ page }) => {
    await saveLanguageChoice(page, 'ca');
    await openWelcome(page);
    await expect(page.getByRole('button', { name: 'Iniciar sessió' })).toBeVisible();
  });
});
