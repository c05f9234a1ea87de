// A chat message whose answer is lost after the server stored it: it shows once, as stored, with
// no "try again" and no text given back; when the read-back is lost too it shows as sending until
// a poll finds it stored. The server holds it once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import {
  LOSSES,
  noTryAgain,
  otherProblems,
  serverBack,
  serverQuery,
  serverTook,
} from './intentsShared';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';
const CHANNEL = 'channel-quiet-velmora';
const MESSAGES_TAB = 2;
/**
 * The same text is typed, looked for on the page and counted on the server, so it must differ from
 * the seeded opening message.
 */
const TEXT = 'Is the pump booked for noon?';

afterEach(() => control('reset'));

/**
 * Both records are seeded before the app opens, so the channel and its first message are there
 * when the Messages tab loads.
 */
async function openChat(page: Page) {
  await control('seed', {
    collection: 'channels',
    records: [
      {
        id: CHANNEL,
        contractorId: 'contractor-quiet',
        archived: false,
        orderId: null,
        projectId: null,
        partnerId: 'partner-velmora',
      },
    ],
  });
  // The opening message is dated one hour back (3600_000 ms), which puts it before the one the
  // test sends. The replace drops the milliseconds: 11:00:00.250Z becomes 11:00:00Z.
  await control('seed', {
    collection: 'channelMessages',
    records: [
      {
        id: 'quiet-opening',
        channelId: CHANNEL,
        type: 'partner',
        text: 'Welcome to Velmora.',
        author: { name: 'Velmora dispatch' },
        createdAt: new Date(Date.now() - 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        attachments: [],
        read: true,
      },
    ],
  });
  await openAsQuietOwner(page, e2e);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByTestId(`tab.${MESSAGES_TAB}`).click();
  await page.getByTestId('MessagesScreen.row').first().click({ timeout: 15000 });
  await page.getByTestId('chat-input-row').waitFor({ timeout: 10000 });
  // The row above is picked by position only; seeing the seeded text proves that the right chat is
  // open.
  await page.getByText('Welcome to Velmora.', { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * Returns after the click without waiting for an answer, so a fault has to be scripted before this
 * is called.
 */
async function send(page: Page) {
  await page.getByTestId('chat-input').fill(TEXT);
  await page.getByTestId('chat-send').click();
}

/** How many messages of the text the server holds in the channel. */
async function stored(page: Page): Promise<number> {
  const data = await serverQuery<{ channelMessages: { values: { text: string }[] }[] }>(
    page,
    e2e.fixtureUrl,
    `{ channelMessages(channels: [{ id: "${CHANNEL}" }]) { values { text } } }`,
  );
  // One channel is asked for, so its messages are in the first entry. Filtering by text leaves the
  // opening message out.
  return data.channelMessages[0]!.values.filter((m) => m.text === TEXT).length;
}

/**
 * Limited to the chat list so that text still in the input is not counted. A message shown as
 * sending does match, which is why the tests check chat-sending separately.
 */
const shown = (page: Page) => page.getByTestId('chat-list').getByText(TEXT, { exact: true });

describe.each(LOSSES)('a chat message whose answer is lost: $name', ({ name, fail }) => {
  const tag = name.replace(/\W+/g, '-');

  it('shows once as stored, the field stays empty, stored once', async () => {
    const { page } = e2e;
    await openChat(page);
    await control('script', { field: 'channelMessageCreate', fail });
    await send(page);
    await shown(page).waitFor({ timeout: 15000 });
    // a poll or two later it is still there once, not as sending
    await expect.poll(() => page.getByTestId('chat-sending').count(), { timeout: 10000 }).toBe(0);
    // Only a response that arrives from here on counts, so the list has been polled again after
    // the sending mark went. The pattern does not match ChannelMessageCreate, which lacks the "s".
    await page.waitForResponse(
      (response) => /ChannelMessages/.test(response.request().postData() ?? ''),
      { timeout: 10000 },
    );
    expect(await shown(page).count()).toBe(1);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-message-${tag}.png` });
    expect(await stored(page)).toBe(1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });
});

describe('a chat message whose answer and read-back are both lost', () => {
  it('shows as sending, then once as stored when a poll finds it', async () => {
    const { page } = e2e;
    await openChat(page);
    // The server runs the create, then holds its answer for 1000 ms. That gap gives the test time
    // to cut the server off before the answer leaves.
    await control('script', {
      field: 'channelMessageCreate',
      delayMs: 1000,
      fail: { status: 500, body: 'Internal Server Error' },
    });
    await send(page);
    // The order matters: refusing connections before the create has arrived would leave nothing
    // stored for a later poll to find.
    await serverTook(e2e.fixtureUrl, 'ChannelMessageCreate');
    // The 4000 ms outlast the delayed answer, so the read-back that follows it is refused as well.
    await control('refuse', { ms: 4000 });
    await page.getByTestId('chat-sending').waitFor({ timeout: 15000 });
    expect(await shown(page).count()).toBe(1);
    await page.screenshot({ path: `${shots}intents-message-sending.png` });
    // From here the app's polls can succeed again, and so can the direct query in stored.
    await serverBack(e2e.fixtureUrl);
    await expect.poll(() => page.getByTestId('chat-sending').count(), { timeout: 15000 }).toBe(0);
    // Still one after the sending mark is gone: the stored message took the place of the pending
    // one and was not added beside it.
    expect(await shown(page).count()).toBe(1);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    await page.screenshot({ path: `${shots}intents-message-found.png` });
    expect(await stored(page)).toBe(1);
  });
});
