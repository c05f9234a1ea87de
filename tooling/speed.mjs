// Where a user waits, measured in one headless Chromium against the production build:
//   1. first contentful paint of the app against a blank react-native-web app, loaded in turn;
//   2. what the page loads before the first sign-in screen shows its buttons;
//   3. scrolling the orders tab's lists of 1,000 order cards each: frames a second, the worst
//      pause between two frames, frames dropped.
// Every figure is the median of the runs (5 by default).
//
//   node tooling/speed.mjs [--runs <n>] [--only start,first,list] [--card <file.png>]
//                          [--compare <before.png>]
//
// --card saves a screenshot of the first order card of the list; --compare tells the share of
// its pixels that differ from an earlier one (the card's look before a change).
/* global document, getComputedStyle, Image, requestAnimationFrame */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, createServer } from 'vite';

/**
 * Ends in a slash, since '..' resolves to a folder URL, so paths are joined to it below without
 * one, as in root + 'vite.config.ts'.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
/**
 * The value is the argument right after the name: '--runs 3' gives '3' as a string, and a name
 * that isn't passed gives the fallback.
 */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '5'));
const only = new Set(option('--only', 'start,first,list').split(','));
const cardShot = option('--card', null);
const cardBefore = option('--compare', null);
const scratch = '/tmp/speed-bench';

/** The budgets of the measured figures. */
export const TARGETS = { fcpRatio: 1.3, firstKb: 250, fps: 55, worstPauseMs: 50 };

