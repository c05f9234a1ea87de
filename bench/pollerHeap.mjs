// The heap of the production build over the poller's rounds, in headless Chromium against the
// fixture server: the quiet owner holds 1,000 (or --orders) active orders that share one update
// time, so every round's answer brings back every one of them. After each round's orders answer
// the page's heap is read after a forced collection.
//
//   node bench/pollerHeap.mjs [--orders <n>] [--rounds <n>] [--snapshots <dir>]
//
// --snapshots writes a heap snapshot after the first and after the last round, to compare in a
// browser's memory tool.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import {
  buildApp,
  chromiumPath,
  newPage,
  serve,
  startFixture,
  storeSignIn,
} from '../tooling/speed.mjs';
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const ORDERS = Number(option('--orders', '1000'));
const ROUNDS = Number(option('--rounds', '6'));
const snapshots = option('--snapshots', null);
const SHARED = new Date(Date.now() - 3600000).toISOString();

async function seed(fixtureUrl) {
  const control = async (action, body) => {
    const response = await fetch(`${fixtureUrl}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`control ${action}: ${response.status}`);
  };
  const loader = await createServer({
    configFile: `${root}vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const { orderRoadSeeds } = await loader.ssrLoadModule(`${root}fixture-server/seeds/orderRoad.ts`);
  await loader.close();
  const active = orderRoadSeeds().orders.find((order) => order.status === 'confirmed');
  await control('reset', {});
  await control('seed', {
    collection: 'orders',
    records: Array.from({ length: ORDERS }, (_, index) => ({
      ...active,
      id: `heap-${index}`,
      number: String(70000 + index),
      updatedAt: SHARED,
      resources: { values: [] },
      hasToBeRated: false,
    })),
  });
}

const ordersRounds = async (fixtureUrl) => {
  const requests = await (await fetch(`${fixtureUrl}/__control/requests`)).json();
  return requests.filter(
    (request) => request.operationName === 'Orders' && request.variables?.updatedAtFrom,
  ).length;
};

const fixture = await startFixture();
const appDir = '/tmp/speed-bench/heap';
let app = null;
let browser = null;
try {
  await buildApp(appDir, fixture.url);
  app = await serve(appDir);
  await seed(fixture.url);
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const { context, page } = await newPage(browser, [app.url, fixture.url]);
  await storeSignIn(context, fixture.url);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const snapshot = async (name) => {
    if (!snapshots) return;
    const chunks = [];
    const take = (event) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    writeFileSync(`${snapshots}/${name}.heapsnapshot`, chunks.join(''));
  };
  await page.goto(app.url);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 60000 });
  const figures = [];
  let seen = await ordersRounds(fixture.url);
  for (let round = 0; round < ROUNDS; round += 1) {
    while ((await ordersRounds(fixture.url)) <= seen) await page.waitForTimeout(250);
    seen = await ordersRounds(fixture.url);
    // the answer read and saved
    await page.waitForTimeout(1500);
    figures.push(await heap());
    if (round === 0) await snapshot('first');
    console.log(
      `round ${round + 1}: heap after a collection ${(figures.at(-1) / 1048576).toFixed(1)} MB`,
    );
  }
  await snapshot('last');
  const growth = (figures.at(-1) - figures[0]) / (figures.length - 1);
  console.log(
    `${ORDERS} orders sharing one update time, ${ROUNDS} rounds: ` +
      `${(growth / 1048576).toFixed(2)} MB kept per round`,
  );
} finally {
  await browser?.close();
  await app?.close();
  await fixture.close();
}
