// What every end-to-end flow shares: one browser per file, a fresh page per test that records
// console errors and uncaught exceptions, and a screenshot of the page when a test fails.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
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

/**
 * `E2E_CPU_THROTTLE=N` runs every page N times slower (Chromium's CPU throttling), to bring out
 * on a quiet machine what a loaded one or a slow phone meets.
 */
const throttle = Number(process.env.E2E_CPU_THROTTLE) || 1;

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
    if (throttle > 1) {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    ctx.page = page;
    // a failed test leaves a screenshot of its page behind, taken before the page closes
    onTestFinished(async () => {
      if (task.result?.state === 'fail') {
        // a try that fails and passes on its retry says here what its page reported
        if (ctx.problems.length > 0) {
          console.error(`what the page of "${task.name}" reported:\n${ctx.problems.join('\n')}`);
        }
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

/**
 * Waits until the element has come to rest as a person sees it: shown, and its box and the
 * opacity and transforms of it and its ancestors unchanged over several frames in a row (a fade
 * or a slide of the app's own animations has ended).
 */
export async function standsStill(target: Locator, frames = 4): Promise<void> {
  const element = target.first();
  await element.waitFor({ state: 'visible', timeout: 15000 });
  const rested = await element.evaluate(
    (node, wanted) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          const parts: string[] = [];
          for (let at: Element | null = node; at; at = at.parentElement) {
            const style = getComputedStyle(at);
            parts.push(`${style.opacity} ${style.transform}`);
          }
          const box = node.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}|${parts.join('|')}`;
        };
        const deadline = performance.now() + 15000;
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= wanted) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
  if (!rested) throw new Error('the element kept moving or fading for 15 s');
}

/**
 * Waits until nothing on the page moves or fades: the inline opacity and transforms the app's
 * animations set frame by frame stay the same over several frames in a row (drawings aside).
 */
export async function pageStill(page: Page, frames = 4): Promise<void> {
  const rested = await page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          const parts: string[] = [];
          for (const node of document.querySelectorAll<HTMLElement>('[style]')) {
            if (!(node instanceof HTMLElement)) continue;
            const { opacity, transform } = node.style;
            if (opacity || transform) parts.push(`${opacity} ${transform}`);
          }
          return parts.join('|');
        };
        const deadline = performance.now() + 15000;
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= wanted) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
  if (!rested) throw new Error('the page kept moving or fading for 15 s');
}