/**
 * Sorts a copy so that the caller's runs stay in the order they were made, and compares as numbers
 * because the default sort compares text and puts 100 before 20. An even count averages the middle
 * two: 10, 20, 30, 40 gives 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => bytes / 1024;
const log = (text) => process.stdout.write(`${text}\n`);

// ---- the servers

/** The fixture server with its control route, loaded through Vite for its TypeScript. */
export async function startFixture() {
  const loader = await createServer({
    configFile: `${root}vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const module = await loader.ssrLoadModule(`${root}fixture-server/index.ts`);
  // Port 0 lets the system pick a free port, so callers must read it from the returned url. The
  // control route has to be on: the list measurement seeds its orders and reads the request log
  // through it.
  const server = await module.startFixtureServer({ host: '127.0.0.1', port: 0, control: true });
  return {
    url: server.url,
    // The server goes first, because its modules were loaded through the loader and it may still
    // be using them until it has stopped.
    close: async () => {
      await server.close();
      await loader.close();
    },
  };
}

/** Builds for production; the fixture's loader, a dev server, has set the process's mode. */
async function productionBuild(config) {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build(config);
  } finally {
    // Assigning undefined to a process.env key would store the text 'undefined', so a variable
    // that was not set before has to be deleted instead.
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  }
}

/**
 * The fixture's address reaches the app as a build setting, so the fixture must already be
 * listening when the build starts, and a build only works with the fixture address it was made
 * for. The variable is put back even when the build fails.
 */
export async function buildApp(outDir, fixtureUrl) {
  const saved = process.env.APP_FIXTURE_SERVER;
  process.env.APP_FIXTURE_SERVER = fixtureUrl;
  try {
    await productionBuild({
      configFile: `${root}vite.config.ts`,
      logLevel: 'error',
      mode: 'production',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.APP_FIXTURE_SERVER;
    else process.env.APP_FIXTURE_SERVER = saved;
  }
}

export async function buildBlank(outDir) {
  const { default: react } = await import('@vitejs/plugin-react');
  // The app's own Vite config is left out, so the baseline carries nothing but React and
  // react-native-web. The alias pattern is anchored at both ends and so rewrites the bare
  // 'react-native' alone, not longer names that begin with it.
  await productionBuild({
    configFile: false,
    root: `${root}tooling/blank`,
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
    build: { outDir, emptyOutDir: true },
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/**
 * Both the static server and the size count of the first screen go by this set, so the reported
 * sizes match what is sent. Pictures and fonts stay as they are.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A static server of a built folder, gzipping text as a production host does. */
export async function serve(dir) {
  // Each file is read and gzipped on its first request and then kept, so later runs don't pay for
  // compression. A file rebuilt while the server runs would still be served in its old form.
  const cache = new Map();
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    // A folder such as '/' and any path without a file get index.html with status 200, which lets
    // the app's own routes load. A missing asset therefore doesn't show up as a 404.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = extname(file);
    const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
    if (!cache.has(file)) {
      const raw = readFileSync(file);
      cache.set(file, COMPRESSED.has(type) ? gzipSync(raw, { level: 9 }) : raw);
    }
    if (COMPRESSED.has(type)) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(cache.get(file));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    // Settles only when the open connections have ended, which is why main closes the browser
    // before the servers.
    close: () => new Promise((done) => server.close(done)),
  };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell prints the path of the first name it finds, with a line break that trim removes. If
  // neither is installed the command exits with an error and execFileSync throws.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// ---- the page's helpers

// a 4 by 4 grey PNG for every picture from outside (maps, seeded photos, logos)
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAD0lEQVR4nGOYiQQYiOMAAOoyHLGFEARbAAAAAElFTkSuQmCC',
  'base64',
);

export async function newPage(browser, local) {
  // A new context starts with an empty cache and empty storage, so each run loads the page cold
  // and no run benefits from the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Set before the page exists, so that its very first request is covered. Any URL that doesn't
  // begin with one of the local addresses is answered with the grey picture, whatever it asked
  // for, which keeps the network's speed out of the figures.
  await context.route(
    (url) => !local.some((origin) => url.href.startsWith(origin)),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*' },
        body: PICTURE,
      }),
  );
  const page = await context.newPage();
  return { context, page };
}

async function firstContentfulPaint(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The paint has usually happened by the time 'load' is reached, so buffered is needed to
        // have past entries delivered; without it the promise might never settle. A batch without
        // the contentful entry is passed over and the observer keeps waiting. startTime counts
        // milliseconds from the start of the navigation.
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

// ---- 1. first contentful paint

async function measureStart(browser, app, blank, local) {
  const appTimes = [];
  const blankTimes = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The two apps take turns within a run instead of each having its own block, so a slow spell
    // of the machine falls on both and distorts their ratio less.
    for (const [url, times] of [
      [blank.url, blankTimes],
      [app.url, appTimes],
    ]) {
      const { context, page } = await newPage(browser, local);
      times.push(await firstContentfulPaint(page, url));
      await context.close();
    }
  }
  return { app: median(appTimes), blank: median(blankTimes), appTimes, blankTimes };
}

// ---- 2. what loads before the first sign-in screen

export async function measureFirst(browser, app, appDir, local, runs = RUNS) {
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await newPage(browser, local);
    // A set of paths, so a file requested twice counts once. Requests to the fixture and to
    // outside addresses are left out by the check on the app's address.
    const loaded = new Set();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.href.startsWith(app.url)) loaded.add(url.pathname);
    });
    await page.goto(app.url);
    await page.getByText('Sign In with Email').first().waitFor({ timeout: 30000 });
    // Drops paths the server could only answer with index.html, which have no file in the build
    // and so no size of their own.
    const seen = [...loaded].filter((path) => existsSync(join(appDir, path)));
    // Sizes come from the built files, gzipped at the same level as the server uses, not from the
    // network traffic, so headers are not included.
    const sizeOf = (path) => {
      const bytes = readFileSync(join(appDir, path === '/' ? 'index.html' : path));
      return COMPRESSED.has(extname(path)) ? gzipSync(bytes, { level: 9 }).length : bytes.length;
    };
    const scripts = seen.filter((path) => path.endsWith('.js'));
    // The page itself, '/', is in neither group, so the HTML is not part of any reported figure.
    const others = seen.filter((path) => !path.endsWith('.js') && path !== '/');
    results.push({
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, path) => sum + sizeOf(path), 0),
      others: others.length,
      otherBytes: others.reduce((sum, path) => sum + sizeOf(path), 0),
      names: others,
    });
    await context.close();
  }
  // The median is taken for each figure by itself, so the count and the bytes reported together
  // may come from different runs.
  const pick = (key) => median(results.map((result) => result[key]));
  return {
    scripts: pick('scripts'),
    scriptBytes: pick('scriptBytes'),
    others: pick('others'),
    otherBytes: pick('otherBytes'),
    names: results[0].names,
  };
}

// ---- 3. the orders tab's long lists

const HOUR = 3600000;

export async function seedLongLists(fixtureUrl) {
  const control = async (action, body) => {
    const response = await fetch(`${fixtureUrl}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Failing here stops the benchmark; otherwise it would go on to measure lists that were never
    // filled.
    if (response.status !== 200) throw new Error(`control ${action}: ${response.status}`);
  };
  const loader = await createServer({
    configFile: `${root}vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  // The loader is needed just long enough to import the seeds, which serve as templates: one
  // confirmed and one delivered order are copied a thousand times each below.
  const { orderRoadSeeds } = await loader.ssrLoadModule(`${root}fixture-server/seeds/orderRoad.ts`);
  await loader.close();
  const { orders } = orderRoadSeeds();
  const active = orders.find((order) => order.status === 'confirmed');
  const done = orders.find((order) => order.status === 'delivered');
  // delivery times from a fixed moment, so that a card's look is the same from run to run
  const BASE = Date.parse('2027-03-01T15:00:00Z');
  const at = (offset) => new Date(BASE + offset).toISOString();
  // each order last changed at a moment of its own, as a server's orders are: the poller's
  // round then brings only those changed since the newest one held
  const changed = (index) => new Date(Date.now() - (index + 1) * 60000).toISOString();
  // Copies the template and overrides what must differ or stay plain. The prefixes keep ids apart,
  // and the numbers run 70000 to 70999 and 80000 to 80999 without meeting. Active deliveries start
  // 48 hours after BASE and move an hour later with each index; delivered ones start 72 hours
  // before it and move back.
  const many = (template, prefix, number, time, first) =>
    Array.from({ length: 1000 }, (_, index) => ({
      ...template,
      id: `${prefix}-${index}`,
      number: String(number + index),
      deliveryTime: at(time(index)),
      pouringTime: at(time(index)),
      updatedAt: changed(first + index),
      resources: { values: [] },
      hasToBeRated: false,
    }));
  await control('reset', {});
  await control('seed', {
    collection: 'orders',
    records: [
      ...many(active, 'speed-active', 70000, (index) => (48 + index) * HOUR, 0),
      ...many(done, 'speed-done', 80000, (index) => -(72 + index) * HOUR, 1000),
    ],
  });
}

/**
 * Signs in by a direct request and plants the result in the browser's storage, so the app starts
 * signed in without going through the sign-in screens. It must run before the page is opened,
 * since an init script acts on later navigations only.
 */
export async function storeSignIn(context, fixtureUrl) {
  const response = await fetch(`${fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query:
        'mutation SignIn { contractorSignIn(email: {email: "quiet@velmora.test", password: "Qu1etOwner!"}) { success } }',
    }),
  });
  const token = response.headers.get('authorization') ?? '';
  const refreshToken = response.headers.get('x-refresh-token') ?? '';
  // Values are encoded one by one, then the object holding them, then the entry around it. So {
  // loggedIn: true } becomes a password text in which loggedIn is the string "true", beside a
  // _persist entry encoded the same way.
  const persisted = (slice) =>
    JSON.stringify({
      username: 'data',
      password: JSON.stringify(
        Object.fromEntries(
          Object.entries({ ...slice, _persist: { version: 1, rehydrated: true } }).map(
            ([key, value]) => [key, JSON.stringify(value)],
          ),
        ),
      ),
    });
  await context.addInitScript(
    ({ authorization, application }) => {
      // The script runs again on every load of the page; stopping here keeps what the app has
      // stored since, instead of putting the first tokens back.
      if (localStorage.getItem('app.keychain:com.tarmello.store.2authorization')) return;
      localStorage.setItem('app.keychain:com.tarmello.store.2authorization', authorization);
      localStorage.setItem('app.keychain:com.tarmello.store.2application', application);
    },
    {
      authorization: persisted({
        loggedIn: true,
        loggedInTimeStamp: Date.now(),
        useBiometricsToSignIn: false,
        userUid: 'contractor-quiet',
        token,
        refreshToken,
      }),
      application: persisted({
        termsAndConditionsAccepted: true,
        privacyPolicyAccepted: true,
        showMapHint: true,
        neverAskLocationPermissions: false,
      }),
    },
  );
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.0447, longitude: -114.0719 });
}

