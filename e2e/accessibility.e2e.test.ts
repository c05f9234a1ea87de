// What a screen reader and the keyboard meet on every screen of the main roads and on every
// scene of the review pages: no serious or critical finding of the checker, no control without
// a name, no focusable element without a role; and the tab bar, the sign-in form and the
// new-order steps worked with the keyboard alone.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { accessibilityFindings, describeFindings } from './accessibility';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { openAsQuietOwner, QUIET_OWNER } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/a11y/';
mkdirSync(shots, { recursive: true });

// the tab root of this build: the partner home, "orders", "messages" and "profile"
const ORDERS_TAB = 1;
const MESSAGES_TAB = 2;
const PROFILE_TAB = 3;

/** Waits until every fade and slide of the page has ended (spinners aside). */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.waitForTimeout(300);
}

/** Checks the page as it stands, keeps a screenshot and adds what was found under the name. */
async function check(page: Page, where: string, found: string[]): Promise<void> {
  await still(page);
  await page.screenshot({ path: `${shots}${where.replace(/[^a-z0-9]+/gi, '-')}.png` });
  found.push(...describeFindings(where, await accessibilityFindings(page)));
}

/** Presses Tab until the focus is on the target or inside it; fails when it never gets there. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  const element = target.first();
  await element.waitFor({ state: 'visible', timeout: 15000 });
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const reached = await element.evaluate(
      (node) => node === document.activeElement || node.contains(document.activeElement),
    );
    if (reached) return;
  }
  throw new Error(`the keyboard never reached ${String(element)}`);
}

const SCENES = [
  'checkout',
  'quantity',
  'supplierPrices',
  'strength',
  'partnerInfo',
  'connectSheet&partner=partner-tarmello',
  'suppliers',
  'inviteFriend',
  'paymentInstructions',
  'balanceSection',
  'onboardingSuppliers',
  'storefront&partner=partner-velmora',
  'recommendation',
  'partnerButtons',
  'updateAddress&order=order-1006&deliveryTime=2025-12-20T08:00:00-06:00',
  'updatesHistory&order=order-road-active',
  'productChange&order=order-rel-1',
  'multiSupplier',
  'supplier',
  'deliveryAreas',
  'orderTimeAndOptions',
  'orderTimes&open=options',
  'orderTimes&open=cancellation',
];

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

describe('the main roads for a screen reader', () => {
  afterEach(() => control('reset'));

  it('has nothing to report on the sign-in road', async () => {
    const { page } = e2e;
    const found: string[] = [];
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await check(page, 'sign-in first screen', found);
    await page.getByText('Sign In with Email').click();
    await page.getByTestId('sign-in-identifier').waitFor();
    await check(page, 'sign-in form', found);
    await page.getByTestId('sign-in-identifier').fill('owner@velmora.test');
    await page.getByTestId('sign-in-password').fill('Pa55word!');
    await page.getByTestId('sign-in-password').press('Enter');
    await page.getByTestId('sign-in-identifier').waitFor({ state: 'hidden', timeout: 15000 });
    await check(page, 'sign-in signed in', found);
    expect(found).toEqual([]);
  });

  it('has nothing to report on the new-order road', async () => {
    const { page } = e2e;
    const found: string[] = [];
    await openAsQuietOwner(page, e2e);
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    await check(page, 'new order home', found);
    await page.getByTestId('ProductView').first().click();
    await page.getByTestId('address-map').waitFor({ timeout: 15000 });
    await page.getByTestId('MapHintScreen.next').waitFor({ timeout: 10000 });
    await check(page, 'new order map hint', found);
    await page.getByTestId('MapHintScreen.next').click();
    await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
    await check(page, 'new order address list', found);
    await page.getByTestId('location-field-row').click();
    await page.getByTestId('search-input').fill('300 5 Ave');
    await page.getByText('300 5 Ave SW').first().waitFor();
    await check(page, 'new order address search', found);
    await page.getByText('300 5 Ave SW').first().click();
    await page.getByTestId('address-pin').waitFor();
    await check(page, 'new order address map', found);
    expect(found).toEqual([]);
  });

  it('has nothing to report on the order-page road', async () => {
    const { page } = e2e;
    const found: string[] = [];
    const { orders, orderTrucks, orderChanges } = orderRoadSeeds();
    await control('seed', { collection: 'orders', records: orders });
    await control('seed', { collection: 'orderTrucks', records: orderTrucks });
    await control('seed', { collection: 'orderChanges', records: orderChanges });
    await openAsQuietOwner(page, e2e);
    await page.getByTestId(`tab.${ORDERS_TAB}`).click();
    const tab = page.getByTestId('MyOrdersScreen');
    await tab.getByTestId('compact-order').first().waitFor({ timeout: 15000 });
    await check(page, 'orders active', found);
    await tab.getByRole('tab', { name: 'DELIVERED' }).click();
    await tab
      .getByTestId('MyOrdersScreen.delivered')
      .getByTestId('compact-order')
      .first()
      .waitFor();
    await check(page, 'orders delivered', found);
    await tab.getByRole('tab', { name: 'ACTIVE' }).click();
    await tab.getByText('ID: 6101', { exact: true }).click();
    await page.getByTestId('OrderScreen.number').waitFor({ timeout: 15000 });
    await check(page, 'order page', found);
    expect(found).toEqual([]);
  });

  it('has nothing to report on the profile and chat roads', async () => {
    const { page } = e2e;
    const found: string[] = [];
    const channel = 'channel-quiet-a11y';
    await control('seed', {
      collection: 'channels',
      records: [
        {
          id: channel,
          contractorId: QUIET_OWNER.userUid,
          partnerId: 'partner-velmora',
          archived: false,
          orderId: null,
          projectId: null,
        },
      ],
    });
    await control('seed', {
      collection: 'channelMessages',
      records: ['partner', 'user'].map((type, i) => ({
        id: `a11y-message-${i}`,
        channelId: channel,
        type,
        text: type === 'user' ? 'Can the truck come at noon?' : 'Yes, noon works.',
        author: { name: type === 'user' ? 'Quinn Quiet' : 'Velmora dispatch' },
        createdAt: `2026-12-21T${String(9 + i).padStart(2, '0')}:00:00-07:00`,
        attachments: [],
        read: true,
      })),
    });
    await openAsQuietOwner(page, e2e);
    await page.getByTestId(`tab.${PROFILE_TAB}`).click();
    await page.getByTestId('ManagersSection').waitFor({ timeout: 15000 });
    await check(page, 'profile', found);
    await page.getByTestId(`tab.${MESSAGES_TAB}`).click();
    await page.getByTestId('MessagesScreen.row').first().waitFor({ timeout: 15000 });
    await check(page, 'messages', found);
    await page.getByTestId('MessagesScreen.row').first().click();
    await page.getByText('Yes, noon works.').waitFor({ timeout: 10000 });
    await check(page, 'chat', found);
    expect(found).toEqual([]);
  });
});

describe('the keyboard alone', () => {
  afterEach(() => control('reset'));

  it('moves through the tab bar and opens each tab', async () => {
    const { page } = e2e;
    await openAsQuietOwner(page, e2e);
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    for (const [index, shown] of [
      [ORDERS_TAB, 'MyOrdersScreen'],
      [PROFILE_TAB, 'ManagersSection'],
    ] as const) {
      const item = page.getByTestId(`tab.${index}`);
      await tabTo(page, item);
      await page.keyboard.press('Enter');
      await page.getByTestId(shown).waitFor({ timeout: 15000 });
      expect(await item.getAttribute('aria-selected')).toBe('true');
    }
    expect(e2e.problems).toEqual([]);
  });

  it('signs in through the sign-in form', async () => {
    const { page } = e2e;
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ timeout: 15000 });
    await tabTo(page, page.getByRole('button', { name: 'Sign In with Email' }));
    await page.keyboard.press('Enter');
    const identifier = page.getByTestId('sign-in-identifier');
    await tabTo(page, identifier);
    await page.keyboard.type('owner@velmora.test');
    await tabTo(page, page.getByTestId('sign-in-password'));
    await page.keyboard.type('Pa55word!');
    await page.keyboard.press('Enter');
    await identifier.waitFor({ state: 'hidden', timeout: 15000 });
    await page.screenshot({ path: `${shots}keyboard-signed-in.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('takes a new order through its address and strength steps', async () => {
    const { page } = e2e;
    await openAsQuietOwner(page, e2e);
    await tabTo(page, page.getByTestId('ProductView'));
    await page.keyboard.press('Enter');
    await page.getByTestId('address-map').waitFor({ timeout: 15000 });
    await tabTo(page, page.getByTestId('MapHintScreen.next'));
    await page.keyboard.press('Enter');
    await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
    await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
    // reaching the address field opens its search
    const field = page.getByTestId('search-input');
    await tabTo(page, field);
    await expect.poll(() => field.isEditable()).toBe(true);
    await page.keyboard.type('300 5 Ave');
    const place = page.getByRole('button', { name: /300 5 Ave SW/ }).first();
    await tabTo(page, place);
    await page.keyboard.press('Enter');
    await page.getByTestId('address-pin').waitFor();
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });

    // the strength step: its title has the focus, a strength is chosen and the step goes on
    const strength = page.getByRole('radio', { name: /25 MPa/ });
    await strength.waitFor({ timeout: 15000 });
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.matches('h1, [role="heading"]') ?? false),
      )
      .toBe(true);
    await tabTo(page, strength);
    await page.keyboard.press('Space');
    await expect.poll(() => strength.getAttribute('aria-checked')).toBe('true');
    await still(page);
    await page.screenshot({ path: `${shots}keyboard-strength.png` });
    const onward = page.getByRole('button', { name: 'NEXT' }).last();
    await expect.poll(() => onward.isEnabled(), { timeout: 10000 }).toBe(true);
    await tabTo(page, onward);
    await page.keyboard.press('Enter');
    await expect.poll(() => strength.count(), { timeout: 10000 }).toBe(0);
    await still(page);
    await page.screenshot({ path: `${shots}keyboard-after-strength.png` });
  });
});
