/*
 * Drives the app's account screens in a browser and checks the outcome on the page through
 * accessible names and, where it matters, in the account and document emulators through helper
 * calls. Each test starts with an empty account list and makes what it needs, either through the
 * forms or directly with createAccount. The emulators are shared state outside the page, so
 * whole-list checks such as toHaveLength(1) hold only while nothing else writes accounts there.
 * Emulator reads are taken once and not retried, so tests usually wait for a visible result before
 * them. Checks that nothing was sent start a request watcher before the press and read its array
 * after the app has reacted.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  BrandContrast,
  expectAccessible,
  homeTabBar,
  listAccounts,
  openAccountTab,
  openRegistration,
  openWelcome,
  readUserDocument,
  returnToPage,
  signInVerifiedWithDocument,
  watchEmulatorRequests,
  writeLegalTexts,
  writeUserDocument,
} from './support/accounts';
import {
  authHost,
  clearAccounts,
  createAccount,
  firestoreHost,
  readOobCodes,
  seedDemoData,
  setEmailPrivacy,
  verifyEmail,
} from './support/emulators';
import { fillLogin, fillRegistration } from './support/journeys';
import { saveLanguageChoice } from './support/locale';
import { logoContrast, shareOfColour, textContrast } from './support/pixels';
import { snackBar } from './support/screens';
import { recordShownTexts } from './support/shown';

/**
 * Used both for accounts created directly and for what is typed into the forms, so it has to pass
 * the registration validator as well. It must stay different from the wrong password that the
 * login and deletion tests type.
 */
const password = 'Bocadia-2023!';

// The brand-colour elements of each screen, left out of the contrast rule only.
const onOrange = [BrandContrast.eventHeader, BrandContrast.sponsorHeadings];

// Being at the top level, this hook runs before the tests of every group below. Leftover accounts
// would break the checks that expect an empty or one-element list. The privacy setting is put back
// here because the login case that turns it on does not turn it off again.
test.beforeEach(async () => {
  await clearAccounts();
  await setEmailPrivacy(false);
});