/** Scrolls the list down at a steady pace for the given time and reads the frames drawn. */
async function scrollFrames(page, pageTestId, seconds) {
  return page.evaluate(
    ({ testId, duration }) =>
      new Promise((resolve) => {
        const holder = document.querySelector(`[data-testid="${testId}"]`);
        // Takes the first div, outermost first, that both may scroll and has more content than
        // fits. The lists must be filled by then, or nothing qualifies and the scrolling fails.
        const scroller = [...holder.querySelectorAll('div')].find((element) => {
          const { overflowY } = getComputedStyle(element);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            element.scrollHeight > element.clientHeight
          );
        });
        const pauses = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) pauses.push(entry.duration);
        });
        // Browsers report a long task from 50 ms up, so a longestTask of 0 means that none reached
        // that length, not that no work was done.
        observer.observe({ type: 'longtask' });
        const stamps = [];
        const started = performance.now();
        // Moves by a fixed distance per frame, not per time: 6 s at 60 frames a second comes to
        // about 7,200 px, and a slower page scrolls less far. The scrolled figure should be read
        // with that in mind.
        const step = (now) => {
          stamps.push(now);
          // a steady fling: 1.5 screens a second
          scroller.scrollTop += 20;
          if (now - started < duration * 1000) requestAnimationFrame(step);
          else {
            observer.disconnect();
            // Slicing off the first stamp shifts the index by one, so stamps[index] is the frame
            // before. 361 stamps give 360 gaps, and over 6 s that is 60 frames a second.
            const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
            // A gap is rounded to whole frames of a 60 Hz screen and one is taken off as the frame
            // that was drawn: 50 ms is three frames, so two were dropped, while 17 ms counts as
            // none.
            const frame = 1000 / 60;
            resolve({
              fps: (stamps.length - 1) / ((stamps.at(-1) - stamps[0]) / 1000),
              worstGap: Math.max(...gaps),
              dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frame) - 1), 0),
              longestTask: pauses.length ? Math.max(...pauses) : 0,
              scrolled: scroller.scrollTop,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    { testId: pageTestId, duration: seconds },
  );
}

