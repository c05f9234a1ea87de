// Builds the app and prints the gzipped size of the initial JavaScript (what index.html loads
// before anything else), beside it what the page loads in all before the first sign-in screen
// shows its buttons and before a stored session's home shows its tabs (both read in Chromium
// against the fixture server) with the scripts of the latter, and the gzipped size of every chunk
// loaded later on demand.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  TARGETS,
  buildApp,
  chromiumPath,
  measureFirst,
  newPage,
  serve,
  startFixture,
  storeSignIn,
} from './speed.mjs';

/** The budgets of what loads before the signed-in home shows. */
const HOME_TARGETS = { kb: 300, scripts: 40 };

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist/`;

await build({ configFile: `${root}vite.config.ts`, logLevel: 'error', mode: 'production' });

const scriptsOf = (page) =>
  new Set(
    [
      ...readFileSync(`${dist}${page}`, 'utf8').matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g),
    ].map((match) => match[1]),
  );
const initial = scriptsOf('index.html');
// pages other than the app (the resource gallery) are reported apart
const otherPages = readdirSync(dist)
  .filter((name) => name.endsWith('.html') && name !== 'index.html')
  .map((page) => ({ page, scripts: scriptsOf(page) }));
const ofOtherPage = (file) => otherPages.find((p) => p.scripts.has(file))?.page;
const chunks = readdirSync(`${dist}assets`)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const file = `assets/${name}`;
    const bytes = readFileSync(`${dist}${file}`);
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const sum = (list, key) => list.reduce((total, chunk) => total + chunk[key], 0);
const first = chunks.filter((c) => initial.has(c.file));
const lazy = chunks
  .filter((c) => !initial.has(c.file) && !ofOtherPage(c.file))
  .sort((a, b) => b.gzip - a.gzip);
const others = chunks.filter((c) => !initial.has(c.file) && ofOtherPage(c.file));

console.log(`initial JavaScript: ${kb(sum(first, 'gzip'))} gzipped (${kb(sum(first, 'raw'))} raw)`);
for (const c of first) console.log(`  ${c.file}  ${kb(c.gzip)} gzipped`);
const { signIn, home, homeScripts } = await beforeScreens();
console.log(signIn);
console.log(home);
for (const c of homeScripts) console.log(`  ${c.file}  ${kb(c.gzip)} gzipped`);
console.log(`lazily loaded chunks: ${lazy.length}`);
for (const c of lazy) console.log(`  ${c.file}  ${kb(c.gzip)} gzipped (${kb(c.raw)} raw)`);
for (const c of others) {
  console.log(
    `other page ${ofOtherPage(c.file)}: ${c.file}  ${kb(c.gzip)} gzipped (not loaded by the app)`,
  );
}

/**
 * What the page loads before the first sign-in screen, and before the signed-in home of a stored
 * session, in a build against the fixture server.
 */
async function beforeScreens() {
  const fixture = await startFixture();
  const appDir = '/tmp/speed-bench/size';
  let app = null;
  let browser = null;
  try {
    await buildApp(appDir, fixture.url);
    app = await serve(appDir);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const loaded = await measureFirst(browser, app, appDir, [app.url, fixture.url], 1);
    const ok = loaded.scriptBytes / 1024 <= TARGETS.firstKb;
    const signIn =
      `before the first sign-in screen: ${kb(loaded.scriptBytes)} gzipped in ${loaded.scripts} ` +
      `scripts (budget ${TARGETS.firstKb} kB: ${ok ? 'within' : 'OVER'}), besides ` +
      `${loaded.others} pictures and typefaces of ${kb(loaded.otherBytes)}`;
    const atHome = await beforeHome(browser, app, appDir, fixture.url);
    const homeOk = atHome.bytes / 1024 <= HOME_TARGETS.kb && atHome.scripts <= HOME_TARGETS.scripts;
    const home =
      `before the signed-in home: ${kb(atHome.bytes)} gzipped in ${atHome.scripts} scripts ` +
      `(budget ${HOME_TARGETS.kb} kB and ${HOME_TARGETS.scripts} scripts: ` +
      `${homeOk ? 'within' : 'OVER'})`;
    return { signIn, home, homeScripts: atHome.list };
  } finally {
    await browser?.close();
    await app?.close();
    await fixture.close();
  }
}

/** The scripts a stored session loads until its home shows its tabs and first products. */
async function beforeHome(browser, app, appDir, fixtureUrl) {
  const { context, page } = await newPage(browser, [app.url, fixtureUrl]);
  try {
    const loaded = new Set();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.href.startsWith(app.url) && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    await storeSignIn(context, fixtureUrl);
    await page.goto(app.url);
    await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 30000 });
    await page.getByTestId('ProductView').first().waitFor({ timeout: 30000 });
    const scripts = [...loaded].filter((path) => existsSync(join(appDir, path)));
    const list = scripts
      .map((path) => ({
        file: path.replace(/^\//, ''),
        gzip: gzipSync(readFileSync(join(appDir, path)), { level: 9 }).length,
      }))
      .sort((a, b) => b.gzip - a.gzip);
    return { scripts: list.length, bytes: sum(list, 'gzip'), list };
  } finally {
    await context.close();
  }
}
