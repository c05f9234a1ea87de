// What every end-to-end flow shares: one browser per file, a fresh page per test that records
// console errors and uncaught exceptions, and a screenshot of the page when a test fails.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { launch } from './browser';

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

export interface E2EContext {
  page: Page;
  /** Console errors and uncaught exceptions seen on the page. */
  problems: string[];
  appUrl: string;
  fixtureUrl: string;
}

/** The app and fixture server of this worker (workers are numbered from 1). */
function ownServers(): { appUrl: string; fixtureUrl: string } {
  const servers = inject('servers');
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  return servers[(worker - 1) % servers.length]!;
}

export function withBrowser(): E2EContext {
  let browser: Browser;
  const ctx = { problems: [] as string[], ...ownServers() } as E2EContext;

  beforeAll(async () => {
    browser = await launch(inject('chromiumPath'));
  });
  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async ({ task, onTestFinished }) => {
    ctx.problems.length = 0;
    // a browser that died under a failed test is started again, so that the retry gets one
    if (!browser?.isConnected()) browser = await launch(inject('chromiumPath'));
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('console', (message) => {
      if (message.type() === 'error') ctx.problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => ctx.problems.push(`exception: ${error.message}`));
    ctx.page = page;
    // a failed test leaves a screenshot of its page behind, taken before the page closes
    onTestFinished(async () => {
      if (task.result?.state === 'fail') {
        mkdirSync(outputDir, { recursive: true });
        const name = task.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        await page.screenshot({ path: `${outputDir}${name}.png`, fullPage: true }).catch(() => {});
      }
      await page.close();
    });
  });

  return ctx;
}

/** Waits until the control stands still and every fade of the page has ended (spinners aside). */
export async function settled(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).first().click({ trial: true });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