/** How often the last page of the active orders has been asked for. */
async function lastActivePages(fixtureUrl) {
  const requests = await (await fetch(`${fixtureUrl}/__control/requests`)).json();
  // With 1,000 active orders, the page that skips 995 holds the last five. The log keeps growing
  // over the runs, so the count means something only against an earlier one.
  return requests.filter(
    (request) =>
      request.operationName === 'Orders' &&
      request.variables?.status?.[0] === 'active' &&
      request.variables?.skip === 995,
  ).length;
}

/** Waits until the start has asked for the last page of the active orders once more. */
async function allActiveFetched(fixtureUrl, before) {
  // 600 tries with 250 ms between them give the app at least 150 seconds before the run is given
  // up.
  for (let tries = 0; tries < 600; tries += 1) {
    if ((await lastActivePages(fixtureUrl)) > before) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error('the active orders were not all fetched');
}

/** How far a screenshot is from the one given with --compare: its size and differing pixels. */
async function differing(page, shot) {
  const before = readFileSync(cardBefore);
  // The comparison runs inside the page to use the browser's own PNG decoder and canvas. The
  // pictures go in as data URLs, which leave the canvas readable.
  const result = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (data) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d');
        context.drawImage(picture, 0, 0);
        return {
          size: [picture.width, picture.height],
          data: context.getImageData(0, 0, picture.width, picture.height).data,
        };
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      if (one.size.join() !== two.size.join()) return { sizes: [one.size, two.size] };
      let count = 0;
      for (let at = 0; at < one.data.length; at += 4) {
        // Four bytes make a pixel, and alpha is ignored. A pixel counts once if red, green or blue
        // is off by more than 16: 255 against 240 passes as equal, 255 against 238 differs.
        if ([0, 1, 2].some((c) => Math.abs(one.data[at + c] - two.data[at + c]) > 16)) count += 1;
      }
      return { sizes: [one.size], count, share: count / (one.data.length / 4) };
    },
    [before.toString('base64'), shot.toString('base64')],
  );
  // Tested against undefined because a count of 0 is a real result, two equal pictures; the count
  // is missing only when the sizes differ.
  if (result.count === undefined)
    return `other size (${result.sizes.map((s) => s.join('x')).join(' against ')})`;
  return `${result.count} of ${result.sizes[0].join('x')} pixels differ (${(result.share * 100).toFixed(2)} %)`;
}

export async function openOrdersTab(browser, app, fixture, local) {
  const { context, page } = await newPage(browser, local);
  await storeSignIn(context, fixture.url);
  await page.goto(app.url);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 30000 });
  await page.getByText('My Deliveries', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
  return { context, page };
}

