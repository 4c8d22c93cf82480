/*
 * Drives the restaurant map, the photo grid under it and the restaurant sheet in a real browser,
 * against a seeded document store. The usual path is to prepare accounts, routes or stored data,
 * enter as a guest or logged in, wait until the pins reach an expected number, then act on a pin
 * or tile and read the result from the page. Two values that an init script keeps on the window,
 * the position-read count and the grid log, tell what happened between those readings. Stored
 * restaurants are shared by the tests, so those that delete, clear or malform them seed the data
 * again in a finally block. Whatever must see or hold the first requests has to be in place before
 * the page is entered.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { demo, type StoredRestaurant, shown } from './support/demo-data';
import {
  clearAccounts,
  clearDocuments,
  createAccount,
  openVotingWindow,
  seedDemoData,
} from './support/emulators';
import { holdDocumentStore } from './support/held-store';
import { continueAsGuest, enterAsGuest, logInToHome } from './support/journeys';
import { listCardOf } from './support/lists';
import { entryCard, openWithFiveStars, rateFiveStars, sendButton } from './support/rating';
import {
  gridScroller,
  gridSize,
  gridTileOf,
  gridTiles,
  groupOf,
  nearbyMap,
  photoGrid,
  pinOf,
  placedPins,
  ranking,
  restaurantPins,
  restaurantScreen,
  revealPin,
  scrollThroughGrid,
  tapPin,
  userMarker,
  withoutMapTiles,
} from './support/restaurant-views';
import { tapBack } from './support/screens';
import { framesDrawn } from './support/scrolling';
import { deleteRestaurant, patchRestaurant } from './support/stored';

/**
 * The length of this list is the full count most journeys wait for. Sorting gives the positions
 * used below (0, 3, 10, the last two) a fixed meaning, whatever the key order of the demo data.
 */
const restaurantIds = Object.keys(demo).sort();

/** A little north-east of the city centre, where the map opens. */
const nearTheCentre = { latitude: 41.6185, longitude: 0.6212 };

/**
 * Counts the page's own current-position reads, and records every change of the photo grid as the
 * number of restaurants it holds (its items' set size), with "+loading" while it is busy with a page (one
 * entry per drawn change), for the journeys to read back. Only the rows on screen are in the page, so
 * the tiles themselves are not counted.
 */
async function instrument(context: BrowserContext): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so the wrapper is in
  // place before the app can ask for a position. It runs again on a full page load, which starts
  // both records afresh; a tab change inside the app keeps them.
  await context.addInitScript(() => {
    const w = window as unknown as { __positionReads: number; __gridLog: string[] };
    w.__positionReads = 0;
    w.__gridLog = [];
    const geolocation = navigator.geolocation;
    // Bound to its object because the browser throws when this method is called detached from the
    // geolocation object.
    const read = geolocation.getCurrentPosition.bind(geolocation);
    // Counts first and then passes the same arguments on, so the app still gets its answer or its
    // error through its own callbacks. A position watch does not go through here and is not
    // counted.
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      w.__positionReads += 1;
      read(...args);
    };
    // Reads the grid as it stands after a batch of changes, since an observer's callback runs once
    // for the changes gathered so far. It returns early while the grid is not in the page, which
    // leaves the log as it was.
    const record = () => {
      const grid = document.querySelector('[role="list"][aria-label="Fotos de los restaurantes"]');
      if (!grid) return;
      // The set size sits on the tile's parent, the list item. Any drawn tile will do, since the
      // items carry the size of the whole list and not of the drawn rows.
      const item = grid.querySelector('[data-testid="grid-tile"]')?.parentElement;
      // With no tile drawn there is no attribute to read, and the count is 0.
      const photos = Number(item?.getAttribute('aria-setsize') ?? 0);
      // With 25 restaurants and a page on its way this gives "25+loading", and "25" once the grid
      // is no longer busy.
      const entry = `${photos}${grid.getAttribute('aria-busy') === 'true' ? '+loading' : ''}`;
      // An entry equal to the last one is dropped, so unrelated changes to the page add nothing. A
      // plain "0" is dropped too, while "0+loading" is kept, as it marks the first load.
      if (w.__gridLog.at(-1) !== entry && entry !== '0') w.__gridLog.push(entry);
    };
    // Observes the document itself, because the body and the grid do not exist yet when the init
    // script runs. The attribute filter matters: without it each style change during a drag or a
    // zoom would run the callback.
    new MutationObserver(record).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-busy', 'aria-setsize'],
    });
  });
}

/**
 * The log comes back as a copy taken at the moment of the call, so a journey that wants later
 * entries has to read it again.
 */
const gridLog = (page: Page) => page.evaluate(() => (window as unknown as { __gridLog: string[] }).__gridLog);
/**
 * Reads the counter of the document now loaded. Comparing two readings makes sense only with no
 * full page load between them.
 */
const positionReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __positionReads: number }).__positionReads);

/**
 * Holds back the list's pages after the first (they start after a restaurant) until the returned function
 * is called; the pins' read and single restaurants pass.
 */
const holdPagesAfterFirst = async (context: BrowserContext): Promise<() => void> =>
  (await holdDocumentStore(context, { which: (request) => !!request.postData()?.includes('"startAt"') }))
    .release;

/** The last restaurant by name: its page is never the first. */
const lastByName = () =>
  Object.entries(demo)
    .map(([id, restaurant]) => ({ ...restaurant, id }))
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .at(-1)!;

