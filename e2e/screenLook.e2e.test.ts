// What a person meets on the main screens at 390 by 844: typed input kept, the app's own fonts
// and dialogs, and a quiet console on the sign-in, new-order and order-change roads.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { scriptTimes, supplierTime } from './scriptedTimes';
import { withBrowser } from './harness';
import { openProjects } from './projectRoad';
import { QUIET_ORDER_ID, quietOrder } from './quietOrder';
import { openManualScene, placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
/**
 * `fixtureUrl` is read here while the file loads, while `page` is taken inside each test.
 */
const control = fixtureControl(e2e.fixtureUrl);
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/output/look-${name}.png` });

/** Console errors and warnings of the page, beside the harness's own record of errors. */
function noisyConsole(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the return, and the test
  // compares it at its end. Call this before the first `goto`, because messages written earlier
  // are not delivered to a later listener.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      lines.push(`${message.type()}: ${message.text()}`);
    }
  });
  return lines;
}

/** Waits until no lock covers the window. */
const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

/** The left edge of a field's text box, in page points. */
async function leftOf(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).boundingBox();
  // `boundingBox` gives null for an element that is not visible, so a missing field fails here and
  // not as a property read on null.
  expect(box).not.toBeNull();
  return box!.x;
}

/** The font family the browser draws a text with. */
const familyOf = (page: Page, text: string | RegExp) =>
  page
    .getByText(text)
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);

describe('sign-in and sign-up', () => {
  it('signs in with the fields inside the margins and a quiet console', async () => {
    const { page } = e2e;
    const noise = noisyConsole(page);
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Sign In with Email').click();
    await page.getByTestId('sign-in-identifier').waitFor({ state: 'visible' });
    expect(await leftOf(page, 'sign-in-identifier')).toBeGreaterThanOrEqual(30);
    expect(await leftOf(page, 'sign-in-password')).toBeGreaterThanOrEqual(30);
    await page.getByTestId('sign-in-identifier').fill('owner@velmora.test');
    await page.getByTestId('sign-in-password').fill('Pa55word!');
    await shot(page, 'sign-in');
    await page.getByTestId('sign-in-password').press('Enter');
    // the terms come first; no rating is asked for over them
    await page.getByTestId('TermsAndConditionsScreen').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    // An absence can only be checked after giving the thing time to appear. Without the pause, the
    // zero count of the rating screen below could be read before a late prompt opened.
    await page.waitForTimeout(1500);
    await shot(page, 'terms');
    expect(await page.getByTestId('RateYourExperienceScreen').count()).toBe(0);
    expect(noise).toEqual([]);
  });

  it('shows the sign-up fields inside the margins', async () => {
    const { page } = e2e;
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('sign-up-email').waitFor({ state: 'visible' });
    for (const id of ['sign-up-email', 'sign-up-phone', 'sign-up-password']) {
      expect(await leftOf(page, id)).toBeGreaterThanOrEqual(30);
    }
    await shot(page, 'sign-up');
    // No console listener is set in this test, so warnings do not fail it; only what the harness
    // has recorded does.
    expect(e2e.problems).toEqual([]);
  });
});

describe('the new project and its dialog', () => {
  afterEach(() => control('reset'));

  it('leaves the first step only through Cancel, which asks in a dialog of the app', async () => {
    const { page } = e2e;
    await openProjects(e2e, control);
    await page.getByTestId('topBar.createProjectButton').last().click();
    await page.getByTestId('NewProjectScreen').waitFor({ timeout: 10000 });
    await unlocked(page);
    // Read once, without a retry, so it depends on the two waits above: before the screen is
    // drawn, Back would be missing in any case.
    expect(await page.getByText('Back', { exact: true }).count()).toBe(0);
    await page.getByText('Cancel', { exact: true }).last().click();
    const dialog = page.getByTestId('AltDialogScreen');
    await dialog.waitFor({ timeout: 10000 });
    await dialog.getByText('Are you sure you want to cancel the project?').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'dialog');
    // The gap is measured from the right edge of cancel to the left edge of confirm, so cancel
    // must stand on the left. With cancel at x 20 and 160 wide, it ends at 180 and confirm has to
    // start at 181 or later; stacked buttons would give a negative gap and fail.
    const cancel = await page.getByTestId('AltDialogScreen.cancel').boundingBox();
    const confirm = await page.getByTestId('AltDialogScreen.confirm').boundingBox();
    // two buttons sharing the row, each with its title centred and apart from the other
    expect(confirm!.x - (cancel!.x + cancel!.width)).toBeGreaterThanOrEqual(1);
    // The computed style is the declared family list, which may hold fallbacks, hence `toContain`.
    // It shows that the text asks for Catamaran, not that the font has loaded.
    expect(await familyOf(page, 'Are you sure you want to cancel the project?')).toContain(
      'Catamaran',
    );
    // Cancel here answers the dialog, not the project: the dialog closes and the new project must
    // still be on the screen.
    await page.getByTestId('AltDialogScreen.cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByTestId('NewProjectScreen').waitFor();
    expect(e2e.problems).toEqual([]);
  });
});

describe('a new order from the home', () => {
  afterEach(() => control('reset'));

  it('keeps every key typed into the address search right after the tap, quietly', async () => {
    const { page } = e2e;
    const noise = noisyConsole(page);
    // The stored sign-in and the place are prepared before `goto`, so that they are there when the
    // app starts.
    await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await shot(page, 'home');
    await page.getByTestId('ProductView').first().click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
    // The hint has to be gone before the address row is tapped, or it could take the tap.
    await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
    await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
    await shot(page, 'address');
    const field = page.getByTestId('search-input');
    // The keys go to whatever holds the focus, with no wait between the tap and the first key.
    // `fill` would set the value in one go and hide the case tested here: a key lost while the
    // search field opens would leave the value short of the nine characters.
    await page.getByTestId('location-field-row').click();
    await page.keyboard.type('300 5 Ave', { delay: 80 });
    await expect.poll(() => field.inputValue()).toBe('300 5 Ave');
    await page.getByText('300 5 Ave SW').first().click();
    await page.getByTestId('address-pin').waitFor();
    const next = page.getByRole('button', { name: 'NEXT' });
    // NEXT is polled because it becomes enabled only some time after the address is picked.
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    await next.click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    await page.waitForLoadState('networkidle');
    await shot(page, 'after-address');
    expect(noise).toEqual([]);
  });
});

describe('the quantity step', () => {
  // The test id may sit on the input itself or on an element around it; the selector takes either.
  const quantityField = (page: Page) =>
    page
      .locator(
        'input[data-testid="OrderSetQuantityScreen.input"], [data-testid="OrderSetQuantityScreen.input"] input',
      )
      .first();

  // Opens the quantity scene directly, without the address step, and returns its input once the
  // scene reports ready and no lock is left. The console listener must be set before this call,
  // since the page is loaded inside it.
  async function openQuantity(page: Page) {
    await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    await placeInCalgary(page);
    await page.goto(new URL('screens.html?scene=quantity', e2e.appUrl).href);
    // the scene goes on by itself once the tab root shows, and hides the tab bar with its push
    await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
      timeout: 35000,
    });
    const input = quantityField(page);
    await input.waitFor({ timeout: 10000 });
    await unlocked(page);
    return input;
  }

  it('keeps what is typed, refuses 0 and letters, and goes on to the schedule', async () => {
    const { page } = e2e;
    const noise = noisyConsole(page);
    const input = await openQuantity(page);
    const next = page.getByTestId('bottom-button').getByRole('button');
    // the tab root behind the scene has finished loading, and the field holds the focus it
    // takes as the screen shows
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await input.click();
    await expect
      .poll(() => input.evaluate((element) => document.activeElement === element))
      .toBe(true);
    // Each pair holds the keys typed and the value the field must then show: in 1e3 the e is
    // refused, so 1 and 3 join to 13. The row with 0 has to stay last, because the checks after
    // the loop look at the button and the message while the field still holds it.
    for (const [typed, shown] of [
      ['0.5', '0.5'],
      // a refused character is not typed: what follows it joins what was there
      ['1e3', '13'],
      ['-5', '5'],
      ['0', '0'],
    ] as const) {
      // Clearing first keeps the rows apart: without it, 1e3 typed after 0.5 would end as 0.513.
      await input.press('Control+A');
      await input.press('Backspace');
      await input.pressSequentially(typed, { delay: 80 });
      await expect.poll(() => input.inputValue()).toBe(shown);
    }
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    await page.getByText("Can't be less than 0.5 m3").waitFor();
    await shot(page, 'quantity-zero');
    // One Backspace is enough, as the field holds the single character 0; the 14 typed next is the
    // figure the schedule must show as 14.00.
    await input.press('Backspace');
    await input.pressSequentially('14', { delay: 80 });
    // `not.toBe('true')` accepts both a missing attribute and the value false.
    await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
    expect(await familyOf(page, /Please choose your quantity/)).toContain('Catamaran');
    await shot(page, 'quantity');
    await next.click();
    const line = page.getByTestId('NewOrderScheduleScreen.quantity');
    await line.waitFor({ timeout: 10000 });
    await unlocked(page);
    // This checks more than the typeface: the lookup waits for the text, so it fails if the
    // quantity did not reach the schedule.
    expect(await familyOf(page, 'Quantity: 14.00 m3')).toContain('Catamaran');
    await shot(page, 'schedule');
    expect(noise).toEqual([]);
  });
});

describe('changing a placed order', () => {
  afterEach(() => control('reset'));

  const ORDER_ID = QUIET_ORDER_ID;

  const seedOrder = () => control('seed', { collection: 'orders', records: [quietOrder()] });

  it('changes the schedule of a placed order with a quiet console', async () => {
    const { page } = e2e;
    const noise = noisyConsole(page);
    // The order is seeded before the page opens, because the scene's address names it by id.
    await seedOrder();
    await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    await placeInCalgary(page);
    await page.goto(
      new URL(`screens.html?scene=orderChange&order=${ORDER_ID}&change=schedule`, e2e.appUrl).href,
    );
    await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
      timeout: 60000,
    });
    const screen = page.getByTestId('UpdateOrderScheduleScreen');
    const loads = screen.getByTestId('counter-value');
    // The seeded order has the trucks 6, 6, 6 and 0, yet three counters are expected: the balance
    // truck of 0 gets none.
    await expect.poll(() => loads.allTextContents(), { timeout: 15000 }).toEqual(['6', '6', '6']);
    await unlocked(page);
    await page.waitForLoadState('networkidle');
    // the schedule's loads are counters without a typed field: a press adds a step
    await screen.getByTestId('counter-plus').first().click();
    // One press adds half a cubic metre to the first load, 6 to 6.5, and must leave the other two
    // as they were.
    await expect.poll(() => loads.allTextContents()).toEqual(['6.5', '6', '6']);
    await page.getByTestId('bottom-button').getByText('DONE').last().waitFor({ timeout: 15000 });
    await unlocked(page);
    await shot(page, 'schedule-change');
    expect(noise).toEqual([]);
  });
});

describe('the availability step', () => {
  afterEach(() => control('reset'));

  const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
  it('draws the later trucks beside the chosen slot, not over its time', async () => {
    const { page } = e2e;
    await scriptTimes(control, []);
    // Without a listener Playwright dismisses a browser dialog, which answers no; this one answers
    // yes. It has to be set before the scene opens, so that a dialog during loading is accepted
    // too.
    page.on('dialog', (dialog) => void dialog.accept());
    await openManualScene(
      page,
      e2e,
      OWNER,
      `scene=orderTimes&open=time&deliveryTime=${encodeURIComponent(supplierTime(2, '10:00'))}`,
    );
    await page.getByTestId('UpdateOrderAvailabilityScreen').waitFor();
    await page.getByText('9:00 AM - 10:00 AM', { exact: true }).click({ timeout: 10000 });
    const marker = page.getByTestId('time-marker').first();
    await marker.waitFor();
    const time = page.getByText('9:00 AM - 10:00 AM', { exact: true });
    // the truck drawing ends above the letters of the time (the middle of its line less half
    // the letters' height)
    const [truck, text] = [await marker.locator('svg').boundingBox(), await time.boundingBox()];
    // Page points grow downwards, so the truck's lower edge must be the smaller number. For a text
    // box at y 300 and 20 high the limit is 300 + 10 - 5 = 305: a truck at y 280 and 24 high ends
    // at 304 and passes, one 26 high ends at 306 and fails. The 5 stands for half the height of
    // the letters, so a larger font needs another figure.
    expect(truck!.y + truck!.height).toBeLessThanOrEqual(text!.y + text!.height / 2 - 5);
    await shot(page, 'availability');
  });
});