test.describe('welcome', () => {
  test('continuing without registering signs in anonymously and leaves no way back', async ({ page }) => {
    await openWelcome(page);
    await expectAccessible(page, [...onOrange, BrandContrast.continueWithoutRegistering]);
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await expect(homeTabBar(page)).toBeVisible({ timeout: 15_000 });

    const accounts = await listAccounts();
    // Exactly one entry means that one press made one account; the missing e-mail address is what
    // tells an anonymous account from a registered one in these tests.
    expect(accounts).toHaveLength(1);
    expect(accounts[0]?.email).toBeUndefined();

    // A count of zero is satisfied at once on any page without that button, so the tab bar is
    // checked again afterwards to show that home is still the screen in view.
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(homeTabBar(page)).toBeVisible();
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
    // A tick that did not register fails here, rather than later as a puzzling missing
    // confirmation text.
    await expect(page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' })).toBeChecked();
    // The exact match matters for this name: by default Playwright matches a part of the name and
    // ignores case, so "Registrarse" would also find "Continuar sin registrarse" wherever both are
    // on the page.
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();

    // This wait comes before the emulator reads below. They look only once, so reading straight
    // after the press could find no account yet.
    await expect(page.getByText('Hemos enviado un enlace a tu correo electrónico')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(email);
    // The first entry is the new account because the hook emptied the list. If there were none,
    // the check on the address would fail before the empty fallback id is used.
    const [account] = await listAccounts();
    expect(account?.email).toBe(email);
    const document = await readUserDocument(account?.localId ?? '');
    // The keys are sorted so that their order in the document does not count. The comparison is
    // exact: a fifth key fails the test just as a missing one does.
    expect(Object.keys(document ?? {}).sort()).toEqual(['email', 'has_verified_email', 'id', 'is_anonymous']);
    expect((await readOobCodes(email)).map((code) => code.requestType)).toContain('VERIFY_EMAIL');
    await expectAccessible(page, [
      BrandContrast.eventHeader,
      BrandContrast.verificationTexts,
      BrandContrast.verificationSend,
    ]);

    // The back gesture does nothing here.
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByText('Hemos enviado un enlace a tu correo electrónico')).toBeVisible();

    // The address is verified in the emulator, not through the page, so the account has to exist
    // first and the page has to be returned to afterwards before it can show the change.
    await verifyEmail(email);
    await returnToPage(page);
    await expect(snackBar(page, 'Email verificado')).toBeVisible();
    await expect(homeTabBar(page)).toBeVisible();
  });

  test('the terms not accepted: only the snack bar, nothing sent', async ({ page }) => {
    await openRegistration(page);
    await expectAccessible(page, [...onOrange, BrandContrast.termsText]);
    // Started once the registration screen is open, so what was requested to get there is not
    // counted. The returned array keeps filling as requests go out, and is compared at the end.
    const sent = watchEmulatorRequests(page);
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    // The snack bar shows that the press has been handled. Only after that does an empty request
    // list mean that nothing was sent, rather than nothing yet.
    await expect(snackBar(page, 'Aceptar terminos y condiciones')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
    expect(await listAccounts()).toEqual([]);
  });

  // Each row holds the test name, address, password, confirmation and expected messages. The
  // mismatch row differs only by one blank at the end of the confirmation, so the form has to
  // compare the two fields without trimming. The empty row expects two messages from one press, so
  // validation must not stop at the first bad field.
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
  // The loop runs while the tests are being collected and registers a separate test for each row,
  // so one failing row does not hide the others.
  for (const [name, email, pass, again, messages] of invalidForms)
    test(`${name}: the validator messages under the fields, nothing sent`, async ({ page }) => {
      await openRegistration(page);
      const sent = watchEmulatorRequests(page);
      await fillRegistration(page, email, pass, again);
      // The terms are accepted so that only the field validators can hold the form back. Without
      // the tick, the terms check could stop the submission and the request list would be empty
      // for the wrong reason.
      await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
      await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
      for (const message of messages) {
        // The same message can stand under more than one field, and Playwright refuses a
        // single-element check on a locator that matches several; first() settles on one.
        await expect(page.getByText(message).first()).toBeVisible();
        // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
        expect(await textContrast(page.getByText(message).first())).toBeGreaterThanOrEqual(4.5);
      }
      expect(sent).toEqual([]);
    });

  test('an address already in use is reported', async ({ page }) => {
    // The address is taken before the form is opened, so the submission passes the field
    // validators and is refused only because of the existing account.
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
    // A text field of type "text" shows what was typed, where "password" masks it. The exact label
    // is needed because "Contraseña" is also part of "Confirmar contraseña", and a loose match
    // would find both fields.
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute('type', 'text');
    await expect(page.getByLabel('Confirmar contraseña', { exact: true })).toHaveAttribute('type', 'text');
  });

  test('"Omitir" goes home with the address still unverified', async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await page.getByRole('button', { name: 'Omitir' }).click();
    await expect(homeTabBar(page)).toBeVisible();
    // An account record without the emailVerified flag counts as unverified, hence the fallback to
    // false.
    expect((await listAccounts())[0]?.emailVerified ?? false).toBe(false);
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(homeTabBar(page)).toBeVisible();
  });
});

test.describe('registration in Catalan', () => {
  // Applies to this group only. The browser reports Catalan, so the controls below are looked up
  // by their Catalan names and the fields are filled by label instead of through fillRegistration.
  test.use({ locale: 'ca-ES' });

  test('verification lands home with the Catalan message; "Saltar" is the way to skip', async ({ page }) => {
    const email = 'jordi@example.com';
    await openWelcome(page);
    // The same name is pressed twice in this test: here it opens the form from the welcome screen,
    // further down it submits it. The exact match keeps "Continuar sense registrar-se" out.
    await page.getByRole('button', { name: 'Registrar-se', exact: true }).click();
    await page.getByRole('textbox', { name: 'Correu electrònic' }).fill(email);
    await page.getByLabel('Contrasenya', { exact: true }).fill(password);
    await page.getByLabel('Confirmar contrasenya', { exact: true }).fill(password);
    await page.getByRole('checkbox', { name: 'Acceptar termes i condicions' }).click();
    await page.getByRole('button', { name: 'Registrar-se', exact: true }).click();
    // The skip button belongs to the screen reached after registering, so seeing it means the
    // account is there for verifyEmail to act on.
    await expect(page.getByRole('button', { name: 'Saltar' })).toBeVisible({ timeout: 15_000 });
    await verifyEmail(email);
    await returnToPage(page);
    await expect(snackBar(page, 'Email verificat')).toBeVisible();
    await expect(homeTabBar(page)).toBeVisible();
  });
});

test.describe('login', () => {
  // One test for each privacy setting, with the same wrong password in both. With privacy off the
  // message names the password as the wrong part; with it on the message is general and does not
  // reveal that the address has an account.
  for (const [privacy, message] of [
    [false, 'Contraseña incorrecta'],
    [true, 'Usuario invalido'],
  ] as const)
    test(`a wrong password with e-mail privacy ${privacy ? 'on' : 'off'} shows "${message}"`, async ({
      page,
    }) => {
      await createAccount('ana@example.com', password, { verified: true });
      // Set before the page is opened, so the login meets the setting under test. The hook has
      // already turned it off, which makes the call matter only in the second case.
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
    // This press opens the login screen from the welcome screen; the one after the watcher, with
    // the same name, submits the empty form. The watcher sits between the two so that it covers
    // the submission.
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    const sent = watchEmulatorRequests(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    for (const message of ['Ingrese un correo electrónico', 'Ingrese su contraseña']) {
      await expect(page.getByText(message)).toBeVisible();
      // Readable on its chip, not only present.
      expect(await textContrast(page.getByText(message))).toBeGreaterThanOrEqual(4.5);
    }
    await expectAccessible(page, [...onOrange, BrandContrast.forgotPassword]);
    // Read last, when both messages are already on the screen, so the validator is known to have
    // answered the press.
    expect(sent).toEqual([]);
  });

  test('an unverified user goes on to the verification screen with no way back', async ({ page }) => {
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    // Both values are typed with a blank on each side, while the account was created without them.
    // Reaching the verification screen therefore shows that login ignores the outer blanks, unlike
    // the confirmation field in registration, where one extra blank is a mismatch.
    await fillLogin(page, ' ana@example.com ', ` ${password} `);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Enviar email de verificación' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Enviar email de verificación' })).toBeVisible();
  });

  test('a verified user goes home', async ({ page }) => {
    // The verified flag is what separates this test from the one above: the same login leads home
    // with it and to the verification screen without it.
    await createAccount('ana@example.com', password, { verified: true });
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(homeTabBar(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('password recovery', () => {
  test('carries the typed address with its blanks and sends the reset e-mail for the trimmed one', async ({
    page,
  }) => {
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    // Two blanks on each side are typed on the login screen and expected unchanged on the recovery
    // screen, since toHaveValue compares the whole string. The trimming may happen only when the
    // address is sent.
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('  ana@example.com  ');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(
      page.getByText('Te enviaremos un email para restablecer una nueva contraseña'),
    ).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(
      '  ana@example.com  ',
    );
    await expectAccessible(page, [...onOrange, BrandContrast.recoveryText]);

    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(snackBar(page, 'Correo de reestablecimiento enviado')).toBeVisible();
    // Back on the login screen.
    await expect(page.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();
    // The codes are looked up under the address without blanks, so a reset code found here shows
    // that the request went out for the trimmed form.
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
    // No separate wait is needed after the login: click() itself waits for the verification
    // screen's button to appear and be usable.
    await page.getByRole('button', { name: 'Enviar email de verificación' }).click();
    await expect(snackBar(page, 'Correo de verificación enviado')).toBeVisible();
  });
});

test.describe('legal texts', () => {
  // The test below overwrites the stored legal texts, which the per-test account cleanup at the
  // top does not mention. Playwright runs this hook after a failed test too, so the demo data
  // comes back either way.
  test.afterEach(async () => {
    await seedDemoData();
  });

  test('the title at once, then the stored HTML with nothing in it run', async ({ page }) => {
    // The second text holds three pieces of script: a mouseover handler, an error handler on an
    // image whose source is not a picture, and a script element. Any of them running would set
    // window.pwned to 1. The heading and the link are ordinary markup that has to survive.
    await writeLegalTexts(
      '<p>privacidad</p>',
      '<h2>Condiciones de uso</h2><p onmouseover="window.pwned=1">Texto</p><img src="x" alt="" onerror="window.pwned=1"><script>window.pwned=1</script><p><a href="https://bocadia.example">web</a></p>',
    );
    await openRegistration(page);
    // The store answers only when the test lets it, so the loading state can be seen.
    let answer = () => {};
    // A promise runs its executor at once, so answer already holds the real resolver before the
    // route is installed. Until it is called, the empty function stands in only to satisfy the
    // type.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Installed before the press, or the text could arrive before it is held back. All matching
    // requests wait on the same promise; once it is resolved, later ones pass straight through.
    await page.route(`http://${firestoreHost()}/**`, async (route) => {
      await held;
      await route.continue();
    });
    // The button and the checkbox share this name and only the role tells them apart: the button
    // opens the text, the checkbox accepts it.
    await page.getByRole('button', { name: 'Aceptar terminos y condiciones' }).click();
    await expect(page.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Called only after the title and the progress indicator have been seen. Calling it earlier
    // would let the loading state pass before it could be checked.
    answer();
    await expect(page.getByRole('heading', { name: 'Condiciones de uso' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
    // Moving the pointer over the paragraph gives the mouseover handler its chance to run; without
    // this step the check below would say nothing about it.
    await page.getByText('Texto', { exact: true }).hover();
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await expect(page.getByRole('link', { name: 'web' })).toBeVisible();

    // Back to the registration screen, the box still unticked.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' })).not.toBeChecked();
  });
});

test.describe('no network', () => {
  const noNetwork = 'No hay acceso a internet';

  /** The no-network snack bar, and the loading dialog gone. */
  async function expectNoNetworkMessage(page: Page) {
    await expect(snackBar(page, noNetwork)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  /**
   * Runs one operation with the network off and checks that it sent nothing. Screens are opened while
   * online: their code is fetched on first use, which offline only a primed app cache could serve.
   */
  async function whileOffline(context: BrowserContext, sent: string[], operation: () => Promise<void>) {
    // The array is shared by all operations of a test and keeps growing, so only the entries added
    // from here on count. With 7 requests before the operation, slice(7) is empty exactly when
    // none was added.
    const before = sent.length;
    await context.setOffline(true);
    await operation();
    expect(sent.slice(before)).toEqual([]);
    // Reached only when the operation and the check succeed. After a failure the context stays
    // offline, which does not carry over, because Playwright gives each test a context of its own.
    await context.setOffline(false);
  }

  test('every signed-out operation reports the missing network and sends nothing', async ({
    page,
    context,
  }) => {
    await openWelcome(page);
    // One watcher serves the four offline operations below: continuing as a guest, logging in,
    // recovering the password and registering. Requests made online between them are left out by
    // whileOffline.
    const sent = watchEmulatorRequests(page);

    await whileOffline(context, sent, async () => {
      await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
      await expectNoNetworkMessage(page);
      await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    });

    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await whileOffline(context, sent, async () => {
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      await expectNoNetworkMessage(page);
    });

    // Done online, as is every change of screen here. The address typed for the login comes along
    // to the recovery form, and has to be still there after the failed send.
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page.getByRole('button', { name: 'Enviar', exact: true })).toBeVisible();
    await whileOffline(context, sent, async () => {
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await expectNoNetworkMessage(page);
      await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue('ana@example.com');
    });
    await page.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await whileOffline(context, sent, async () => {
      await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
      await expectNoNetworkMessage(page);
    });

    // Backs up the request checks from the other side: none of the attempts, nor the online steps
    // between them, left an account in the emulator.
    expect(await listAccounts()).toEqual([]);
  });

  test('resending the verification e-mail offline says so instead of claiming it was sent', async ({
    page,
    context,
  }) => {
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    const send = page.getByRole('button', { name: 'Enviar email de verificación' });
    await expect(send).toBeVisible({ timeout: 15_000 });
    // The codes so far are counted rather than assumed to be none. The second count has to equal
    // this one, so any mail that went out despite the failure shows up.
    const before = (await readOobCodes('ana@example.com')).length;

    await context.setOffline(true);
    const sent = watchEmulatorRequests(page);
    await send.click();
    await expectNoNetworkMessage(page);
    await expect(snackBar(page, 'Correo de verificación enviado')).toHaveCount(0);
    // Only calls to the authentication host matter, since other traffic of the signed-in app may
    // still be attempted. The emulator itself can be read while the page is offline, because that
    // call comes from the test process and not from the browser context.
    expect(sent.filter((url) => url.includes(authHost()))).toEqual([]);
    expect(await readOobCodes('ana@example.com')).toHaveLength(before);
  });

  test('deleting the account offline deletes nothing; logging out offline stays on the tab', async ({
    page,
    context,
  }) => {
    const uid = await createAccount('ana@example.com', password, { verified: true });
    // Gives the account a document as well, so that the end of the test can show that neither of
    // the two was deleted.
    await writeUserDocument(uid, 'ana@example.com');
    await openWelcome(page);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await page.getByLabel('Contraseña', { exact: true }).fill(password);

    await context.setOffline(true);
    // The home screen's data may still be syncing in the background; what matters is that neither an
    // account call nor a write of the document store was tried.
    const sent = watchEmulatorRequests(page);
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expectNoNetworkMessage(page);
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue(password);

    await page.getByRole('button', { name: 'No, volver' }).click();
    // The message from the failed deletion has to be gone before logging out. Otherwise it could
    // be taken for a message of the logout, which is expected to show none.
    await expect(snackBar(page, noNetwork)).toHaveCount(0);
    // The recorder is set up before the press because the text may be on the screen only briefly.
    // It remembers that the text was shown, where an ordinary visibility check could look too
    // late.
    const shown = await recordShownTexts(page, ['Cerrando sesión...']);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect.poll(() => shown('Cerrando sesión...')).toBe(true);
    await expect(page.getByText('Cerrando sesión...')).toHaveCount(0);
    // A failed logout shows no message and leaves the user where they were.
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    await expect(page.getByRole('status').or(page.getByRole('alert'))).toHaveCount(0);

    // Any call to the authentication host counts, but for the document store only writes: the
    // streaming Write channel, commit and batchWrite. A URL ending in "documents:commit" would
    // fail the test, while a Listen channel used for reading passes.
    expect(
      sent.filter((url) => url.includes(authHost()) || /\/Write\/|:commit|:batchWrite/.test(url)),
    ).toEqual([]);
    await context.setOffline(false);
    expect(await listAccounts()).toHaveLength(1);
    expect(await readUserDocument(uid)).not.toBeNull();
  });
});

test.describe('no network in Catalan', () => {
  test.use({ locale: 'ca-ES' });

  test('continuing without registering offline shows the Catalan message', async ({ page, context }) => {
    await openWelcome(page);
    const sent = watchEmulatorRequests(page);
    // The connection is cut only after the welcome screen has loaded and the watcher is running,
    // so the press is the first thing that happens offline.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Continuar sense registrar-se' }).click();
    await expect(snackBar(page, 'No hi ha accés a internet')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
  });
});

test.describe('account tab', () => {
  const signInVerified = (page: Page) => signInVerifiedWithDocument(page, 'ana@example.com', password);

  test('anonymous layout; leaving deletes the anonymous account', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await openAccountTab(page);
    await expect(page.getByRole('button', { name: 'Registrarse', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cambiar idioma' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Eliminar cuenta' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Términos y condiciones' })).toHaveCount(0);
    await expectAccessible(page, onOrange);
    // On the orange the logos stay white, as on the account screens.
    const logo = page.getByTestId('sponsors-grid').getByRole('img').first();
    // Here the logo has to be lighter than what lies behind it; the registered layout below
    // expects the opposite on its light page.
    expect((await logoContrast(page, logo)).lighter).toBe(true);
    const shown = await recordShownTexts(page, ['Cerrando sesión...']);
    await page.getByRole('button', { name: 'Salir', exact: true }).click();
    await expect.poll(() => shown('Cerrando sesión...')).toBe(true);
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    // Leaving as a guest removes the account itself. Logging out of a registered account, in the
    // next test, keeps it.
    expect(await listAccounts()).toEqual([]);
  });

  test('registered layout; logging out waits at least a second and ends on welcome alone', async ({
    page,
  }) => {
    await signInVerified(page);
    await openAccountTab(page);
    for (const name of [
      'Cerrar sesión',
      'Eliminar cuenta',
      'Términos y condiciones',
      'Política de privacidad',
    ]) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByText('ana@example.com')).toHaveCount(0);
    await expectAccessible(page);
    // The logos are white artwork; on this light page they must still stand out (3:1 for graphics).
    const logos = page.getByTestId('sponsors-grid').getByRole('img');
    // Two logos, the first and the sixth, are measured as samples. Each must be darker than the
    // page and reach a ratio of at least 3.
    for (const index of [0, 5]) {
      const contrast = await logoContrast(page, logos.nth(index));
      expect(contrast.lighter).toBe(false);
      expect(contrast.ratio).toBeGreaterThanOrEqual(3);
    }
    // A logo with colours of its own keeps them: the orange name inside the bus line's pill still shows.
    const bus = page.getByTestId('sponsors-grid').getByRole('img', { name: 'LirnaBus' });
    expect(await shareOfColour(page, bus, [251, 109, 26])).toBeGreaterThan(0.05);
    const shown = await recordShownTexts(page, ['Cerrando sesión...']);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    // The clock starts when click() has returned, slightly after the real press, so the measured
    // time comes out a little short. The limit of 900 ms leaves room for that under the full
    // second: a wait of 1000 ms measured as 950 still passes.
    const pressed = Date.now();
    await expect.poll(() => shown('Cerrando sesión...')).toBe(true);
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(900);
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    expect(await listAccounts()).toHaveLength(1);
  });

  test('the language dialog switches every text at once and the choice survives a reload', async ({
    page,
  }) => {
    await signInVerified(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Cambiar idioma' }).click();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Català' }).click();
    await expect(page.getByRole('button', { name: 'Tancar sessió' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The reload drops all state held in the page, so the Catalan title afterwards can only come
    // from a choice that was stored.
    await page.reload();
    await expect(page.getByText('Concurs i Ruta De Tapes i Còctels').first()).toBeVisible({
      timeout: 15_000,
    });
  });

  test('deletion: the address is fixed, a wrong password deletes nothing, the right one deletes both', async ({
    page,
  }) => {
    await signInVerified(page);
    await openAccountTab(page);
    const [account] = await listAccounts();
    // Kept from before the deletion, because the account list is empty afterwards and the id is
    // still needed to look for the document.
    const uid = account?.localId ?? '';
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();

    const email = page.getByRole('textbox', { name: 'Correo electrónico' });
    await expect(email).toHaveValue('ana@example.com');
    // Real key presses are sent instead of fill(), which waits for an editable field and would
    // time out on a fixed one. The unchanged value then shows that typing has no effect.
    await email.pressSequentially('xyz');
    await expect(email).toHaveValue('ana@example.com');
    await expectAccessible(page, [BrandContrast.deleteEmail, BrandContrast.deleteConfirm]);

    // The first press is made with the password still empty and has to be stopped by the
    // validator.
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByText('Ingrese su contraseña')).toBeVisible();

    await page.getByLabel('Contraseña', { exact: true }).fill('Wrong-password-1');
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(snackBar(page, 'Contraseña incorrecta')).toBeVisible();
    expect(await listAccounts()).toHaveLength(1);
    // The document must outlive the refused attempt too, so the password has to be accepted before
    // anything is deleted.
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
    // Saved before the app is opened, so that its first load finds the choice. This group sets no
    // locale, and without one the other tests see Spanish, so the Catalan button has to come from
    // the saved value.
    await saveLanguageChoice(page, 'ca');
    await openWelcome(page);
    await expect(page.getByRole('button', { name: 'Iniciar sessió' })).toBeVisible();
  });
});

test.describe('a guest whose registration fails', () => {
  test('is still a guest: the account tab shows the guest layout, and leaving ends on welcome', async ({
    page,
  }) => {
    // Takes the address in advance, so that the guest's registration further down is bound to
    // fail.
    await createAccount('ana@example.com', password);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await fillRegistration(page, 'ana@example.com', password);
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await expect(snackBar(page, 'Correo electrónico ya en uso')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();

    // Leaves the account tab and comes back, so the layout is checked after a change of tab. The
    // entry may be exposed as a button or as a tab, and first() keeps the locator to one element
    // if both match.
    await page
      .getByRole('button', { name: 'Restaurantes' })
      .or(page.getByRole('tab', { name: 'Restaurantes' }))
      .first()
      .click();
    await openAccountTab(page);
    await expect(page.getByRole('button', { name: 'Salir', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Registrarse', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Eliminar cuenta' })).toHaveCount(0);
    // The old guest is gone, a new one stands in for it.
    await expect.poll(async () => (await listAccounts()).filter((a) => !a.email).length).toBe(1);

    await page.getByRole('button', { name: 'Salir', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    // Leaving removed the guest account only. The registered one, which the failed attempt ran
    // into, has to remain as the sole entry.
    expect((await listAccounts()).map((a) => a.email)).toEqual(['ana@example.com']);
  });
});
