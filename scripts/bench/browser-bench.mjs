#!/usr/bin/env node
// Browser benchmarks on a production build against seeded emulators, on a throttled phone (Pixel 7
// screen, 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s), with 62 and 500 restaurants, each with the
// votes settings of BENCH_VOTES, and a summary of each setting against no votes; then Lighthouse
// (mobile) on the start page. Run inside scripts/emulators.mjs, which exports the hosts:
//   node scripts/emulators.mjs -- node scripts/bench/browser-bench.mjs
// Reports medians of a few runs; figures are only comparable within one run of this script.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../lib/chromium.mjs';
import { freePort, root } from '../lib/emulators-lib.mjs';
import { serveHosting } from '../serve-hosting.mjs';
import { startCompressingProxy } from './compressing-proxy.mjs';
import { checkList } from './list-check.mjs';
import { pickQuery } from './search-keys.mjs';
import { seedBenchEdition } from './seed-edition.mjs';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!firestoreHost) {
  console.error('Run inside scripts/emulators.mjs: FIRESTORE_EMULATOR_HOST is not set.');
  process.exit(2);
}
// Runs per data set: 3 with the demo's 62 restaurants, 2 with 500 (each of those takes over a minute).
const runsFor = (count) => Number(process.env.BENCH_RUNS ?? (count > 100 ? 2 : 3));
const counts = (process.env.BENCH_COUNTS ?? '62,500').split(',').map(Number);
// Votes on every entry, each from an account of its own; `demo` keeps the demo's own ratings.
const voteSettings = (process.env.BENCH_VOTES ?? '0,500').split(',').map((v) => {
  const trimmed = v.trim();
  if (trimmed === 'demo') return 'demo';
  const n = Number(trimmed);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`BENCH_VOTES: "${trimmed}" is neither a whole number of votes per entry nor demo`);
    process.exit(2);
  }
  return n;
});
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const chromiumPath = findChromium();
const throttling = {
  cpu: 4,
  latencyMs: 150,
  downloadBps: (1.6 * 1024 * 1024) / 8,
  uploadBps: (750 * 1024) / 8,
};
const centre = { latitude: 41.6185, longitude: 0.6212 };

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0
    ? Number.NaN
    : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
};

function build(dist, env) {
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      'packages/bocadia',
      '--mode',
      'emulators',
      '--outDir',
      dist,
      '--emptyOutDir',
      // Readable function names in BENCH_VERBOSE's long frames (BENCH_MINIFY=false).
      ...(process.env.BENCH_MINIFY === 'false' ? ['--minify', 'false'] : []),
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error('the production build failed');
}

/**
 * The build served as the hosting serves it: compressed, and with its headers, so that a returning
 * visitor finds the code in the browser's cache as on a phone (the service worker, blocked here so the
 * throttling holds for every request, would serve it from its own).
 */
