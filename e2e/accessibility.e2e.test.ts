// What a screen reader meets on every scene of the review pages: no serious or critical finding
// of the checker, no control without a name, no focusable element without a role.
import { describe, expect, it } from 'vitest';
import { check, e2e, SCENES } from './accessibilityRoad';
import { openAsQuietOwner } from './storedSignIn';

describe('the review pages for a screen reader', () => {
  it.each([
    ['kit-gallery.html', ['', 'inputs', 'media']],
    ['order-widgets.html', ['', 'address', 'cards', 'wizard', 'catalogue', 'payment']],
  ])('%s has nothing to report in any section', async (path, sections) => {
    const { page } = e2e;
    await page.setViewportSize({ width: 375, height: 812 });
    const found: string[] = [];
    for (const section of sections) {
      await page.goto(new URL(`${path}?section=${section}`, e2e.appUrl).href);
      await page.waitForLoadState('networkidle');
      await check(page, `${path} ${section || 'first'}`, found);
    }
    expect(found).toEqual([]);
  });

  it('has nothing to report in any scene of the screens page', async () => {
    const found: string[] = [];
    // each scene starts the application afresh: three pages take turns through the list
    const browser = e2e.page.context().browser()!;
    const pages = [
      e2e.page,
      ...(await Promise.all(
        [1, 2].map(() => browser.newPage({ viewport: { width: 390, height: 844 } })),
      )),
    ];
    const waiting = [...SCENES];
    await Promise.all(
      pages.map(async (page) => {
        await openAsQuietOwner(page, e2e, 'screens.html');
        for (let scene = waiting.shift(); scene !== undefined; scene = waiting.shift()) {
          await page.goto(new URL(`screens.html?scene=${scene}`, e2e.appUrl).href);
          await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
            timeout: 20000,
          });
          await check(page, `scene ${scene}`, found);
        }
      }),
    );
    await Promise.all(pages.slice(1).map((page) => page.close()));
    expect(found.sort()).toEqual([]);
  }, 180_000);
});
