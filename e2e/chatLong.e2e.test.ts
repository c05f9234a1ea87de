/*
 * Checks that a chat of a thousand messages opens at the right place while drawing a small part of
 * its rows. `talk` builds the messages, `seed` puts them on the fixture server, and `openChat`
 * then walks the signed-in app to the conversation; the seeding has to come first so that the app
 * finds the talk when it opens. Positions are judged by geometry, and read marks by the requests
 * the server recorded.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';
const MESSAGES_TAB = 2;
const CHANNEL = 'channel-quiet-long';
const START = Date.parse('2026-11-01T08:00:00-07:00');

/** A long talk, one message every 7 minutes; `unread` marks the supplier's messages from there. */
function talk(count: number, unreadFrom = count) {
  // By default `unreadFrom` equals `count`, so the whole talk is read. Message i is stamped 7 × i
  // minutes after `START`: number 999 falls 6993 minutes later, on 6 November at 04:33 in the same
  // offset.
  return Array.from({ length: count }, (_unused, i) => {
    // Every third message is the owner's own: 999 divides by 3 and becomes "Question 999", while
    // 400 leaves 1 and becomes "Answer 400". Own messages count as read whatever `unreadFrom`
    // says, so a start of 400 makes exactly that message the first unread one; 402 would move it
    // to 403.
    const own = i % 3 === 0;
    return {
      id: `long-message-${i}`,
      channelId: CHANNEL,
      type: own ? 'user' : 'partner',
      text: own ? `Question ${i} about the pour` : `Answer ${i} from dispatch`,
      author: { name: own ? 'Quinn Quiet' : 'Velmora dispatch' },
      createdAt: new Date(START + i * 7 * 60000).toISOString(),
      attachments: [],
      read: own || i < unreadFrom,
    };
  });
}

async function seed(messages: object[]) {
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
  await control('seed', { collection: 'channelMessages', records: messages });
}

/** Whether the text stands inside the chat list's visible part. */
async function shownInList(page: Page, text: string): Promise<boolean> {
  const list = await page.getByTestId('chat-list').boundingBox();
  // A row outside the drawn window may not be in the page; the failed lookup becomes null and the
  // answer false, so the callers' polls can try again.
  const row = await page
    .getByText(text, { exact: true })
    .boundingBox()
    .catch(() => null);
  // The whole row must fit, with one pixel of slack at both edges for rounding. In a list from 100
  // to 600, a row ending at 601 still counts and one ending at 602 does not.
  return !!list && !!row && row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1;
}

async function openChat(page: Page) {
  await openAsQuietOwner(page, e2e);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByTestId(`tab.${MESSAGES_TAB}`).click();
  await page.getByTestId('MessagesScreen.row').first().click();
  await page.getByTestId('chat-input-row').waitFor({ timeout: 10000 });
}

describe('a long chat in the browser', () => {
  afterEach(() => control('reset'));

  it('opens at its last message with only the rows near the screen drawn', async () => {
    const { page } = e2e;
    await seed(talk(1000));
    await openChat(page);
    await expect
      .poll(() => shownInList(page, 'Question 999 about the pour'), { timeout: 15000 })
      .toBe(true);
    // the rows near the screen, not the thousand of the talk
    expect(await page.getByTestId('chat-message').count()).toBeLessThan(120);
    await page.screenshot({ path: `${shots}chat-long.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('stops at the first unread message far up the talk, then glides to the last', async () => {
    const { page } = e2e;
    await seed(talk(1000, 400));
    await openChat(page);
    // message 400 is the first unread one of the supplier's side
    await expect
      .poll(() => shownInList(page, 'Question 999 about the pour'), { timeout: 20000 })
      .toBe(true);
    // Gathers the message ids from the read reports the server has received so far. It fetches the
    // log anew on each call, because the report may arrive after the list has already reached its
    // end.
    const read = async () => {
      const requests = (await (await fetch(`${e2e.fixtureUrl}/__control/requests`)).json()) as {
        operationName?: string;
        variables: { messages?: { id: string }[] };
      }[];
      return requests
        .filter((request) => request.operationName === 'ChannelMessageRead')
        .flatMap((request) => (request.variables.messages ?? []).map((entry) => entry.id));
    };
    // the opening stood at the first unread one, which was seen and sent as read
    await expect.poll(read, { timeout: 10000 }).toContain('long-message-400');
    expect(await page.getByTestId('chat-message').count()).toBeLessThan(120);
    expect(e2e.problems).toEqual([]);
  });
});
