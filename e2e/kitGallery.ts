// The kit's gallery page, which shows the shared components one section at a time.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

/** Gives the addresses of the page's requests that hold `part`, as they are asked for. */
export function requestsTo(page: Page, part: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) asked.push(request.url());
  });
  return asked;
}

/** Opens the gallery (its first section unless one is named) on a 375 by 812 window. */
export async function openKitGallery(page: Page, appUrl: string, section?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  const path = section ? `kit-gallery.html?section=${section}` : 'kit-gallery.html';
  await page.goto(new URL(path, appUrl).href);
  await page.waitForLoadState('networkidle');
}

/** The box of the element with the test id, which must be shown. */
export async function boxOf(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not shown`);
  return found;
}

/** Writes the page's screenshot to e2e/output/<name>.png. */
export async function kitShot(page: Page, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}${name}.png` });
}
