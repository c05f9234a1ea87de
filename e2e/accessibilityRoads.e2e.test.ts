// What a screen reader meets on every screen of the main roads: no serious or critical finding
// of the checker, no control without a name, no focusable element without a role.
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { check, control, e2e, MESSAGES_TAB, ORDERS_TAB, PROFILE_TAB } from './accessibilityRoad';
import { openAsQuietOwner, QUIET_OWNER } from './storedSignIn';

// Every test gathers its findings in one list and compares it with an empty one at the end, so a
// finding on an early screen doesn't stop the later screens from being checked. The name given to
// check prefixes each finding and also names the screenshot: "sign-in form" is saved as
// sign-in-form.png, so two screens with the same name would overwrite each other.
describe('the main roads for a screen reader', () => {
  afterEach(() => control('reset'));

  it('has nothing to report on the sign-in road', async () => {
    const { page } = e2e;
    const found: string[] = [];
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ timeout: 15000 });
    // check waits for animations to end but not for requests, so content still loading has to
    // arrive first.
    await page.waitForLoadState('networkidle');
    await check(page, 'sign-in first screen', found);
    await page.getByText('Sign In with Email').click();
    await page.getByTestId('sign-in-identifier').waitFor();
    await check(page, 'sign-in form', found);
    await page.getByTestId('sign-in-identifier').fill('owner@velmora.test');
    await page.getByTestId('sign-in-password').fill('Pa55word!');
    await page.getByTestId('sign-in-password').press('Enter');
    // Without this wait the form could still be on the page and be checked a second time under the
    // signed-in name.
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
    // The hint is awaited apart from the map, because the map being there doesn't show that the
    // hint is drawn, and this check is about the hint.
    await page.getByTestId('MapHintScreen.next').waitFor({ timeout: 10000 });
    await check(page, 'new order map hint', found);
    await page.getByTestId('MapHintScreen.next').click();
    await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
    await check(page, 'new order address list', found);
    await page.getByTestId('location-field-row').click();
    await page.getByTestId('search-input').fill('300 5 Ave');
    // The typed text lacks "SW", so this waits for a search result before the list is checked.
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
    // The three collections are filled before the application opens, so its first requests already
    // find the records.
    await control('seed', { collection: 'orders', records: orders });
    await control('seed', { collection: 'orderTrucks', records: orderTrucks });
    await control('seed', { collection: 'orderChanges', records: orderChanges });
    await openAsQuietOwner(page, e2e);
    await page.getByTestId(`tab.${ORDERS_TAB}`).click();
    const tab = page.getByTestId('MyOrdersScreen');
    await tab.getByTestId('compact-order').first().waitFor({ timeout: 15000 });
    await check(page, 'orders active', found);
    await tab.getByRole('tab', { name: 'DELIVERED' }).click();
    // The wait is narrowed to the delivered list, since a compact-order row of the active list
    // would satisfy a search over the whole tab and the check could run too early.
    await tab
      .getByTestId('MyOrdersScreen.delivered')
      .getByTestId('compact-order')
      .first()
      .waitFor();
    await check(page, 'orders delivered', found);
    await tab.getByRole('tab', { name: 'ACTIVE' }).click();
    // exact compares the whole text. Without it, "ID: 6101" would also match a longer number such
    // as "ID: 61012".
    await tab.getByText('ID: 6101', { exact: true }).click();
    await page.getByTestId('OrderScreen.number').waitFor({ timeout: 15000 });
    await check(page, 'order page', found);
    expect(found).toEqual([]);
  });

  it('has nothing to report on the profile and chat roads', async () => {
    const { page } = e2e;
    const found: string[] = [];
    const channel = 'channel-quiet-a11y';
    // The contractor is the user whose stored sign-in is opened below, which ties the channel to
    // that account. The messages seeded next refer to the channel by the same id.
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
    // The index sets both the id and the hour: the partner's message has index 0 and gets 09:00,
    // the user's has index 1 and gets 10:00. padStart turns 9 into "09", as an ISO time needs two
    // digits for the hour.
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
    // A row appears only once the channels have loaded, so the wait keeps the check from running
    // on a list that is still empty.
    await page.getByTestId('MessagesScreen.row').first().waitFor({ timeout: 15000 });
    await check(page, 'messages', found);
    await page.getByTestId('MessagesScreen.row').first().click();
    // The chat is checked once the text of a seeded message is visible.
    await page.getByText('Yes, noon works.').waitFor({ timeout: 10000 });
    await check(page, 'chat', found);
    expect(found).toEqual([]);
  });
});
