import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import {
  inlineStyleHashes,
  metaPolicy,
  policyTemplate,
  readHosting,
  resolvePolicy,
} from '../../../firebase/hosting.mjs';
import { collectConsoleErrors } from './support/console';
import { clearAccounts, seedDemoData } from './support/emulators';
import { continueAsGuest, showListTab } from './support/journeys';

// The build is served with the hosting headers of firebase/firebase.json (scripts/serve-hosting.mjs),
// filled in for this build's project (the emulators') as the deploy fills them, so these journeys see
// what production sends.
const template = policyTemplate(readHosting());
/** The policy the hosting sends with a start page, without the local emulators' connect-src additions. */
const expectedPolicy = (index: string) => resolvePolicy(template!, { styleHashes: inlineStyleHashes(index) });
const withoutEmulators = (policy: string | undefined) => policy?.replace(/ http:\/\/127\.0\.0\.1:\d+/g, '');

/** Every policy violation the page reports, from the document's own event (console text aside). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too. It runs again for each new document, which therefore begins with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list of the document showing at that moment; entries from before a full page load
  // are gone.
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test.beforeAll(async () => {
  await seedDemoData();
});

test.beforeEach(async () => {
  await clearAccounts();
});

test('pages, the service worker and hashed assets come with the hosting headers', async ({ request }) => {
  const index = await request.get('/');
  const indexText = await index.text();
  const policy = expectedPolicy(indexText);
  expect(policy).toContain("frame-ancestors 'none'");
  // Only this project's auth domain, no bucket for the emulators, and no inline style but the page's own.
  expect(policy).toContain('frame-src https://demo-bocadia.firebaseapp.com;');
  expect(policy).not.toMatch(/unsafe-inline|\*\.|firebasestorage/);
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(indexText)?.[1];
  expect(script).toBeDefined();
  const deepLink = await request.get('/restaurant/r001');
  expect(await deepLink.text()).toContain('<div id="root">');

  for (const [path, cacheControl] of [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/restaurant/r001', 'no-cache'],
    ['/sw.js', 'no-cache'],
    [script!, 'public, max-age=31536000, immutable'],
  ] as const) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    expect(headers['cache-control'], path).toBe(cacheControl);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['strict-transport-security'], path).toBe('max-age=31536000; includeSubDomains');
    expect(headers['cross-origin-opener-policy'], path).toBe('same-origin');
    expect(headers['permissions-policy'], path).toMatch(
      /^geolocation=\(self\), camera=\(\), microphone=\(\)/,
    );
    expect(withoutEmulators(headers['content-security-policy']), path).toBe(policy);
  }
  // The page carries the same policy itself, less what only a header can say.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(indexText)?.[1];
  expect(withoutEmulators(meta?.replaceAll('&quot;', '"'))).toBe(metaPolicy(policy));
});

test('a hashed file or a service worker file that is not there is a 404, never the start page cached for a year', async ({
  request,
}) => {
  for (const path of ['/assets/does-not-exist-abc123.js', '/assets/index-gone.css', '/workbox-nothere.js']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(404);
    expect(response.headers()['cache-control'], path).toBe('no-cache');
    expect(response.headers()['content-type'], path).not.toContain('text/html');
    expect(await response.text(), path).not.toContain('<div id="root">');
  }
});

test('without the header, the page policy still refuses pictures from other hosts', async ({ page }) => {
  // A proxy or a packaged app that drops the header: the page's own policy is all that is left.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    },
  );
  const violations = await watchViolations(page);
  await page.goto('/');
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.src = 'https://pics.example/bar.webp';
    document.body.append(picture);
  });
  await expect.poll(violations).toContain('img-src https://pics.example/bar.webp');
});

test('the app works under the policy: no violation, data from the store, service worker running', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const errors = collectConsoleErrors(page);
  await continueAsGuest(page);
  await showListTab(page);
  const list = page.getByRole('region', { name: 'Restaurantes' });
  await expect(list.locator('article').first()).toBeVisible({ timeout: 20_000 });
  await expect(list.getByText('Bar La Plaça')).toBeVisible();
  // Pictures of the demo set load from the app's own site.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length),
    )
    .toBeGreaterThan(0);
  // The ready promise never rejects: if no worker becomes active, this line waits until the test
  // times out.
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active !== null))).toBe(true);
  // Read last, so that violations from the pictures and the service worker are included.
  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // Another origin on this machine: a page on a port of its own that frames the app.
  const framingSite = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end(`<iframe src="${baseURL}/"></iframe>`);
  });
  // Port 0 lets the system pick a free port, known only once the server is listening. The other
  // port is enough to make it another origin.
  await new Promise<void>((resolve) => framingSite.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framingSite.address() as AddressInfo;
    // The wait starts before the navigation; started afterwards, it could miss the message.
    const refused = page.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
    await page.goto(`http://127.0.0.1:${port}/`);
    // The refusal has to be seen first. Without it, the count of zero below would also hold for a
    // frame that has not loaded yet.
    await refused;
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
  } finally {
    await new Promise((resolve) => framingSite.close(resolve));
  }
});

test('the start page draws the splash pictures itself, and they are the ones the splash shows', async ({
  page,
  request,
}) => {
  const index = await (await request.get('/')).text();
  // Collects the addresses in document order; the comparison at the end depends on that order.
  const inPage = [...index.matchAll(/<img[^>]* src="([^"]+)"/g)].map((m) => m[1]);
  expect(inPage).toHaveLength(2);
  for (const href of inPage) {
    const picture = await request.get(href!);
    expect(picture.status(), href).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
  // Copies of the splash's own: a picture the splash does not show would be a wasted download.
  await page.goto('/');
  const splashPictures = page.locator('[data-testid="bocadia-event-column"] img');
  // Waits for both pictures, because evaluateAll takes whatever is there at that moment.
  await expect(splashPictures).toHaveCount(2);
  expect(
    await splashPictures.evaluateAll((all) => all.map((p) => new URL((p as HTMLImageElement).src).pathname)),
  ).toEqual(inPage);
});

test("the start page's styles come in the page and its code at low priority: no stylesheet holds its first paint, and none is fetched again later", async ({
  page,
  request,
}) => {
  const index = await (await request.get('/')).text();
  const links = [...index.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]);
  expect(links.length).toBeGreaterThan(0);
  for (const link of links) expect(link).toMatch(/ disabled>$/);
  // The app's code is asked for at low priority, so the splash's pictures have the link first.
  const scripts = [...index.matchAll(/<script type="module"[^>]*>/g)].map((m) => m[0]);
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toContain('fetchpriority="low"');
  const inPage = links.map((link) => /href="([^"]+)"/.exec(link)![1]);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  // Later screens' code lists the start page's stylesheet among its own: it must find it in the page.
  await continueAsGuest(page);
  await showListTab(page);
  await expect(page.getByRole('region', { name: 'Restaurantes' }).locator('article').first()).toBeVisible({
    timeout: 20_000,
  });
  expect(fetched.filter((path) => inPage.includes(path))).toEqual([]);
  // The sheet applies: the splash indicator's own animation comes from it.
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCSS('animation-name', /spin/);
});