// Runs once per worker process and not before each test, which is why a test that removes or
// breaks restaurants must restore them itself.
test.beforeAll(async () => {
  await seedDemoData();
});

// Playwright gives each test a new browser context, so the routes and the init script have to be
// set up again each time. This happens before the test body opens a page, which is what lets the
// init script reach the first document.
test.beforeEach(async ({ context }) => {
  await clearAccounts();
  await withoutMapTiles(context);
  await instrument(context);
});

test.describe('with the location granted', () => {
  // Both are needed: the permission lets the page ask without a prompt, and the coordinates are
  // the answer it gets.
  test.use({ geolocation: nearTheCentre, permissions: ['geolocation'] });

  test('pages of 25, 25, 10 and an empty one load without scrolling; one pin per restaurant and the user', async ({
    page,
  }) => {
    // 60 restaurants stored, so the pages are 25, 25 and 10.
    const removed = restaurantIds.slice(-2);
    // With the last two of the 62 ids deleted, 60 restaurants remain. They have to go before the
    // page is entered, or the first read would still find them.
    for (const id of removed) await deleteRestaurant(id);
    try {
      // Collection starts before the page is opened, so errors from start-up count as well.
      const errors = collectConsoleErrors(page);
      await enterAsGuest(page);
      // The first wait has a long limit because it covers the start of the app and the pages of
      // restaurants after it.
      await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(60);
      await expect.poll(() => gridSize(page)).toBe(60);
      // Placeholders stand for photos still to come; none may be left once the number is complete.
      await expect(page.getByTestId('grid-placeholder')).toHaveCount(0);
      await expect(userMarker(page)).toHaveCount(1);
      // Settled: the empty page came back (busy, then not), and nothing follows it.
      await expect
        .poll(async () => (await gridLog(page)).slice(-2), { timeout: 20_000 })
        .toEqual(['60+loading', '60']);
      // Gives the page time to draw before the log is read a second time, so a further load
      // started after the empty page would show up as a later entry.
      await framesDrawn(page);
      const log = await gridLog(page);
      expect(log.at(-1)).toBe('60');
      // Each load keeps the photos so far: 0, 25, 50, then the empty page at 60.
      const loads = log
        .filter((entry) => entry.endsWith('+loading'))
        .map((entry) => Number(entry.split('+')[0]));
      // The load at 0 is left out because it depends on when the grid first appears: if it is
      // drawn busy but without tiles the log has "0+loading", otherwise it does not. The other
      // loads must appear once each and in this order.
      expect(loads.filter((count) => count > 0)).toEqual([25, 50, 60]);
      // Catches a grid that falls back to some other number while loading, such as a page drawn in
      // part.
      expect(loads.every((count) => [0, 25, 50, 60].includes(count))).toBe(true);
      // Shows that the pages came without the grid being scrolled, by the test or by the app.
      expect(await gridScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
      // Only the rows on screen are in the page, numbered among all 60.
      expect(await gridTiles(page).count()).toBeLessThan(25);
      // The position is on the list item around the tile, hence the step up to the parent.
      await expect(gridTiles(page).first().locator('xpath=..')).toHaveAttribute('aria-posinset', '1');

      // The custom pin replaces the default marker on every restaurant; the user's marker keeps it.
      await expect(restaurantPins(page).and(page.locator('[data-pin="default"]'))).toHaveCount(0);
      await expect(restaurantPins(page).and(page.locator('[data-pin="custom"]')).first()).toBeVisible();
      // Tells the two kinds of marker apart by the same attribute: the restaurants' must not say
      // "default", the user's must.
      await expect(userMarker(page)).toHaveAttribute('data-pin', 'default');
      await expect(page.getByRole('img', { name: 'Tu ubicación' })).toBeVisible();
      // At the opening zoom the pins that would overlap stand as groups with their number: no two
      // markers cover each other by more than a sliver.
      const groups = nearbyMap(page).getByRole('button', { name: /^Grupo de \d+ restaurantes$/ });
      // Waits until grouping has taken place, so the boxes below are not measured on an ungrouped
      // map.
      await expect(groups.first()).toBeVisible();
      const boxes = await nearbyMap(page)
        .locator('.leaflet-marker-icon:not([data-marker-id="current-location-marker"])')
        .evaluateAll((elements) =>
          elements.map((e) => {
            // Copies plain numbers out of the page, so the pairs can be compared here. The user's
            // marker is excluded by the selector above, as it may stand close to a restaurant.
            const r = e.getBoundingClientRect();
            return { x: r.x, y: r.y, w: r.width, h: r.height };
          }),
        );
      for (const [i, a] of boxes.entries()) {
        // Starting after the current index compares each pair once and no marker with itself.
        for (const b of boxes.slice(i + 1)) {
          // The shared area is shared width times shared height. Each side is held at 0 or more,
          // since two boxes apart in both directions would otherwise multiply two negative numbers
          // into a positive area.
          const overlap =
            Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) *
            Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));
          // The limit is relative to the smaller marker. Two pins of 40 by 100, side by side and
          // 30 pixels apart, share 10 × 100 = 1000 square pixels; the limit is 0.35 × 4000 = 1400,
          // so they pass. At 20 pixels apart they share 2000 and fail.
          expect(overlap).toBeLessThan(0.35 * Math.min(a.w * a.h, b.w * b.h));
        }
      }
      // Crowded pins are pictures with their names; the grid is where each restaurant is a control.
      await expect(restaurantPins(page).first()).not.toHaveAttribute('role', 'button');
      await expectNoAxeViolations(page);
      // Scrolling the grid to its end passes every restaurant's tile, the last one included, while the
      // page holds only a few rows at a time.
      const passed = await scrollThroughGrid(page);
      // Sorts a copy, because the original order of the ids, the order in which they were passed,
      // is needed further down for the last tile.
      expect([...passed.ids].sort()).toEqual(restaurantIds.filter((id) => !removed.includes(id)));
      expect(passed.most).toBeLessThan(25);
      const last = photoGrid(page).locator('[aria-posinset="60"]').getByTestId('grid-tile');
      await expect(last).toBeVisible();
      // Ties the two views together: the tile numbered 60 must be the one the scroll came to last.
      await expect(last).toHaveAttribute('data-restaurant-id', passed.ids.at(-1)!);
      expect(errors).toEqual([]);
    } finally {
      // Puts the two deleted restaurants back even when an expectation above failed; the tests
      // after this one count on the full list.
      await seedDemoData();
    }
  });

  test('the map chunk is not part of the start-up code, and is fetched once', async ({ page }) => {
    const scripts: string[] = [];
    // Attached before the first navigation so that the start-up scripts are recorded too. The path
    // alone is kept, which makes a query string irrelevant to the match.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const mapChunk = (list: string[]) => list.filter((path) => /map-view/.test(path));
    const start = await page.goto('/');
    // The start page names only the start-up code; the map's comes after the first restaurants.
    expect(await start?.text()).not.toMatch(/map-view/);
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    // A marker on the map proves that the map's code has arrived and run, so the count that
    // follows is not taken too early.
    await expect(nearbyMap(page).locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 20_000 });
    // Length 1 rules out both a map drawn without a separate chunk and a chunk fetched twice.
    expect(mapChunk(scripts)).toHaveLength(1);
  });

  test('leaving the tab and coming back asks for the position again; the stream moves the user marker', async ({
    page,
    context,
  }) => {
    await enterAsGuest(page);
    await expect(userMarker(page)).toHaveCount(1, { timeout: 20_000 });
    // Taken as the base for the later comparison, since how many reads the first visit makes is
    // not fixed here; it only has to be more than none.
    const first = await positionReads(page);
    expect(first).toBeGreaterThan(0);
    // The marker's place before the move, to be compared with its place after it.
    const before = await userMarker(page).boundingBox();

    // Moves the position north by 0.002 degrees, a little over 200 metres, and leaves the
    // longitude alone, so the marker should travel straight up the screen.
    await context.setGeolocation({
      latitude: nearTheCentre.latitude + 0.002,
      longitude: nearTheCentre.longitude,
    });
    // Screen coordinates grow downwards, so going north makes y smaller. The margin of 10 pixels
    // keeps a rounding difference from passing as a move, and polling allows for the delay of the
    // position stream.
    await expect
      .poll(async () => (await userMarker(page).boundingBox())?.y ?? 0)
      .toBeLessThan((before?.y ?? 0) - 10);

    await page.getByRole('tab', { name: 'Restaurantes' }).click();
    // The map view has to be gone from the page, not just hidden; otherwise coming back would not
    // open it anew.
    await expect(page.getByTestId('nearby-restaurants-view')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Cerca de ti' }).click();
    await expect(userMarker(page)).toHaveCount(1, { timeout: 20_000 });
    // The tab change does not load a new document, so the counter continues from the first visit
    // and any new read lifts it above the earlier value.
    await expect.poll(() => positionReads(page)).toBeGreaterThan(first);
    // The list was complete already: the pins come back at once, nothing reloads from the start.
    await expect.poll(() => placedPins(page)).toBe(restaurantIds.length);
  });

  test('a pin opens the sheet; rating there and going back updates the grid, the list and the rankings', async ({
    page,
  }) => {
    const email = `nearby-${Date.now()}@bocadia.example`;
    await createAccount(email, 'Segura-2023!', { verified: true });
    // A restaurant with a thematic entry nobody rated: five stars from one vote put it first.
    const restaurant = Object.values(demo).find((r) => {
      const tapa = r.tapas.thematic;
      // A missing list of rates counts as no votes, the same as an empty one.
      return !!tapa && shown(tapa) && (tapa.rates?.length ?? 0) === 0;
    });
    // Stops with a clear message if the demo data changes and no longer offers such an entry,
    // instead of failing later on an undefined value.
    if (!restaurant) throw new Error('the demo data set has no unrated thematic entry');
    const tapa = restaurant.tapas.thematic!;

    // Opened before logging in, so the app finds voting open when it starts.
    await openVotingWindow();
    await logInToHome(page, email, 'Segura-2023!');
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await tapPin(page, restaurant.id);

    const sheet = page.getByRole('dialog', { name: restaurant.name });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: restaurant.name })).toBeVisible();
    await expectNoAxeViolations(page);
    const entry = entryCard(sheet, tapa.name!);
    // Checks the state before the vote, so that the "Votos 1" below can come only from the rating
    // made here.
    await expect(entry).not.toContainText('Votos');
    await rateFiveStars(page, entry);
    await expect(entry).toContainText('Votos 1');

    // The system back closes the sheet with its restaurant.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // The grid's restaurant screen opens with the new figures.
    await (await gridTileOf(page, restaurant)).click();
    const screen = restaurantScreen(page, restaurant);
    // The same figure is read from the grid's screen, the list's screen and the ranking in turn. A
    // view still holding the restaurant as first loaded would show no vote.
    await expect(entryCard(screen, tapa.name!)).toContainText('Votos 1');
    await tapBack(page);
    await expect(screen).toHaveCount(0);

    // So does the list's.
    await page.getByRole('tab', { name: 'Restaurantes' }).click();
    await (await listCardOf(page, restaurant)).getByRole('button').first().click();
    // The locator is looked up again at each use, so the one made for the grid's screen also finds
    // the screen opened from the list.
    await expect(entryCard(screen, tapa.name!)).toContainText('Votos 1');
    await tapBack(page);

    // And the thematic ranking has it first.
    await page.getByRole('tab', { name: 'Ganadores' }).click();
    const thematic = ranking(page, 'thematic');
    await expect(thematic.getByRole('button').first()).toContainText(tapa.name!, { timeout: 20_000 });
    // Checks the figure as well as the place, so an entry that happened to be first already does
    // not pass without its vote.
    await expect(thematic.getByRole('button').first()).toContainText('Votos 1');
  });

  test('with the pages after the first held back, the first page is pinned, and with the rest every pin', async ({
    page,
    context,
  }) => {
    // The hold has to be in force before the page is entered, or the second page could slip
    // through while the first is being drawn.
    const release = await holdPagesAfterFirst(context);
    const errors = collectConsoleErrors(page);
    await enterAsGuest(page);
    // The pins come with the pages (one read of each restaurant): the first page's, then all.
    await expect.poll(() => gridSize(page), { timeout: 30_000 }).toBe(25);
    // Pins and grid stop at the same 25, as both are fed by the page that was let through.
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(25);
    const last = lastByName();
    const sheet = page.getByRole('dialog', { name: last.name });

    // Lets the waiting requests go on; the grid and the pins should then grow from 25 to the full
    // number.
    release();
    await expect.poll(() => gridSize(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await framesDrawn(page);
    // Picks the last restaurant by name because it belongs to a page that was held, so its pin is
    // proof that the later pages reached the map.
    await tapPin(page, last.id);
    await expect(sheet.getByRole('heading', { name: last.name })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a restaurant gone while the rest of the list is on its way has neither a pin nor a card', async ({
    page,
    context,
  }) => {
    const release = await holdPagesAfterFirst(context);
    const last = lastByName();
    try {
      await enterAsGuest(page);
      await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(25);
      // Deleted after the first page is pinned and before the others are released, so the later
      // pages are read from a store that no longer has it.
      await deleteRestaurant(last.id);
      release();
      // One less than the full list, 61 of 62: the rest of the restaurant's page must still
      // arrive.
      await expect.poll(() => gridSize(page), { timeout: 30_000 }).toBe(restaurantIds.length - 1);
      await framesDrawn(page);
      await expect(pinOf(page, last.id)).toHaveCount(0);
      // A pin may be drawn inside a group instead of on its own, so the absence of a single pin is
      // not enough.
      await expect(groupOf(page, last.id)).toHaveCount(0);
    } finally {
      // The deleted restaurant is stored again for the tests that follow, whether or not this one
      // passed.
      await seedDemoData();
    }
  });

  test('closing the sheet by tapping outside it keeps a rating made there', async ({ page }) => {
    const email = `nearby-outside-${Date.now()}@bocadia.example`;
    await createAccount(email, 'Segura-2023!', { verified: true });
    const restaurant = Object.values(demo).find((r) => Object.values(r.tapas).some(shown))!;
    const tapa = Object.values(restaurant.tapas).find(shown)!;
    // The demo entry may already have votes, so the expected figure is worked out from them: with
    // 3 stored votes the card must show 4.
    const votes = tapa.rates?.length ?? 0;

    await openVotingWindow();
    await logInToHome(page, email, 'Segura-2023!');
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await tapPin(page, restaurant.id);
    const sheet = page.getByRole('dialog', { name: restaurant.name });
    const entry = entryCard(sheet, tapa.name!);
    await sendButton(await openWithFiveStars(page, entry)).click();
    await expect(entry).toContainText(`Votos ${votes + 1}`);

    // Clicks near the barrier's top left corner. A click goes to the centre by default, where the
    // sheet may be in the way. Taking the last barrier picks the one added latest when there are
    // several.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await tapPin(page, restaurant.id);
    // Read after the sheet has been closed and opened again, so the vote must have outlived the
    // sheet in which it was made.
    await expect(sheet.getByRole('button').filter({ hasText: tapa.name! })).toContainText(
      `Votos ${votes + 1}`,
    );
  });

  test('a finger tap on a pin opens its sheet; the handle closes it', async ({ page }) => {
    // The southernmost pin is drawn above its neighbours, so a tap on it reaches it.
    type Located = StoredRestaurant & { lat_lng: { latitude: number } };
    // Keeps the restaurant with the lowest latitude; on a tie the earlier one stays, because the
    // comparison is strict.
    const southernmost = (Object.values(demo) as Located[]).reduce((a, b) =>
      b.lat_lng.latitude < a.lat_lng.latitude ? b : a,
    );
    await enterAsGuest(page);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    const pin = await revealPin(page, southernmost.id);
    // Waits for the custom picture before measuring, as the default marker could have another size
    // and the tap would be aimed by the wrong box.
    await expect(pin).toHaveAttribute('data-pin', 'custom', { timeout: 30_000 });
    const box = (await pin.boundingBox())!;
    // Sends a real touch at a point of the screen instead of a click on the element, so whatever
    // lies on top there receives it. A third of the way down is in the upper part of the pin, away
    // from its tip.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    const sheet = page.getByRole('dialog', { name: southernmost.name });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the handle drags the sheet down as a sheet does, with a finger and with a mouse; a short drag springs back', async ({
    page,
  }) => {
    const restaurant = lastByName();
    await enterAsGuest(page);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    const sheet = page.getByRole('dialog', { name: restaurant.name });
    const handle = sheet.getByRole('button', { name: 'Cerrar' });
    // How far the sheet stands below its place.
    const top = () => sheet.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).f);
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    let clock = Date.now();
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number, x = 180) => {
      // Each event is stamped 16 milliseconds after the one before, about one frame, so the speed
      // of the drag as the page sees it does not depend on how fast the test runs. The protocol
      // takes seconds, hence the division by 1000.
      clock += 16;
      return cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
        timestamp: clock / 1000,
      });
    };

    // A finger: the sheet follows it, and a long pull closes it.
    await tapPin(page, restaurant.id);
    await expect(sheet).toBeVisible();
    const rest = 0;
    // Waits for the opening slide to end; a handle measured on the way up would give a wrong
    // starting point.
    await expect.poll(top).toBe(rest);
    // Measured once, with the sheet at rest. The same point serves the mouse drags below, since
    // the sheet comes to rest in the same place each time.
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touch('touchStart', y, x);
    // Ten moves of 30 pixels take the finger 300 pixels down in small steps, as a hand would.
    for (let i = 1; i <= 10; i++) await touch('touchMove', y + i * 30, x);
    // Read with the finger still down: more than 200 of the 300 pixels must show, which leaves
    // room for the distance the gesture needs before it is taken for a drag.
    expect(await top()).toBeGreaterThan(rest + 200);
    // Sent without coordinates, so the list of touch points is empty, as the protocol requires
    // when the last finger is lifted.
    await touch('touchEnd');
    await expect(sheet).toHaveCount(0);

    // A mouse: a short drag springs back, a long one closes.
    await tapPin(page, restaurant.id);
    await expect(sheet).toBeVisible();
    // The sheet has been opened again and has to settle before the mouse takes hold of the handle.
    await expect.poll(top).toBe(rest);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves 40 pixels in eight steps of 5, enough to be seen as a drag but too short to close the
    // sheet.
    await page.mouse.move(x, y + 40, { steps: 8 });
    // Shows that the sheet really followed the mouse, without which the spring back below would
    // prove nothing.
    expect(await top()).toBeGreaterThan(rest + 20);
    await page.mouse.up();
    // Polled because the way back is animated; under 2 pixels counts as back in place.
    await expect.poll(top).toBeLessThan(rest + 2);
    await expect(sheet).toBeVisible();
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The same start with 320 pixels instead of 40, so the length of the drag is what makes the
    // difference.
    await page.mouse.move(x, y + 320, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('the address on the restaurant screen opens the location screen with its single pin', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    // Any restaurant would serve; a fixed position in the sorted ids makes the choice the same on
    // each run.
    const restaurant = demo[restaurantIds[3]!]!;
    await enterAsGuest(page);
    await (await gridTileOf(page, restaurant)).click();
    await page.getByRole('button', { name: restaurant.address }).click();

    const location = page.getByTestId('restaurant-location-screen');
    await expect(location.getByRole('heading', { level: 1 })).toHaveText(restaurant.name);
    const map = location.getByRole('region', { name: 'Mapa con la ubicación del restaurante' });
    const pins = map.locator('.leaflet-marker-icon');
    await expect(pins).toHaveCount(1);
    // The id shows that the pin belongs to this screen's own map and is not left over from the
    // nearby one.
    await expect(pins).toHaveAttribute('data-marker-id', 'place-location-marker');
    await expect(pins).toHaveAttribute('data-pin', 'custom');
    // Measured once the page has finished sliding in (it slides in drawn, map included).
    await expect(page.locator('[data-phase]').filter({ has: location })).toHaveAttribute(
      'data-phase',
      'idle',
    );
    // The camera is on the restaurant: its pin stands in the middle of the map.
    const [mapBox, pinBox] = [await map.boundingBox(), await pins.boundingBox()];
    // Compares the two centres from left to right, with up to 2 pixels allowed for rounding.
    expect(Math.abs(pinBox!.x + pinBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(2);
    // Vertically it is the pin's bottom edge that must meet the middle of the map, as the tip
    // marks the place. For a map from 100 to 500 the middle is 300, and the pin has to end there,
    // not be centred on it.
    expect(Math.abs(pinBox!.y + pinBox!.height - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(2);
    // The bigger pin of this screen: 120 pixels against the nearby map's 100.
    expect(pinBox!.width).toBeCloseTo(48, 0);
    await expectNoAxeViolations(page);

    await location.getByRole('button', { name: 'Volver' }).click();
    await expect(location).toHaveCount(0);
    // Going back returns to the restaurant screen, where the address can be pressed again, and not
    // to the map.
    await expect(page.getByRole('button', { name: restaurant.address })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('the map shows only the restaurant pins and no message', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await enterAsGuest(page);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    // A refusal for good is not asked again: no prompt, no position read (the pins came after the check).
    await framesDrawn(page);
    // The counter starts at 0 in the new document, so 0 means the app never called for the current
    // position. The frames drawn before it give a late call time to happen.
    expect(await positionReads(page)).toBe(0);
    await expect(userMarker(page)).toHaveCount(0);
    // The next three checks cover both wordings and the alert role, so a message shown in another
    // form is noticed too.
    await expect(page.getByText('Sin acceso a la ubicación')).toHaveCount(0);
    await expect(page.getByText('No podemos mostrarte los lugares cerca de ti')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('with nothing stored', () => {
  test.use({ geolocation: nearTheCentre, permissions: ['geolocation'] });

  test('the grid shows the pin picture with "Algo salió mal" instead of photos', async ({ page }) => {
    // Emptied before the page is entered, so the first read already finds nothing.
    await clearDocuments();
    try {
      await enterAsGuest(page);
      const message = page.getByRole('status').filter({ hasText: 'Algo salió mal' });
      await expect(message).toBeVisible({ timeout: 20_000 });
      await expect(message).toContainText('Vuelva a intentarlo más tarde');
      await expect(gridTiles(page)).toHaveCount(0);
      await expect(page.getByTestId('grid-placeholder')).toHaveCount(0);
      // Read once, without polling: the message above shows that the read is over, so no pin
      // should still be on its way.
      expect(await placedPins(page)).toBe(0);
      // The user's marker does not depend on the restaurants and must be there with an empty
      // store.
      await expect(userMarker(page)).toHaveCount(1);
    } finally {
      // Fills the store again, since the tests that follow expect the whole list.
      await seedDemoData();
    }
  });
});

test.describe('in Catalan', () => {
  // The locale sets the language the browser reports, from which the page is expected to choose
  // its texts.
  test.use({ locale: 'ca-ES', geolocation: nearTheCentre, permissions: ['geolocation'] });

  test('the map, the grid and the user marker are named in Catalan', async ({ page }) => {
    await page.goto('/');
    // Enters by the button's Catalan name, so the journey already fails here if the start page
    // comes up in another language.
    await page.getByRole('button', { name: 'Continuar sense registrar-se' }).click();
    await expect(page.getByRole('region', { name: 'Mapa de restaurants a prop teu' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('list', { name: 'Fotos dels restaurants' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'La teva ubicació' })).toBeVisible({ timeout: 20_000 });
    // Names are matched as part of a text and without regard to case unless exact is set; here no
    // longer name containing the word may stand in for the button.
    await expect(page.getByRole('button', { name: 'Apropar', exact: true })).toBeVisible();
  });
});

test.describe('with malformed restaurants stored', () => {
  test.use({ geolocation: nearTheCentre, permissions: ['geolocation'] });

  test('each bad one is left out and reported by its id; the map and the grid show the rest', async ({
    page,
  }) => {
    const [badName, nanLatitude] = [restaurantIds[3]!, restaurantIds[10]!];
    // Stores a number where the name is expected to be text. The store's JSON form writes whole
    // numbers as strings, hence the quotes.
    await patchRestaurant(badName, 'name', { integerValue: '7' });
    // NaN is written as a string because JSON has no such number. The longitude is an ordinary
    // one, so the latitude alone makes the place unusable.
    await patchRestaurant(nanLatitude, 'lat_lng', {
      mapValue: { fields: { latitude: { doubleValue: 'NaN' }, longitude: { doubleValue: 0.62 } } },
    });
    try {
      const errors = collectConsoleErrors(page);
      await enterAsGuest(page);
      // Two fewer than the full list, 60 of 62: a bad document costs itself and not the page it
      // arrives in.
      await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length - 2);
      await expect.poll(() => gridSize(page)).toBe(restaurantIds.length - 2);
      await expect(pinOf(page, badName)).toHaveCount(0);
      await expect(nearbyMap(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Every read of the page reports the documents it skipped, and nothing else went wrong.
      for (const id of [badName, nanLatitude]) {
        // Looks for the document's path in the collected errors, so a maintainer can tell from the
        // console which one was skipped.
        expect(errors.some((e) => e.includes(`restaurants/${id}`))).toBe(true);
      }
      // With the expected reports set aside nothing may be left, so an exception caused by the bad
      // values would show up here.
      expect(
        errors.filter(
          (e) => !e.includes(`restaurants/${badName}`) && !e.includes(`restaurants/${nanLatitude}`),
        ),
      ).toEqual([]);
    } finally {
      await seedDemoData();
    }
  });
});

test.describe('map tiles', () => {
  test.use({ geolocation: nearTheCentre, permissions: ['geolocation'] });
  // The notice is looked for inside the map, so a status shown elsewhere on the page is not
  // mistaken for it.
  const unavailable = (page: Page) =>
    nearbyMap(page).getByRole('status').filter({ hasText: 'El mapa no está disponible' });

  test('with none reachable the map says it is unavailable, and its pins still open the sheet', async ({
    page,
  }) => {
    await enterAsGuest(page);
    // The tiles are cut off for all tests by the setup above, so nothing more has to be arranged
    // to bring the notice up.
    await expect(unavailable(page)).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await tapPin(page, restaurantIds[0]!);
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('with tiles served the map says nothing', async ({ page, context }) => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
      'base64',
    );
    let served = () => {};
    // A promise runs its function at once, so the resolver is stored before the route below can be
    // called.
    const firstTile = new Promise<void>((resolve) => {
      served = resolve;
    });
    // Playwright tries the route registered last first, so this one answers ahead of a tile route
    // made during the setup.
    await context.route(/tile\.openstreetmap\.org/, async (route) => {
      await route.fulfill({ status: 200, contentType: 'image/png', body: png });
      // Called for each tile, but resolving a promise again has no effect, so the first one
      // counts.
      served();
    });
    await enterAsGuest(page);
    // Without this wait the notice could be missing merely because no tile had been asked for yet.
    await firstTile;
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await expect(nearbyMap(page).locator('.leaflet-tile-loaded').first()).toBeAttached();
    // Checked last, after a tile has been loaded by the map, when the notice would have had its
    // chance to appear.
    await expect(unavailable(page)).toHaveCount(0);
  });
});

test.describe('the restaurant sheet after keyboard use', () => {
  test.use({ geolocation: nearTheCentre, permissions: ['geolocation'] });

  test('takes focus without drawing a ring along its top edge', async ({ page }) => {
    await enterAsGuest(page);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    // A key press makes the browser draw focus rings for focus moved from code from then on.
    await page.keyboard.press('Tab');
    await tapPin(page, restaurantIds[0]!);
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // An element contains itself, so focus on the sheet as a whole passes as well as focus on a
    // control in it. Polled because focus moves after the sheet is drawn.
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await sheet.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });
});

test.describe('while the document store client is still on its way', () => {
  // No service worker: the code comes from the network only, as on a first visit before it is installed.
  test.use({ serviceWorkers: 'block' });

  test('the map shows every pin and the grid every photo: the list needs none of its code', async ({
    page,
    context,
  }) => {
    // The store client's module (the list is read through the store's REST interface without it).
    const storeClient = /\/assets\/index\.esm-[^/]+\.js$/;
    let release = () => {};
    // A gate: route handlers wait on this promise until the test calls the resolver stored above.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // Set up before the page is entered so that the very first request for the module is caught.
    // The flag is raised before the wait, which lets the test tell a held request from one never
    // made.
    await context.route(storeClient, async (route) => {
      asked = true;
      await held;
      // Hands the request on as if this route were not there. The page may have closed in the
      // meantime, and the resulting error is of no interest here.
      await route.fallback().catch(() => {});
    });
    await enterAsGuest(page);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await expect.poll(() => gridSize(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    // Held all along, yet asked for: the route did match the client's code.
    expect(asked).toBe(true);
    // Opens the gate at the end, so the waiting handler can finish instead of hanging on after the
    // test.
    release();
  });
});

test.describe('the photo grid under the map', () => {
  test('downloads only the photos on screen and a row ahead; a jump to the end brings the last ones', async ({
    page,
  }) => {
    // Leads from a photo's path back to its restaurant, so that requests can be compared with
    // tiles by id.
    const byPhoto = new Map(Object.values(demo).map((r) => [r.photo_url, r.id]));
    // A set, because a photo asked for twice still counts as one restaurant.
    const requested = new Set<string>();
    page.on('request', (request) => {
      // The path without host or query is what the stored photo addresses are compared with;
      // requests for anything else find no id and are ignored.
      const id = byPhoto.get(new URL(request.url()).pathname);
      if (id) requested.add(id);
    });
    // The tiles in the page that the panel shows, and those within a row of it.
    const inReach = () =>
      gridScroller(page).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const shown = [...element.querySelectorAll<HTMLElement>('[data-testid="grid-tile"]')];
        // The grid has three tiles to a row, so the fourth tile is the first of the second row,
        // and the distance between these two is the height of a row with its gap.
        const [first, below] = [shown[0], shown[3]];
        // With fewer than four tiles in the page there is no second row to measure, and the height
        // is 0.
        const row =
          first && below ? below.getBoundingClientRect().top - first.getBoundingClientRect().top : 0;
        // Widens the panel by the margin above and below and keeps the tiles that reach into it.
        // With a panel from 400 to 800 and a row of 120, a tile starting at 900 is not on screen
        // (900 is not below 800) but is near, as the margin of 121 stretches the panel to 921.
        const within = (margin: number) =>
          shown
            .filter((tile) => {
              const r = tile.getBoundingClientRect();
              return r.bottom > box.top - margin && r.top < box.bottom + margin;
            })
            .map((tile) => tile.dataset.restaurantId ?? '');
        // A pixel more than a row, for rounding.
        return { onScreen: within(0), near: within(row + 1), row };
      });

    await enterAsGuest(page);
    await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
    await expect.poll(() => gridSize(page)).toBe(restaurantIds.length);
    const top = await inReach();
    // A height of 0 would make "near" the same as "on screen", give or take a pixel, so the later
    // checks rely on this one.
    expect(top.row).toBeGreaterThan(0);
    expect(top.onScreen.length).toBeGreaterThanOrEqual(3);
    // Each photo on screen must have been asked for; polled since requests may follow the tiles by
    // a moment.
    await expect.poll(() => top.onScreen.filter((id) => !requested.has(id))).toEqual([]);
    await framesDrawn(page);
    // The other direction: nothing further away than a row may have been asked for. The frames
    // drawn before it give a surplus request time to show itself.
    expect([...requested].filter((id) => !top.near.includes(id))).toEqual([]);
    await expect(gridTiles(page).first().locator('[data-status="loaded"]')).toBeAttached();

    // Straight to the end: the rows jumped over are never asked for.
    await gridScroller(page).evaluate((element) => {
      // The full height is more than the panel can scroll by; the browser stops at the greatest
      // possible value, which is the end.
      element.scrollTop = element.scrollHeight;
    });
    const last = photoGrid(page)
      .locator(`[aria-posinset="${restaurantIds.length}"]`)
      .getByTestId('grid-tile');
    // The last tile must be drawn before the second measurement, or the rows of the old position
    // would be measured.
    await expect(last).toBeVisible();
    const end = await inReach();
    await expect.poll(() => end.onScreen.filter((id) => !requested.has(id))).toEqual([]);
    await framesDrawn(page);
    // The photos requested at the top stay in the set, so both places together form what is
    // allowed.
    const reached = new Set([...top.near, ...end.near]);
    expect([...requested].filter((id) => !reached.has(id))).toEqual([]);
    // A separate limit on the total, 31 for 62 restaurants, so that the check means something even
    // if the rows in reach were to cover most of the list.
    expect(requested.size).toBeLessThan(restaurantIds.length / 2);
  });

  test('scrolled tiles stop at a clear line below the handle and never cover it', async ({ page }) => {
    await enterAsGuest(page);
    await expect(gridTiles(page).first()).toBeVisible({ timeout: 20_000 });
    // The grid itself does not scroll; its parent does, and the handle stands just before that
    // parent.
    const scroller = photoGrid(page).locator('xpath=..');
    await scroller.evaluate((element) => {
      // Moves the tiles by a part of a row, so that one is cut by the upper edge, where an
      // overflow would show.
      element.scrollTop = 60;
    });
    // Makes sure the panel did scroll; with too little content the position would stay at 0 and
    // the test would prove nothing.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const seen = await scroller.evaluate((element) => {
      const handle = element.previousElementSibling as HTMLElement;
      const box = element.getBoundingClientRect();
      const grip = handle.getBoundingClientRect();
      // What a finger sees just above the tiles and on the handle itself.
      const above = document.elementFromPoint(box.left + box.width / 2, box.top - 1);
      const onHandle = document.elementFromPoint(grip.left + grip.width / 2, grip.top + grip.height / 2);
      // The hit test may find no element, for instance outside the window; the optional calls turn
      // that into false.
      return {
        gap: box.top - grip.bottom,
        tileAbove: !!above?.closest('[data-testid="grid-tile"]'),
        tileOnHandle: !!onHandle?.closest('[data-testid="grid-tile"]'),
      };
    });
    expect(seen.gap).toBeGreaterThanOrEqual(3);
    expect(seen.tileAbove).toBe(false);
    expect(seen.tileOnHandle).toBe(false);
  });
});

test.describe("the passport's places on the map", () => {
  for (const t of [
    {
      locale: 'es-ES',
      guest: 'Continuar sin registrarse',
      visited: 'Visitado',
      want: 'Quiero ir',
      back: 'Volver',
    },
  ] as const)
    test.describe(t.locale, () => {
      // Sets the browser's language for this group, so that the labels given in the table match
      // the page.
      test.use({ locale: t.locale });

      test('visited and to-visit pins are told apart by colour and by name', async ({ page }) => {
        await continueAsGuest(page, t.guest);
        await expect(page.getByTestId('nearby-restaurants-view')).toBeVisible({ timeout: 20_000 });
        for (const [id, mark] of [
          ['r012', t.visited],
          ['r004', t.want],
        ] as const) {
          // Opens the restaurant by its address with a full page load, so the mark made in the
          // first round has to outlast the second load to be found on the map.
          await page.goto(`/?restaurant=${id}`);
          const screen = page.getByRole('main').filter({ has: page.getByRole('heading', { level: 1 }) });
          await screen.getByRole('button', { name: mark }).click();
          // Waits for the button to show the mark as set before leaving the screen.
          await expect(screen.getByRole('button', { name: mark })).toHaveAttribute('aria-pressed', 'true');
          await page.getByRole('button', { name: t.back }).click();
        }
        await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
        const visited = await revealPin(page, 'r012');
        await expect(visited).toHaveAttribute('data-mark', 'visited');
        await expect(visited).toHaveAttribute(
          'alt',
          t.locale === 'es-ES' ? 'Bar Estació, visitado' : 'Bar Estació, visitat',
        );
        // Kept as text for the comparison at the end, because the second pin is looked at after a
        // new page load, when this one is no longer at hand.
        const visitedFilter = await visited.evaluate((pin) => getComputedStyle(pin).filter);
        await expectNoAxeViolations(page);
        // Afresh, as the zoom may have left the other place off the map.
        await page.goto('/');
        await expect.poll(() => placedPins(page), { timeout: 30_000 }).toBe(restaurantIds.length);
        const toVisit = await revealPin(page, 'r004');
        await expect(toVisit).toHaveAttribute('data-mark', 'toVisit');
        await expect(toVisit).toHaveAttribute('alt', 'Cafè del Teatre, por visitar');
        const toVisitFilter = await toVisit.evaluate((pin) => getComputedStyle(pin).filter);
        // Both must have a filter of their own. Comparing them alone would also pass if one of the
        // two pins had none and looked like an unmarked one.
        expect(visitedFilter).not.toBe('none');
        expect(toVisitFilter).not.toBe('none');
        expect(visitedFilter).not.toBe(toVisitFilter);
        await expectNoAxeViolations(page);
      });
    });
});