async function serve(dist, firestore) {
  const server = await serveHosting({
    dir: dist,
    port: await freePort(),
    compress: true,
    extraConnect: [firestore, process.env.VITE_AUTH_EMULATOR_HOST]
      .filter(Boolean)
      .map((host) => `http://${host}`),
  });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    stop: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** The seeded edition: `count` restaurants with `votes` on every entry (or the demo's own ratings). */
function store(count, votes) {
  return seedBenchEdition({
    firestoreHost,
    count,
    perEntry: votes,
    distinctRaters: process.env.BENCH_RATERS === 'distinct',
  });
}

// Records every frame, the moment home shows, how many restaurant pins are placed (single pins and the
// pins each group holds) and how many restaurants the list holds (the photo grid's count), once per frame.
function instrument() {
  const bench = {
    frames: [],
    pins: [],
    loaded: [],
    home: undefined,
    firstTile: undefined,
    firstPhoto: undefined,
    welcome: undefined,
    longFrames: [],
    events: [],
  };
  window.__bench = bench;
  // Each input event's time from the tap to the next frame presented after its handlers.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // not in this browser
  }
  // Which scripts made the long frames (BENCH_VERBOSE reports them).
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longFrames.push({
          start: e.startTime,
          duration: e.duration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((s) => ({
            duration: s.duration,
            invoker: s.invoker,
            source: `${s.sourceURL.split('/').pop()}:${s.sourceCharPosition} ${s.sourceFunctionName}`,
            layout: s.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // not in this browser
  }
  let last = performance.now();
  let placed = -1;
  let loaded = -1;
  const loadedRestaurants = () =>
    Number(
      document
        .querySelector('[aria-label="Fotos de los restaurantes"] [aria-setsize]')
        ?.getAttribute('aria-setsize') ?? 0,
    );
  const placedPins = () => {
    const map = document.querySelector('.leaflet-marker-pane');
    if (!map) return 0;
    let n = map.querySelectorAll('[data-marker-id]:not([data-marker-id="current-location-marker"])').length;
    for (const group of map.querySelectorAll('[data-cluster-of]')) {
      n += group.dataset.clusterOf.split(' ').filter(Boolean).length;
    }
    return n;
  };
  const frame = (t) => {
    bench.frames.push([t, t - last]);
    last = t;
    if (bench.welcome === undefined) {
      const page = document.querySelector('[data-route-name="welcome"]');
      if (page && !page.querySelector(':scope > [aria-busy="true"]')) bench.welcome = t;
    }
    if (bench.home === undefined && document.querySelector('[data-testid="nearby-restaurants-view"]')) {
      bench.home = t;
      performance.mark('bench-home', { startTime: t });
    }
    // `quiet`: a run that no longer needs the pins and the grid's count spares the page their queries.
    if (bench.home !== undefined && !bench.quiet) {
      // Home's photo grid: its first restaurant, then the first photo shown in it.
      if (bench.firstPhoto === undefined) {
        const grid = document.querySelector('[aria-label="Fotos de los restaurantes"]');
        if (bench.firstTile === undefined && grid?.querySelector('[role="listitem"]')) bench.firstTile = t;
        if (grid?.querySelector('[role="listitem"] [data-status="loaded"]')) bench.firstPhoto = t;
      }
      const n = placedPins();
      if (n !== placed) {
        placed = n;
        bench.pins.push([t, n]);
      }
      const l = loadedRestaurants();
      if (l !== loaded) {
        loaded = l;
        bench.loaded.push([t, l]);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A few busy ms under a name of their own: their first sample in a profile is the page's clock returned. */
function markProfile() {
  const benchProfileMark = () => {
    const start = performance.now();
    while (performance.now() - start < 3);
    return start;
  };
  return benchProfileMark();
}

async function startProfiler(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  // No response kept for the inspector: it copies and decodes every body on the page's main thread
  // (70 ms for a read ahead's answer on the slowed CPU), which no phone pays.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: throttling.downloadBps,
    uploadThroughput: throttling.uploadBps,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
  // No map tiles: the figures are the app's, not a tile server's. Blocked here, not by routing the
  // context's requests, which would turn the browser's cache off and refetch all code on a return.
  await cdp.send('Network.setBlockedURLs', { urls: ['*://tile.openstreetmap.org/*'] });
  return cdp;
}

/**
 * What the store's answers weigh, summed from now on: on the link and decoded, in bytes. Every answer
 * from the store's host counts (its REST queries and the client's listen channel alike), so the figure
 * holds whichever way the app reads; an answer still streaming counts with what has come so far.
 */
function storeBytes(cdp, host) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).host === host) requests.set(e.requestId, { link: 0, decoded: 0 });
  });
  cdp.on('Network.dataReceived', (e) => {
    const sums = requests.get(e.requestId);
    if (!sums) return;
    sums.decoded += e.dataLength;
    sums.link += e.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const sums = requests.get(e.requestId);
    // The whole answer's bytes on the link, headers included.
    if (sums) sums.link = Math.max(sums.link, e.encodedDataLength);
  });
  return () => {
    const total = { link: 0, decoded: 0 };
    for (const sums of requests.values()) {
      total.link += sums.link;
      total.decoded += sums.decoded;
    }
    return total;
  };
}

/**
 * The same fixed page work (script, then laying out and painting a block of text) on the throttled
 * page, in ms: the host's speed changes within minutes on shared machines, and this says how fast it
 * was beside the figures it comes with.
 */
async function machineCheck(browser) {
  const page = await browser.newPage();
  try {
    await throttle(page);
    const times = [];
    for (let i = 0; i < 3; i++) {
      times.push(
        await page.evaluate(async () => {
          const start = performance.now();
          let seed = 1;
          const values = Array.from({ length: 100_000 }, () => {
            seed = (seed * 16807) % 2147483647;
            return seed;
          });
          values.sort((a, b) => a - b);
          const box = document.createElement('div');
          for (let n = 0; n < 1000; n++) {
            const line = document.createElement('p');
            line.textContent = `Tapa ${n} ${values[n * 50]}`;
            box.append(line);
          }
          document.body.replaceChildren(box);
          box.getBoundingClientRect();
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          return performance.now() - start;
        }),
      );
    }
    return median(times);
  } finally {
    await page.close();
  }
}

const pinsTimeout = 240_000;
// A page too busy to answer (many votes on today's reads) would hold the bench for ever: past this, a
// run's page is closed and the run reported as not finished, with the step it was at.
const runMinutes = Number(process.env.BENCH_RUN_MINUTES ?? 10);

/** Closes `context` after `runMinutes`; `ended()` says whether it did. */
function deadlineFor(context) {
  let ended = false;
  const timer = setTimeout(() => {
    ended = true;
    context.close().catch(() => {});
  }, runMinutes * 60_000);
  return { ended: () => ended, clear: () => clearTimeout(timer) };
}

/** A run that could not go on: what it did not reach, for the report. */
class Unfinished extends Error {}

/** Waits until every restaurant has its pin (alone or in a group) on the page's map. */
async function allPinsPlaced(page, count) {
  try {
    await page.waitForFunction((n) => window.__bench.pins.some(([, placed]) => placed >= n), count, {
      timeout: pinsTimeout,
      polling: 250,
    });
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    throw new Unfinished(`not all pins placed within ${pinsTimeout / 1000} s`);
  }
}

/** A run's figures from what it measured (`m`); what it did not reach is NaN. */
function figures({
  splash,
  nearby,
  grid,
  costs,
  tap,
  scroll,
  listCheck,
  listBytes,
  returning,
  copy,
  copyReturning,
}) {
  const deltas = scroll?.deltas ?? [];
  const nan = Number.NaN;
  return {
    fcp: splash?.fcp ?? nan,
    afterWait: splash?.afterWait ?? nan,
    returningPins: returning ?? nan,
    homeAfterTap: nearby?.homeAfterTap ?? nan,
    homeFromNavigation: nearby?.homeFromNavigation ?? nan,
    pinsAfterTap: nearby?.pinsAfterTap ?? nan,
    pinsFromNavigation: nearby?.pinsFromNavigation ?? nan,
    ...grid,
    pinsPlaced: nearby?.pinsPlaced ?? nan,
    frameP95: nearby ? percentile(nearby.frames, 0.95) : nan,
    costs: costs ?? [],
    domMap: nearby?.domMap ?? nan,
    tapToCards: tap?.painted ?? nan,
    tapToFrameAfter: tap?.frameAfter ?? nan,
    frameP95WithHome: nearby ? percentile(nearby.framesWithHome, 0.95) : nan,
    longFrames: scroll ? (100 * deltas.filter((d) => d > 50).length) / Math.max(1, deltas.length) : nan,
    scrollFrames: scroll ? deltas.length : nan,
    worstScrollFrame: scroll ? Math.max(0, ...deltas) : nan,
    scrollSeconds: scroll?.seconds ?? nan,
    endWaitSeconds: scroll?.waited ?? nan,
    listComplete: listCheck?.ok ?? false,
    listVerdict: listCheck?.verdict,
    domList: scroll?.maxNodes ?? nan,
    linkKb: listBytes ? listBytes.link / 1024 : nan,
    decodedKb: listBytes ? listBytes.decoded / 1024 : nan,
    copyLongest: copy ? Math.max(0, ...copy, ...(copyReturning ?? [])) : nan,
    copyFirstVisit: copy ? copy.reduce((a, b) => a + b, 0) : nan,
    copyReturning: copyReturning ? copyReturning.reduce((a, b) => a + b, 0) : nan,
  };
}

/** A phone in Lirna, its position allowed, no service worker (every request goes through the page's link). */
async function phoneContext(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    geolocation: centre,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.addInitScript(instrument);
  return context;
}

/**
 * One cold start as a guest to the list, with every figure of one run; `order` is the list's seeded
 * order ({id, name}) and `storeHost` the store's address the build reads from.
 */
async function oneRun(browser, url, count, order, storeHost) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttle(page);
  const answers = storeBytes(cdp, storeHost);
  const deadline = deadlineFor(context);
  let step = 'home and the pins';
  // What the run has measured so far, kept when it cannot finish.
  const m = {};
  try {
    await page.goto(url);
    const guest = page.getByRole('button', { name: 'Continuar sin registrarse' });
    await guest.waitFor({ timeout: 60_000 });
    const splash = await page.evaluate(() => {
      const start = performance.getEntriesByName('splash-wait-start')[0]?.startTime;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return { afterWait: window.__bench.welcome - (start + 2000), fcp };
    });
    m.splash = splash;
    await page.evaluate(() => {
      window.__bench.guestTap = performance.now();
    });
    // BENCH_PROFILE=dir: a CPU profile of each run from the guest's tap to the list tab's tap and
    // after, with the page's clock when `benchProfileMark` runs (`origin`), for reading what made a long frame.
    const profiling = process.env.BENCH_PROFILE;
    let origin = 0;
    if (profiling) {
      await startProfiler(cdp);
      origin = await page.evaluate(markProfile);
    }
    // BENCH_TRACE=dir: a browser trace of each run from the guest's tap to the list tab's tap and after.
    const tracing = process.env.BENCH_TRACE;
    if (tracing) {
      mkdirSync(tracing, { recursive: true });
      await browser.startTracing(page, {
        path: join(tracing, `${count}-${Date.now()}.json`),
        categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      });
    }
    await guest.click();
    await allPinsPlaced(page, count);
    const listBytes = answers();
    m.listBytes = listBytes;
    // The window below lasts home's first second at least: its frames must have been drawn.
    await page.waitForFunction(() => performance.now() > window.__bench.home + 1100, undefined, {
      polling: 100,
    });
    const nearby = await page.evaluate((n) => {
      const b = window.__bench;
      const placedAt = b.pins.find(([, placed]) => placed >= n)[0];
      // The frames after the one that shows home, to the one with the last pin, and at least home's
      // first second (pins read before home shows are all placed in its first frame). That first
      // frame's time is the welcome's tap being answered, not the map; `framesWithHome` keeps it.
      // A frame's time is the gap to the next one: the frame that draws home is the first entry after
      // the one whose callback first saw it.
      const until = Math.max(placedAt, b.home + 1000);
      const framesWithHome = b.frames.filter(([t]) => t > b.home && t <= until).map(([, d]) => d);
      const frames = framesWithHome.slice(1);
      const long = b.longFrames.filter((f) => f.start + f.duration >= b.home - 200 && f.start <= until);
      const slow = b.frames
        .filter(([t]) => t > b.home && t <= until)
        .map(([t, d]) => `${Math.round(t - b.home)}: ${Math.round(d)}`);
      return {
        slow,
        long: long.map((f) => ({ ...f, start: f.start - b.home })),
        homeAfterTap: b.home - b.guestTap,
        homeFromNavigation: b.home,
        pinsAfterTap: placedAt - b.guestTap,
        pinsFromNavigation: placedAt,
        pinsPlaced: placedAt - b.home,
        frames,
        framesWithHome,
        domMap: document.getElementsByTagName('*').length,
      };
    }, count);
    m.nearby = nearby;
    // The pins of pages still to come are on the map before them: the pages' own cost is read once the
    // whole list is in (the nearby tab keeps loading while it is shown).
    step = 'the whole grid';
    // A list that stops short (a page lost) or grows too slowly is reported by the scroll below: the
    // wait ends when the grid has not grown for a minute.
    await page
      .waitForFunction(
        (n) => {
          const [at, loaded] = window.__bench.loaded.at(-1) ?? [0, 0];
          return loaded >= n || performance.now() - at > 60_000;
        },
        count,
        { polling: 100, timeout: 180_000 },
      )
      .catch((error) => {
        if (error?.name !== 'TimeoutError') throw error;
      });
    // Photos come over the same slow link, after the data they are named in.
    await page
      .waitForFunction(() => window.__bench.firstPhoto !== undefined, undefined, {
        polling: 100,
        timeout: 60_000,
      })
      .catch((error) => {
        if (error?.name !== 'TimeoutError') throw error;
      });
    const grid = await page.evaluate((n) => {
      const b = window.__bench;
      const whole = b.loaded.find(([, loaded]) => loaded >= n)?.[0];
      const since = (from, t) => (t === undefined ? Number.NaN : t - from);
      return {
        firstTileAfterTap: since(b.guestTap, b.firstTile),
        firstPhotoAfterTap: since(b.guestTap, b.firstPhoto),
        firstPhotoFromNavigation: since(0, b.firstPhoto),
        gridWholeAfterTap: since(b.guestTap, whole),
      };
    }, count);
    m.grid = grid;
    const costs = await page.evaluate(() => {
      const b = window.__bench;
      // Busy time per page: frame time beyond one 60 Hz frame, between one page's arrival in the list
      // and the next.
      const steps = b.loaded.filter(([, count], i) => i === 0 || count > b.loaded[i - 1][1]);
      const perPage = [];
      for (let i = 1; i < steps.length; i++) {
        const [from, to] = [steps[i - 1][0], steps[i][0]];
        perPage.push(
          b.frames
            .filter(([t]) => t > from && t <= to)
            .reduce((sum, [, d]) => sum + Math.max(0, d - 16.7), 0),
        );
      }
      return perPage;
    });
    m.costs = costs;
    // Let the map settle, then the list tab: a real tap, timed by the browser from the tap to the
    // frame presented after it (event timing), which must be the one that draws the first cards.
    await page.waitForTimeout(1000);
    step = 'the list tab';
    await page.evaluate(() => {
      const b = window.__bench;
      b.tapSetUp = performance.now();
      b.cards = new Promise((resolve) => {
        const check = (frame) => {
          if (document.querySelector('section[aria-label="Restaurantes"] article')) {
            // Also the earlier measure: to the frame after the one that draws them, then after its paint.
            requestAnimationFrame(() => setTimeout(() => resolve({ frame, after: performance.now() }), 0));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    await page.locator('[role="tab"][aria-label="Restaurantes"]').tap();
    const tap = await page.evaluate(async () => {
      const b = window.__bench;
      const cards = await b.cards;
      let click;
      for (let i = 0; i < 50 && !click; i++) {
        click = b.events.find((e) => e.name === 'click' && e.start > b.tapSetUp);
        if (!click) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      if (!click) return { painted: Number.NaN, frameAfter: Number.NaN };
      b.tap = click.start;
      performance.mark('bench-tap', { startTime: click.start });
      // The frame presented after the tap drew the cards when their frame began before it ended.
      const painted = cards.frame <= click.start + click.duration ? click.duration : Number.NaN;
      return { painted, frameAfter: cards.after - click.start };
    });
    m.tap = tap;
    await page.waitForTimeout(1000);
    if (tracing) await browser.stopTracing();
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const marks = await page.evaluate(() => ({ home: window.__bench.home, tap: window.__bench.tap }));
      mkdirSync(profiling, { recursive: true });
      const file = join(profiling, `${count}-${Date.now()}.json`);
      writeFileSync(file, JSON.stringify({ origin, marks, profile }));
      console.log(`    profile: ${file}`);
    }
    if (process.env.BENCH_VERBOSE) {
      const tapLong = await page.evaluate(() =>
        window.__bench.longFrames
          .filter((f) => f.start + f.duration > window.__bench.tap && f.start < window.__bench.tap + 1000)
          .map((f) => ({ ...f, start: f.start - window.__bench.tap })),
      );
      console.log(
        `    ${count}: ${nearby.frames.length} frames from home to the last pin; (end after home: length): ${nearby.slow.join(', ')}`,
      );
      printLongFrames(`${count}: long frames from home to the last pin`, nearby.long);
      printLongFrames(`${count}: long frames after the list tab's tap`, tapLong);
    }
    step = 'the scroll to the end';
    const scroll = await scrollToTheEnd(page);
    const listCheck = checkList(scroll.cards, order);
    // Not a lost page: the next one was still on its way after 20 s.
    if (!listCheck.ok && scroll.busy) listCheck.verdict += ' (a page still loading)';
    m.scroll = scroll;
    m.listCheck = listCheck;
    // The device copy's own main-thread work ("restaurants copy" measures), once its last write is done.
    const copyWork = (visit) =>
      visit.evaluate(() => performance.getEntriesByName('restaurants copy').map((e) => e.duration));
    await page.waitForTimeout(3000);
    m.copy = await copyWork(page);
    // The same visitor opening the app again: signed in (so straight to home) and with the device's copy
    // of the list and the store's cache from the visit before. After a pause longer than the closed page's
    // hold on that cache, as after a real restart (without it, the new page's store was seen restarting
    // its connection while it loaded).
    step = 'the returning visitor';
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 8000));
    const again = await context.newPage();
    const againCdp = await throttle(again);
    if (profiling) await startProfiler(againCdp);
    await again.goto(url);
    const againOrigin = profiling ? await again.evaluate(markProfile) : 0;
    await allPinsPlaced(again, count);
    if (profiling) {
      const { profile } = await againCdp.send('Profiler.stop');
      const marks = await again.evaluate(() => ({ home: window.__bench.home }));
      const file = join(profiling, `${count}-returning-${Date.now()}.json`);
      writeFileSync(file, JSON.stringify({ origin: againOrigin, marks, profile }));
      console.log(`    profile of the return: ${file}`);
    }
    const returning = await again.evaluate(
      (n) => window.__bench.pins.find(([, placed]) => placed >= n)[0] - window.__bench.home,
      count,
    );
    m.returning = returning;
    await again.waitForTimeout(3000);
    m.copyReturning = await copyWork(again);
    return figures(m);
  } catch (error) {
    const unfinished = deadline.ended()
      ? new Unfinished(`not finished within ${runMinutes} min, at ${step}`)
      : error;
    if (unfinished instanceof Unfinished) unfinished.figures = figures(m);
    throw unfinished;
  } finally {
    deadline.clear();
    await context.close().catch(() => {});
  }
}

/**
 * Scrolls the list from its top to its end, 60 px a frame, waiting at the end while pages come, until
 * the end stays still for 20 s (a list that never completes). Frames count while the list moves (and
 * the one that ends a wait at the end, which draws the new page). Also gathers each card's position, id
 * and name as it is drawn.
 */
function scrollToTheEnd(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('section[aria-label="Restaurantes"]');
        const started = performance.now();
        const cards = {};
        const deltas = [];
        let last = started;
        let maxNodes = 0;
        let movedBefore = true;
        let stillSince;
        let waited = 0;
        let shape = '';
        list.scrollTop = 0;
        const step = (t) => {
          const delta = t - last;
          last = t;
          maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
          for (const card of list.querySelectorAll('article[aria-posinset]')) {
            const button = card.querySelector('[data-restaurant-id]');
            cards[card.getAttribute('aria-posinset')] = {
              id: button?.dataset.restaurantId,
              name: button?.lastElementChild?.firstElementChild?.textContent ?? '',
              of: Number(card.getAttribute('aria-setsize')),
            };
          }
          const before = list.scrollTop;
          list.scrollTop += 60;
          const moved = list.scrollTop > before;
          if (moved || movedBefore) deltas.push(delta);
          movedBefore = moved;
          // At the end: done once the list has been still (same height, no page loading) for 20 s.
          const now = `${list.scrollHeight} ${list.getAttribute('aria-busy')}`;
          if (moved || now !== shape) {
            shape = now;
            stillSince = t;
          }
          const busy = list.getAttribute('aria-busy') === 'true';
          const total = Math.max(0, ...Object.values(cards).map((c) => c.of));
          const complete = !busy && total > 0 && Object.keys(cards).length >= total;
          // Waiting at the end for a page; the last second, that shows it stays complete, is not.
          if (!moved && !movedBefore && !complete) waited += delta;
          if (!moved && ((complete && t - stillSince > 1000) || t - stillSince > 20_000))
            resolve({
              deltas: deltas.slice(1),
              maxNodes,
              cards,
              seconds: (t - started) / 1000,
              waited: waited / 1000,
              busy,
            });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Types the query's `steps` into the list's search field, a key at a time, each once the one before is
 * drawn: per key, in ms, from the key to the end of the frame that draws its results (cards on screen
 * that all fit it, in order, and no more of them than fit; none while no loaded restaurant fits), and the longest of the key's own events
 * (the field's echo). A key whose results the cards before it already fitted cannot be told apart: it is
 * marked, not timed. `busy` says the list was still loading pages at the key.
 */
async function typeQuery(page, steps) {
  const keys = [];
  for (const { text, ids } of steps) {
    await page.evaluate((ids) => {
      const b = window.__bench;
      const list = document.querySelector('section[aria-label="Restaurantes"]');
      const want = new Map(ids.map((id, i) => [id, i]));
      const fits = () => {
        const cards = [...list.querySelectorAll('article[aria-posinset]')].sort(
          (x, y) => Number(x.getAttribute('aria-posinset')) - Number(y.getAttribute('aria-posinset')),
        );
        // None drawn: none of the restaurants loaded so far fits (cards were drawn before the first key).
        let last = -1;
        for (const card of cards) {
          const at = want.get(card.querySelector('[data-restaurant-id]')?.dataset.restaurantId);
          if (at === undefined || at <= last) return false;
          if (Number(card.getAttribute('aria-setsize')) > ids.length) return false;
          last = at;
        }
        return true;
      };
      b.key = new Promise((resolve) => {
        const onKey = (event) => {
          document.removeEventListener('keydown', onKey, true);
          const at = event.timeStamp;
          const seen = { at, toldApart: !fits(), busy: list.getAttribute('aria-busy') === 'true' };
          const check = () => {
            if (fits()) setTimeout(() => resolve({ ...seen, ms: performance.now() - at }), 0);
            else if (performance.now() - at > 10_000) resolve({ ...seen, ms: Number.NaN });
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        };
        document.addEventListener('keydown', onKey, true);
      });
    }, ids);
    await page.keyboard.type(text.at(-1));
    const key = await page.evaluate(() => window.__bench.key);
    // The key's own events (keydown, input, keyup), reported once their frame is presented.
    await page.waitForTimeout(150);
    const echo = await page.evaluate(
      (at) =>
        Math.max(
          0,
          ...window.__bench.events
            .filter((e) => /^key|input/.test(e.name) && e.start >= at - 1 && e.start < at + 100)
            .map((e) => e.duration),
        ),
      key.at,
    );
    keys.push({ text, ms: key.ms, toldApart: key.toldApart, busy: key.busy, echo });
  }
  return keys;
}

/**
 * A guest who opens the list as soon as home shows and searches at once, while its pages still come;
 * then, once the list is whole, clears the field and types the same query again.
 */
async function searchRun(browser, url, count, query) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttle(page);
  const deadline = deadlineFor(context);
  try {
    await page.goto(url);
    const guest = page.getByRole('button', { name: 'Continuar sin registrarse' });
    await guest.click({ timeout: 60_000 });
    const tab = page.locator('[role="tab"][aria-label="Restaurantes"]');
    await tab.waitFor({ timeout: 60_000 });
    await tab.tap();
    const list = page.locator('section[aria-label="Restaurantes"]');
    await list.locator('article').first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      window.__bench.quiet = true;
    });
    const field = page.locator('input[type="search"]');
    await field.tap();
    // BENCH_TRACE=dir: a browser trace of the keys typed while the list loads, as of the ones below.
    if (process.env.BENCH_TRACE) {
      mkdirSync(process.env.BENCH_TRACE, { recursive: true });
      await browser.startTracing(page, {
        path: join(process.env.BENCH_TRACE, `${count}-search-loading-${Date.now()}.json`),
        categories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
      });
    }
    const loading = await typeQuery(page, query.steps);
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    await field.fill('');
    // The whole list again, and no page on its way.
    await page.waitForFunction(
      (n) => {
        const section = document.querySelector('section[aria-label="Restaurantes"]');
        const card = section?.querySelector('article[aria-setsize]');
        return (
          Number(card?.getAttribute('aria-setsize')) >= n && section.getAttribute('aria-busy') !== 'true'
        );
      },
      count,
      { polling: 250, timeout: 240_000 },
    );
    await page.waitForTimeout(2000);
    // BENCH_PROFILE=dir: a CPU profile of the keys typed into the whole list.
    const profiling = process.env.BENCH_PROFILE;
    if (profiling) await startProfiler(cdp);
    // BENCH_TRACE=dir: a browser trace of the same keys.
    const tracing = process.env.BENCH_TRACE;
    if (tracing) {
      mkdirSync(tracing, { recursive: true });
      await browser.startTracing(page, {
        path: join(tracing, `${count}-search-${Date.now()}.json`),
        categories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
      });
    }
    const whole = await typeQuery(page, query.steps);
    if (tracing) await browser.stopTracing();
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(profiling, { recursive: true });
      const file = join(profiling, `${count}-search-${Date.now()}.json`);
      writeFileSync(file, JSON.stringify({ profile }));
      console.log(`    profile of the search: ${file}`);
    }
    return { loading, whole };
  } catch (error) {
    const reason = deadline.ended() ? `not finished within ${runMinutes} min` : error.message.split('\n')[0];
    console.log(`  a search run did not finish: ${reason}`);
    return undefined;
  } finally {
    deadline.clear();
    await context.close().catch(() => {});
  }
}

/** A new account with its address verified, made on the Auth emulator; resolves to its e-mail. */
async function verifiedAccount(password) {
  const email = `bench-${Date.now()}-${Math.floor(Math.random() * 1e6)}@bocadia.example`;
  const identity = `http://${authHost}/identitytoolkit.googleapis.com/v1`;
  const call = async (path, body) => {
    const response = await fetch(`${identity}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`the Auth emulator refused ${path}: ${response.status}`);
    return response.json();
  };
  const { localId } = await call('accounts:signUp?key=emulator-only', {
    email,
    password,
    returnSecureToken: true,
  });
  await call('projects/demo-bocadia/accounts:update', { localId, emailVerified: true });
  return email;
}

/**
 * A signed-in, verified visitor rating one entry of the list's first restaurant that has one: how long
 * from the sign-in tap to the list's first card (`firstCard`), and from the tap on the dialog's send to
 * the entry showing its count with the new vote (`written`), on the throttled phone (the way there is
 * not throttled: it is not what is timed), in ms. NaN for what is not shown in 2 min.
 */
async function ratingRun(browser, url, seeded) {
  const index = seeded.order.findIndex(({ id }) =>
    Object.values(seeded.restaurants[id].tapas ?? {}).some((t) => t.active),
  );
  const restaurant = seeded.restaurants[seeded.order[index].id];
  const tapa = Object.values(restaurant.tapas).find((t) => t.active);
  const password = 'Bench-2023!';
  const email = await verifiedAccount(password);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const deadline = deadlineFor(context);
  const figures = { firstCard: Number.NaN, written: Number.NaN };
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
    await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(password);
    const signedIn = Date.now();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    const tab = page.locator('[role="tab"][aria-label="Restaurantes"]');
    await tab.waitFor({ timeout: 60_000 });
    await tab.dispatchEvent('click');
    const list = page.locator('section[aria-label="Restaurantes"]');
    await list.locator('article[aria-posinset="1"]').waitFor({ timeout: 120_000 });
    figures.firstCard = Date.now() - signedIn;
    const card = list.locator(`article[aria-posinset="${index + 1}"] [data-restaurant-id]`);
    for (let step = 0; step < 200 && (await card.count()) === 0; step++) {
      await list.evaluate((element) => {
        element.scrollTop += element.clientHeight / 2;
      });
      await page.waitForTimeout(step === 0 ? 0 : 250);
    }
    await card.click({ timeout: 120_000 });
    const screen = page.getByRole('main').filter({ has: page.getByRole('heading', { level: 1 }) });
    await screen.getByRole('button').filter({ hasText: tapa.name }).click({ timeout: 60_000 });
    const slider = page.getByRole('dialog').getByRole('slider');
    // 3.5 by the keyboard, half a star a key: a tap's place on the stars moves while the dialog opens.
    await slider.focus({ timeout: 30_000 });
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () =>
        document.querySelector('[role="dialog"] [role="slider"]')?.getAttribute('aria-valuenow') === '3.5',
      undefined,
      { timeout: 10_000 },
    );
    await throttle(page);
    await page.evaluate((name) => {
      const votes = (button) => Number(/Votos (\d+)/.exec(button.textContent)?.[1] ?? 0);
      const entries = () =>
        [...document.querySelectorAll('main button')].filter((button) => button.textContent.includes(name));
      // One more than the entry shows now (earlier runs of the bench have voted on it too).
      const shown = Math.max(0, ...entries().map(votes)) + 1;
      const b = window.__bench;
      b.sent = new Promise((resolve) => {
        const onClick = (event) => {
          if (!event.target.closest?.('[role="dialog"] button')) return;
          document.removeEventListener('click', onClick, true);
          resolve(event.timeStamp);
        };
        document.addEventListener('click', onClick, true);
      });
      b.rated = new Promise((resolve) => {
        const started = performance.now();
        const check = (t) => {
          const entry = entries().find((button) => votes(button) === shown);
          if (entry && !document.querySelector('[role="dialog"]')) resolve(t);
          else if (t - started > 120_000) resolve(Number.NaN);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, tapa.name);
    await page.getByRole('dialog').getByRole('button', { name: 'Valorar' }).tap();
    figures.written = await page.evaluate(
      async () => (await window.__bench.rated) - (await window.__bench.sent),
    );
    return figures;
  } catch (error) {
    if (deadline.ended()) {
      console.log(`  a rating run did not finish within ${runMinutes} min`);
      return figures;
    }
    const shot = join(root, '.tmp', `bench-rating-${Date.now()}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    console.log(`  a rating run did not finish: ${error.message.split('\n')[0]} (the page: ${shot})`);
    return figures;
  } finally {
    deadline.clear();
    await context.close().catch(() => {});
  }
}

function printLongFrames(title, frames) {
  console.log(`    ${title}`);
  for (const f of frames) {
    console.log(
      `      at ${Math.round(f.start)} ms: ${Math.round(f.duration)} ms (render ${Math.round(f.render)}, layout ${Math.round(f.layout)})`,
    );
    for (const s of f.scripts.filter((x) => x.duration >= 5))
      console.log(
        `        ${Math.round(s.duration)} ms ${s.invoker} ${s.source} (forced layout ${Math.round(s.layout)})`,
      );
  }
}

async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    // The whole report of the last run, to read what the figures are made of (BENCH_LIGHTHOUSE_OUT).
    if (process.env.BENCH_LIGHTHOUSE_OUT)
      writeFileSync(process.env.BENCH_LIGHTHOUSE_OUT, JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    const failed = Object.values(categories.accessibility.auditRefs)
      .map((ref) => audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.id);
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      unsizedImages: audits['unsized-images']?.score,
      failed,
      // Where the main thread's time goes, for BENCH_VERBOSE.
      work: (audits['mainthread-work-breakdown']?.details?.items ?? []).map(
        (i) => `${i.groupLabel ?? i.group}: ${Math.round(i.duration)} ms`,
      ),
      scripts: (audits['bootup-time']?.details?.items ?? [])
        .slice(0, 6)
        .map((i) => `${i.url}: ${Math.round(i.total)} ms`),
      longTasks: (audits['long-tasks']?.details?.items ?? [])
        .slice(0, 8)
        .map((i) => `${i.url} at ${Math.round(i.startTime)}: ${Math.round(i.duration)} ms`),
    };
  } finally {
    chrome.kill();
  }
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const row = (label, value, target = '') =>
  console.log(`  ${label.padEnd(52)} ${String(value).padStart(12)}  ${target}`);

/** Each data set's medians, for the summary that compares each votes setting with none. */
const summaries = [];

async function browserRuns(url, way, storeHost) {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    for (const count of counts) {
      for (const votes of voteSettings) {
        const seeded = await store(count, votes);
        const results = [];
        const unfinished = [];
        const runs = runsFor(count);
        const checkBefore = await machineCheck(browser);
        // BENCH_COLD=0 leaves the cold starts out (to look at the search or the rating alone).
        for (let i = 0; i < (process.env.BENCH_COLD === '0' ? 0 : runs); i++) {
          try {
            results.push(await oneRun(browser, url, count, seeded.order, storeHost));
          } catch (error) {
            if (!(error instanceof Unfinished)) throw error;
            unfinished.push(error.message);
            // What it measured before it stopped.
            results.push(error.figures);
          }
        }
        const searches = [];
        if (process.env.BENCH_SEARCH !== '0') {
          const query = pickQuery(seeded.restaurants, seeded.order);
          for (let i = 0; i < runs; i++) searches.push(await searchRun(browser, url, count, query));
        }
        const rating = [];
        if (process.env.BENCH_RATING !== '0')
          for (let i = 0; i < runs; i++) rating.push(await ratingRun(browser, url, seeded));
        const checkAfter = await machineCheck(browser);
        report({
          count,
          votes,
          way,
          runs,
          results,
          unfinished,
          searches: searches.filter(Boolean),
          rating,
          checkBefore,
          checkAfter,
        });
      }
    }
  } finally {
    await browser.close();
  }
}

const votesLabel = (votes) =>
  votes === 'demo'
    ? `the demo's ratings${process.env.BENCH_RATERS === 'distinct' ? ', each from an account of its own' : ''}`
    : `${votes} votes on every entry`;

/** Keystrokes of the search runs: the worst and the median of those told apart, and each one's time. */
function keystrokes(runs, phase) {
  const keys = runs.flatMap((r) => r[phase]);
  const timed = keys.filter((k) => k.toldApart).map((k) => k.ms);
  const each = runs
    .map((r) =>
      r[phase]
        .map((k) => `"${k.text.at(-1)}" ${k.toldApart ? Math.round(k.ms) : '-'}${k.busy ? '*' : ''}`)
        .join(' '),
    )
    .join(' | ');
  return {
    worst: timed.length === 0 ? Number.NaN : Math.max(...timed),
    median: median(timed),
    echo: Math.max(0, ...keys.map((k) => k.echo)),
    timed: timed.length,
    of: keys.length,
    busy: keys.filter((k) => k.busy).length,
    each,
  };
}

function report({ count, votes, way, runs, results, unfinished, searches, rating, checkBefore, checkAfter }) {
  const pick = (key) => median(results.map((r) => r[key]));
  // Page appends: the busy time of the first five pages against the last five (20 pages for 500).
  const firstCosts = median(results.flatMap((r) => r.costs.slice(0, 5)));
  const lastCosts = median(results.flatMap((r) => r.costs.slice(-5)));
  const pages = median(results.map((r) => r.costs.length));
  const reached =
    way === 'plain' ? 'store answers uncompressed, as the emulator sends them' : 'store answers compressed';
  console.log(
    `\nBrowser, ${count} restaurants, ${votesLabel(votes)}, ${reached} (median of ${runs}; 4x CPU, 150 ms RTT, 1.6 Mbit/s)`,
  );
  for (const reason of unfinished) console.log(`  a run did not finish: ${reason}`);
  const times = (...keys) => keys.map((key) => ms(pick(key))).join(' / ');
  row('first contentful paint', ms(pick('fcp')), '<= 1000 ms');
  row('first screen after the splash wait ends', ms(pick('afterWait')), '<= 300 ms');
  row("home shown: from navigation / the guest's tap", times('homeFromNavigation', 'homeAfterTap'));
  row(
    "home's first grid tile / photo, after the guest's tap",
    times('firstTileAfterTap', 'firstPhotoAfterTap'),
  );
  row('  first grid photo from navigation', ms(pick('firstPhotoFromNavigation')));
  row("all pins placed: from navigation / the guest's tap", times('pinsFromNavigation', 'pinsAfterTap'));
  row('all pins placed after home shows', ms(pick('pinsPlaced')), count <= 62 ? '<= 1500 ms' : '<= 3000 ms');
  row("whole list in the grid, after the guest's tap", ms(pick('gridWholeAfterTap')));
  row('map frames p95, after home to last pin (1 s at least)', ms(pick('frameP95')), '<= 50 ms');
  row("  the same with home's own first frame", ms(pick('frameP95WithHome')));
  row(
    'returning visitor: all pins placed after home shows',
    ms(pick('returningPins')),
    count <= 62 ? '<= 1500 ms' : '<= 3000 ms',
  );
  row('DOM nodes with the map shown', pick('domMap'));
  row(
    'store answers until all pins placed: link / decoded',
    `${Math.round(pick('linkKb'))} / ${Math.round(pick('decodedKb'))} KB`,
    'the link carries 200 KB a second',
  );
  row('list tab: tap to cards painted', ms(pick('tapToCards')), '<= 100 ms');
  row('  tap to the end of the frame after them', ms(pick('tapToFrameAfter')));
  row(
    'list scroll to the end: frames over 50 ms',
    `${pick('longFrames').toFixed(1)} %`,
    `< 5 % (of ${pick('scrollFrames')})`,
  );
  row('  worst frame while scrolling', ms(pick('worstScrollFrame')));
  row('device copy: longest task', ms(pick('copyLongest')));
  row('  its time in all: first visit / returning', times('copyFirstVisit', 'copyReturning'));
  row(
    '  scroll to the end: in all / waiting at the end',
    `${pick('scrollSeconds').toFixed(1)} / ${pick('endWaitSeconds').toFixed(1)} s`,
  );
  row(
    '  list ended complete and in order',
    results
      .map((r) => r.listVerdict)
      .filter(Boolean)
      .join('; ') || 'n/a',
  );
  row('DOM nodes with the list shown (most while scrolling)', pick('domList'));
  row(`page append busy time: pages 1-5 (of ${pages})`, ms(firstCosts));
  row('page append busy time: last 5 pages', ms(lastCosts));
  row(
    '  ratio last / first',
    (lastCosts / Math.max(1, firstCosts)).toFixed(2),
    'at most about 1: cost per page, not per list',
  );
  const firstCards = rating.map((r) => r.firstCard);
  row(
    "signed-in rater: sign-in tap to the list's first card",
    ms(median(firstCards)),
    firstCards.some((r) => !Number.isFinite(r))
      ? `(${firstCards.filter((r) => !Number.isFinite(r)).length} not shown)`
      : 'not throttled',
  );
  const writes = rating.map((r) => r.written);
  const search =
    searches.length === 0 ? undefined : [keystrokes(searches, 'loading'), keystrokes(searches, 'whole')];
  for (const [phase, keys] of [
    ['while the list loads', search?.[0]],
    ['with the list whole', search?.[1]],
  ]) {
    if (!keys) continue;
    row(
      `search keystroke to its cards drawn, ${phase}: worst / median`,
      `${ms(keys.worst)} / ${ms(keys.median)}`,
      `<= 50 ms (${keys.timed} of ${keys.of} keys told apart${keys.busy ? `, ${keys.busy} while a page loaded` : ''})`,
    );
    row("  each key (- not told apart, * a page loading); the field's own echo at most", ms(keys.echo));
    console.log(`      ${keys.each}`);
  }
  const written = median(writes);
  row(
    "rating write: the dialog's send to the rating shown",
    ms(written),
    writes.some((r) => !Number.isFinite(r))
      ? `(${writes.filter((r) => !Number.isFinite(r)).length} not shown)`
      : '',
  );
  row(
    'machine check: fixed page work, before / after',
    `${Math.round(checkBefore)} / ${Math.round(checkAfter)} ms`,
    "the host's speed: compare runs only beside like values",
  );
  summaries.push({
    count,
    votes,
    way,
    link: pick('linkKb'),
    decoded: pick('decodedKb'),
    home: [pick('homeFromNavigation'), pick('homeAfterTap')],
    photo: [pick('firstPhotoFromNavigation'), pick('firstPhotoAfterTap')],
    pins: [pick('pinsFromNavigation'), pick('pinsAfterTap'), pick('pinsPlaced')],
    listTab: pick('tapToCards'),
    worst: pick('worstScrollFrame'),
    jank: pick('longFrames'),
    complete: results.length > 0 && results.every((r) => r.listComplete),
    rating: written,
    keys: search?.map((k) => k.worst) ?? [Number.NaN, Number.NaN],
    finished: `${runs - unfinished.length}/${runs}`,
  });
}

/**
 * Each votes setting beside the one with no votes in this run, per restaurant count and store: the
 * bytes until all pins are placed as a ratio to it (the target: within 1.25), and each time.
 */
function printSummary() {
  if (summaries.length === 0) return;
  console.log('\nSummary: each votes setting against no votes, in this run (times: median ms)');
  const header = [
    'restaurants, store, votes',
    'link KB',
    'x no votes',
    'decoded KB',
    'x no votes',
    'home nav/tap',
    'photo nav/tap',
    'pins nav/tap/home',
    'list tab',
    'rating',
    'keys worst loading/whole',
    'scroll worst, jank',
    'list whole',
    'runs',
  ];
  const lines = [header];
  const whole = (v) => (Number.isFinite(v) ? String(Math.round(v)) : 'n/a');
  for (const s of summaries) {
    const none = summaries.find((o) => o.count === s.count && o.way === s.way && o.votes === 0);
    const ratio = (key) => {
      if (!none || !(none[key] > 0) || !Number.isFinite(s[key])) return 'n/a';
      const times = s[key] / none[key];
      return `${times.toFixed(2)}${times > 1.25 ? ' over' : ''}`;
    };
    lines.push([
      `${s.count}, ${s.way}, ${s.votes}`,
      whole(s.link),
      ratio('link'),
      whole(s.decoded),
      ratio('decoded'),
      s.home.map(whole).join('/'),
      s.photo.map(whole).join('/'),
      s.pins.map(whole).join('/'),
      whole(s.listTab),
      whole(s.rating),
      s.keys.map(whole).join('/'),
      `${whole(s.worst)}, ${Number.isFinite(s.jank) ? s.jank.toFixed(1) : 'n/a'} %`,
      s.complete ? 'yes' : 'NO',
      s.finished,
    ]);
  }
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const l of lines) console.log(`  ${l.map((cell, i) => cell.padStart(widths[i])).join('  ')}`);
  console.log(
    '  targets: link bytes within 1.25 x no votes; pins after home <= 1500 ms (62) / 3000 ms (500);',
  );
  console.log('  list tab <= 100 ms; jank < 5 %; the list whole and in order; search keys <= 50 ms');
}

async function lighthouseReport(url) {
  await store(62, 'demo');
  // Lighthouse's own figures vary from run to run: the median of a few (BENCH_LIGHTHOUSE_RUNS, 3).
  const runs = [];
  for (let i = 0; i < Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3); i++)
    runs.push(await lighthouseRun(url));
  const mid = (key) => median(runs.map((r) => r[key]));
  const failed = [...new Set(runs.flatMap((r) => r.failed))];
  console.log(`\nLighthouse, start page (mobile: simulated slow 4G and 4x CPU; median of ${runs.length})`);
  row('performance', `${mid('performance')} (${runs.map((r) => r.performance).join(', ')})`, '>= 95');
  row('accessibility', mid('accessibility'));
  row('first contentful paint', ms(mid('fcp')), '<= 1000 ms');
  row('largest contentful paint', ms(mid('lcp')));
  row('cumulative layout shift', mid('cls').toFixed(3), '<= 0.02');
  row('total blocking time', ms(mid('tbt')));
  row('images without sizes', runs.every((r) => r.unsizedImages !== 0) ? 'none' : 'some', 'none');
  row('failed accessibility audits', failed.join(', ') || 'none', 'only colour-contrast allowed');
  if (process.env.BENCH_VERBOSE && runs.length > 0) {
    for (const line of [...runs[0].work, ...runs[0].scripts, ...runs[0].longTasks])
      console.log(`    ${line}`);
  }
}

// The emulator sends its answers uncompressed, so each document costs several times its bytes on the
// throttled link; a production front end compresses them. Both are measured: straight to the emulator,
// and through a proxy that compresses as such a front end does (BENCH_STORE=plain|compressed|both).
const storeWays =
  (process.env.BENCH_STORE ?? 'both') === 'both' ? ['plain', 'compressed'] : [process.env.BENCH_STORE];
let lighthouseServer;
/** The store's address each build was made with: its hosting policy must let it connect there. */
const builtFor = new Map();
try {
  for (const way of storeWays) {
    const proxy = way === 'compressed' ? await startCompressingProxy(firestoreHost) : undefined;
    builtFor.set(way, proxy?.host ?? firestoreHost);
    const dist = join(root, '.tmp', `bench-browser-dist-${way}`);
    build(dist, proxy ? { VITE_FIRESTORE_EMULATOR_HOST: proxy.host } : {});
    const server = await serve(dist, builtFor.get(way));
    try {
      if (process.env.BENCH_LIGHTHOUSE_ONLY !== '1') await browserRuns(server.url, way, builtFor.get(way));
    } finally {
      await server.stop();
      await proxy?.stop();
    }
  }
  printSummary();
  lighthouseServer = await serve(
    join(root, '.tmp', `bench-browser-dist-${storeWays[0]}`),
    builtFor.get(storeWays[0]),
  );
  await lighthouseReport(lighthouseServer.url);
} finally {
  await lighthouseServer?.stop();
}