async function measureList(browser, app, fixture, local) {
  await seedLongLists(fixture.url);
  const runs = { active: [], delivered: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // Read before the page opens, so that this run's own request for the last page is what raises
    // the count.
    const before = await lastActivePages(fixture.url);
    const { context, page } = await openOrdersTab(browser, app, fixture, local);
    const active = page.getByTestId('MyOrdersScreen.active');
    // every active order is fetched page by page at the start
    await allActiveFetched(fixture.url, before);
    await active.getByTestId('compact-order').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    // The shot is taken once, before any scrolling, while the first card is still the first order
    // of the list. Its pixels are returned even when no file is asked for, so --compare works
    // without --card.
    if (run === 0 && (cardShot || cardBefore)) {
      const shot = await active
        .getByTestId('compact-order')
        .first()
        .screenshot(cardShot ? { path: cardShot } : {});
      if (cardBefore) log(`order card against ${cardBefore}: ${await differing(page, shot)}`);
    }
    runs.active.push(await scrollFrames(page, 'MyOrdersScreen.active', 6));
    await page.getByRole('tab', { name: 'DELIVERED' }).click();
    await page
      .getByTestId('MyOrdersScreen.delivered')
      .getByTestId('compact-order')
      .first()
      .waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    runs.delivered.push(await scrollFrames(page, 'MyOrdersScreen.delivered', 6));
    await context.close();
  }
  // worstGap is thus the median of each run's worst gap, not the worst over all runs; one bad run
  // out of five doesn't decide it.
  const summary = (list) => ({
    fps: median(list.map((r) => r.fps)),
    worstGap: median(list.map((r) => r.worstGap)),
    dropped: median(list.map((r) => r.dropped)),
    longestTask: median(list.map((r) => r.longestTask)),
    scrolled: median(list.map((r) => r.scrolled)),
  });
  return { active: summary(runs.active), delivered: summary(runs.delivered) };
}

// ---- the run

async function main() {
  const meets = (ok) => (ok ? 'meets' : 'MISSES');
  // Read before the builds, which load the machine themselves, so it tells how busy the machine
  // was beforehand.
  const startLoad = loadavg()[0];
  const fixture = await startFixture();
  const appDir = `${scratch}/app`;
  const blankDir = `${scratch}/blank`;
  await buildApp(appDir, fixture.url);
  if (only.has('start')) await buildBlank(blankDir);
  const app = await serve(appDir);
  const blank = only.has('start') ? await serve(blankDir) : null;
  // Without the start part there is no blank server, and its undefined address has to be dropped
  // before newPage compares URLs with the list.
  const local = [app.url, blank?.url, fixture.url].filter(Boolean);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  let failed = false;
  try {
    log(`median of ${RUNS} runs; load average ${startLoad.toFixed(1)} on ${cpus().length} cores`);
    if (only.has('start')) {
      const start = await measureStart(browser, app, blank, local);
      const ratio = start.app / start.blank;
      failed ||= ratio > TARGETS.fcpRatio;
      log(
        `first contentful paint: app ${start.app.toFixed(0)} ms, blank app ${start.blank.toFixed(0)} ms, ` +
          `ratio ${ratio.toFixed(2)}x (target <= ${TARGETS.fcpRatio}x: ${meets(ratio <= TARGETS.fcpRatio)})`,
      );
      log(`  app runs ${start.appTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
      log(`  blank runs ${start.blankTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
    }
    if (only.has('first')) {
      const first = await measureFirst(browser, app, appDir, local);
      const total = kb(first.scriptBytes);
      failed ||= total > TARGETS.firstKb;
      log(
        `before the first sign-in screen: ${first.scripts} scripts, ${total.toFixed(1)} kB gzipped ` +
          `(target <= ${TARGETS.firstKb} kB: ${meets(total <= TARGETS.firstKb)}); ` +
          `besides ${first.others} other files, ${kb(first.otherBytes).toFixed(1)} kB`,
      );
    }
    if (only.has('list')) {
      const list = await measureList(browser, app, fixture, local);
      for (const [name, figures] of Object.entries(list)) {
        // Frame rate is a minimum and the pause a maximum, and both must hold for each list. A
        // high average can hide a single long freeze, which the pause catches.
        const ok = figures.fps >= TARGETS.fps && figures.worstGap <= TARGETS.worstPauseMs;
        failed ||= !ok;
        log(
          `${name} list of 1,000 orders, 6 s of scrolling: ${figures.fps.toFixed(1)} frames a second, ` +
            `worst pause ${figures.worstGap.toFixed(0)} ms, ${figures.dropped} frames dropped, ` +
            `longest task ${figures.longestTask.toFixed(0)} ms, ${figures.scrolled.toFixed(0)} px ` +
            `(target >= ${TARGETS.fps} fps, pause <= ${TARGETS.worstPauseMs} ms: ${meets(ok)})`,
        );
      }
    }
    log(`load average at the end ${loadavg()[0].toFixed(1)}`);
  } finally {
    await browser.close();
    await app.close();
    await blank?.close();
    await fixture.close();
  }
  // Setting the code instead of exiting lets pending output be written. Only the parts chosen with
  // --only can turn it to 1.
  process.exitCode = failed ? 1 : 0;
}

// run as a script; imported, it only lends its pieces
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
