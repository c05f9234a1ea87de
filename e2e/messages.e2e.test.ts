/*
 * Plays one owner's talk with a supplier through the browser: the unread badge, the channel list
 * with its search, the opened chat, a sent text and a supplier message that arrives while the chat
 * is open. The seeded talk fixes the numbers that the test expects, such as the badge's 3, and the
 * steps build on one another within a single test. Seeding comes before the app is opened, except
 * for the late message, which must reach a chat already on screen.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';
// the tab root of this build: the partner home, "orders", "messages" and "profile"
const MESSAGES_TAB = 2;

const CHANNEL = 'channel-quiet-velmora';

/**
 * The id is built from the number, so numbers must not repeat: the talk takes 0 to 13 and the late
 * message 20. Messages count as read unless told otherwise.
 */
function message(id: number, type: string, text: string, createdAt: string, read = true) {
  return {
    id: `quiet-message-${id}`,
    channelId: CHANNEL,
    type,
    text,
    author: { name: type === 'user' ? 'Quinn Quiet' : 'Velmora dispatch' },
    createdAt,
    attachments: [],
    read,
  };
}

// two days of talk, long enough to scroll, the last three of the supplier's side unread
const talk = [
  ...Array.from({ length: 10 }, (_unused, i) =>
    message(
      i,
      i % 2 ? 'user' : 'partner',
      i % 2 ? `Question ${i} about the pour` : `Answer ${i} from dispatch`,
      `2026-12-20T${String(8 + i).padStart(2, '0')}:00:00-07:00`,
    ),
  ),
  message(10, 'user', 'Can the second truck come at noon?', '2026-12-21T09:00:00-07:00'),
  message(11, 'partner', 'Yes, noon works.', '2026-12-21T09:05:00-07:00', false),
  message(12, 'partner', 'The driver is on the way.', '2026-12-21T11:40:00-07:00', false),
  message(13, 'partner', 'Arriving in ten minutes.', '2026-12-21T11:50:00-07:00', false),
];

/**
 * Two channels of the same owner, of which only the first is given messages. That makes the
 * badge's 3 come from one channel and gives the list a clear order by unread count.
 */
async function seedChannels() {
  const base = {
    contractorId: 'contractor-quiet',
    archived: false,
    orderId: null,
    projectId: null,
  };
  await control('seed', {
    collection: 'channels',
    records: [
      { ...base, id: CHANNEL, partnerId: 'partner-velmora' },
      {
        ...base,
        id: 'channel-quiet-quarry',
        partnerId: 'partner-quarry',
        partner: { id: 'partner-quarry', code: 'quarry', name: 'Quarry (North) Ltd.', paid: false },
      },
    ],
  });
  await control('seed', { collection: 'channelMessages', records: talk });
}

/** Whether the text stands inside the chat list's visible part. */
async function shownInList(page: Page, text: string): Promise<boolean> {
  // Both boxes are measured against the window, with one pixel of slack for rounding. In a list
  // from 100 to 700, a row from 690 to 710 is still cut off and gives false, while one ending at
  // 701 passes. A row or list that is not shown gives false too, so callers can poll while the
  // chat scrolls.
  const list = await page.getByTestId('chat-list').boundingBox();
  const row = await page.getByText(text, { exact: true }).boundingBox();
  return !!list && !!row && row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1;
}

describe('messages tab and chat in the browser', () => {
  afterEach(() => control('reset'));

  it('lists, searches and opens a channel, sends a text and shows a new supplier message', async () => {
    const { page } = e2e;
    await seedChannels();
    await openAsQuietOwner(page, e2e);
    await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
    // The badge is waited for first, as its text is then read only once.
    await page.getByTestId(`tab.${MESSAGES_TAB}.badge`).waitFor({ timeout: 15000 });
    expect(await page.getByTestId(`tab.${MESSAGES_TAB}.badge`).textContent()).toBe('3');

    await page.getByTestId(`tab.${MESSAGES_TAB}`).click();
    const rows = page.getByTestId('MessagesScreen.row');
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(2);
    // more unread first
    expect(await rows.first().textContent()).toContain('Velmora Materials');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}messages-tab.png` });

    const search = page.getByTestId('MessagesScreen.search');
    // Lower case and parentheses are both on purpose: the search must find "Quarry (North) Ltd."
    // whatever the case, and the parentheses must not upset the match.
    await search.fill('(north)');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('Quarry (North) Ltd.');
    await search.fill('');
    // Both rows must be back before the next press; otherwise the first row could still be the
    // quarry's and the wrong chat would open.
    await expect.poll(() => rows.count()).toBe(2);

    await rows.first().click();
    await page.getByTestId('chat-input-row').waitFor({ timeout: 10000 });
    // the opening glides on to the end
    await expect
      .poll(() => shownInList(page, 'Arriving in ten minutes.'), { timeout: 10000 })
      .toBe(true);
    // the day header of the last day stands above its first message
    await expect.poll(() => page.getByText('21 DEC', { exact: true }).count()).toBe(1);

    await page.getByTestId('chat-input').fill('See you at noon');
    await page.getByTestId('chat-send').click();
    await page.getByText('See you at noon', { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');

    // Dropping the milliseconds moves a time back by up to 999 ms, so a second is added first:
    // 09:00:00.250 becomes 09:00:01, still after the present moment. The message therefore sorts
    // behind the talk seeded before it.
    const later = new Date(Date.now() + 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
    await control('seed', {
      collection: 'channelMessages',
      records: [message(20, 'partner', 'Unloading now.', later, false)],
    });
    // a poll every 2 s lists it at the end, where the chat stands
    await page.getByText('Unloading now.', { exact: true }).waitFor({ timeout: 8000 });
    await expect.poll(() => shownInList(page, 'Unloading now.'), { timeout: 5000 }).toBe(true);
    await page.screenshot({ path: `${shots}chat.png` });
    // Repeated polls fetch the same message again; it must still be listed once.
    expect(await page.getByText('Unloading now.', { exact: true }).count()).toBe(1);
    expect(e2e.problems).toEqual([]);
  });
});
