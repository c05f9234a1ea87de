import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

const FACES = [
  'Catamaran',
  'Catamaran-Regular',
  'Catamaran-Light',
  'Catamaran-SemiBold',
  'Catamaran-Bold',
  'Catamaran-ExtraBold',
];

it('shows every packaged picture and each typeface from its own font file', async () => {
  const { page } = e2e;
  await page.goto(new URL('gallery.html', e2e.appUrl).href);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);

  // a face counts once its own file was fetched and parsed for the text on the page
  const loaded = await page.evaluate(() => [
    ...new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/['"]/g, '')),
    ),
  ]);
  expect(loaded.sort()).toEqual([...FACES].sort());

  // a picture is counted once the browser has finished with it, loaded or broken
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete),
  );
  const pictures = await page.evaluate(() => ({
    drawings: document.querySelectorAll('svg').length,
    bitmaps: [...document.querySelectorAll('img')].filter((img) => img.naturalWidth > 0).length,
    broken: [...document.querySelectorAll('img')].filter((img) => img.naturalWidth === 0).length,
  }));
  expect(pictures.drawings).toBeGreaterThan(100);
  expect(pictures.bitmaps).toBeGreaterThan(40);
  expect(pictures.broken).toBe(0);
  expect(e2e.problems).toEqual([]);

  // kept for review beside the failure screenshots
  mkdirSync(outputDir, { recursive: true });
  // the gallery scrolls inside its own view: make the window as tall as its content
  await page.setViewportSize({ width: 1280, height: 900 });
  const height = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('div')].map((el) => el.scrollHeight)),
  );
  await page.setViewportSize({ width: 1280, height: Math.min(height, 16_000) });
  await page.screenshot({ path: `${outputDir}resource-gallery.png`, fullPage: true });
});
