// The roads of a user when the server cannot be reached or an answer is lost on the way: the
// fixture's control route refuses connections, answers 500 after an operation ran or cuts the
// connection off, and the flows check what the user sees and what the server holds.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { withBrowser } from './harness';
import { offerSceneFees } from './sceneFees';
import { openAsQuietOwner, placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';
const PASSWORD = 'Pa55word!';

const sentRequests = fixtureRequests(e2e.fixtureUrl);

/** What the page reported besides the refused and lost requests and their log lines. */
const otherProblems = () =>
  e2e.problems.filter(
    (line) =>
      // the technical text of a lost answer belongs in the log
      !/Failed to load resource|net::ERR_|No answer for|No answer from the server|TransportError/.test(
        line,
      ),
  );

/**
 * Taps away every alert that shows until none has come for `quietMs`, and gives their texts;
 * alerts queue, so one goes and the next one takes its place.
 */
async function dismissAlerts(page: Page, quietMs = 1500): Promise<string[]> {
  const said: string[] = [];
  const dialogs = page.getByTestId('AltDialogScreen');
  const confirm = page.getByTestId('AltDialogScreen.confirm');
  // an alert that shows within the quiet time is tapped away, and the quiet time starts again
  while (
    await confirm
      .first()
      .waitFor({ state: 'attached', timeout: quietMs })
      .then(
        () => true,
        () => false,
      )
  ) {
    const shown = await dialogs.count();
    said.push(await dialogs.last().innerText());
    await confirm
      .last()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    // the tapped alert has gone (the next one in the queue may take its place)
    await expect
      .poll(
        async () =>
          (await dialogs.count()) < shown || (await dialogs.last().innerText()) !== said.at(-1),
        {
          timeout: 5000,
        },
      )
      .toBe(true)
      .catch(() => undefined);
  }
  return said;
}

/** Waits for the first alert, then taps it and every one after it away. */
async function alertsShown(page: Page): Promise<string> {
  await page.getByTestId('AltDialogScreen').first().waitFor({ timeout: 20000 });
  return (await dismissAlerts(page)).join('\n');
}

afterEach(() => control('reset'));

describe('a start without the server', () => {
  it('refused at the start, then back: the login buttons show, and the owner signs in', async () => {
    const { page } = e2e;
    // refused until the login shows unreached, however long the start takes
    await control('refuse', { ms: 120000 });
    await page.goto(e2e.appUrl);
    // the configuration and the partner could not be fetched: a plain sentence
    await page.getByTestId('AltDialogScreen').first().waitFor({ timeout: 20000 });
    await page.screenshot({ path: `${shots}faults-start-unreached-alert.png` });
    const said = await alertsShown(page);
    expect(said).toContain('The server could not be reached');
    expect(said).not.toContain('Failed to fetch');
    await page.getByText('Sign In with Email').waitFor({ timeout: 15000 });
    await dismissAlerts(page);
    await page.screenshot({ path: `${shots}faults-login-unreached.png` });
    await control('refuse', { ms: 0 });

    await page.getByText('Sign In with Email').click();
    // the tap asked for the partner again: its caption is on the login root under the sign-in
    await expect
      .poll(async () => (await sentRequests()).some((r) => r.operationName === 'Partner'), {
        timeout: 10000,
      })
      .toBe(true);
    await page.getByTestId('sign-in-identifier').waitFor({ state: 'visible' });
    await page.getByTestId('sign-in-identifier').fill('owner@velmora.test');
    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await page.getByTestId('sign-in-password').press('Enter');
    await page.getByTestId('TermsAndConditionsScreen').waitFor({ timeout: 20000 });
    await page.screenshot({ path: `${shots}faults-signed-in-after-refusal.png` });
    expect(otherProblems()).toEqual([]);
  });

  it('keeps a stored sign-in through a start without network and uses it once the server answers', async () => {
    const { page } = e2e;
    const { token, refreshToken } = await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    // the home looks for the device's city once it loads
    await placeInCalgary(page);
    // refused until the stored sign-in's check has failed, however long the start takes
    await control('refuse', { ms: 120000 });
    const checked = page.waitForEvent('requestfailed', {
      predicate: (request) => /SignIn/.test(request.postData() ?? ''),
      timeout: 40000,
    });
    await page.goto(e2e.appUrl);
    // the start's alerts, then the check of the stored sign-in, which cannot reach the server
    await page.getByText('Sign In with Email').waitFor({ timeout: 20000 });
    // the stored sign-in's check comes 3 s after the buttons' start; its alert is tapped away
    await checked;
    await dismissAlerts(page);
    await page.screenshot({ path: `${shots}faults-stored-sign-in-kept.png` });
    const stored = await page.evaluate(() =>
      localStorage.getItem('app.keychain:com.tarmello.store.2authorization'),
    );
    expect(stored).toContain(token);
    expect(stored).toContain(refreshToken);

    // the server is back: the next tap on the screen tries the kept sign-in
    await control('refuse', { ms: 0 });
    await page.getByText('Welcome!').click();
    await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
    await page.screenshot({ path: `${shots}faults-stored-sign-in-used.png` });
    const signIns = (await sentRequests()).filter((r) => r.operationName === 'SignIn');
    expect(signIns.length).toBeGreaterThanOrEqual(1);
    expect(otherProblems()).toEqual([]);
  });
});

describe('a checkout whose answer is lost', () => {
  const CARD_NUMBER = '4242424242424242';
  const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

  async function payWithNewCard(page: Page) {
    await expect
      .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 10000 })
      .not.toBe('true');
    await action(page).click();
    // the quiet owner has no saved card and no account: a new card is the one way to pay, so
    // the card form opens at once
    await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('Card Number').fill(CARD_NUMBER);
    await page.getByPlaceholder('MM/YY').fill('12/40');
    await page.getByPlaceholder('CVC').fill('123');
    await expect
      .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 10000 })
      .not.toBe('true');
    await action(page).click();
  }

  async function openCheckout(page: Page) {
    await offerSceneFees(e2e.fixtureUrl);
    await openAsQuietOwner(page, e2e, 'screens.html?scene=checkout');
    await page.getByTestId('NewOrderCheckoutScreen').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
      timeout: 15000,
    });
    await page.getByText('GST', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Residential', { exact: true }).click();
  }

  /** The orders made and the charges sent: each order once, each charge of one order. */
  async function madeAndCharged() {
    const sent = await sentRequests();
    const named = (name: string) => sent.filter((request) => request.operationName === name);
    const charges = named('OrderPay').filter(
      (request) => (request.variables.payment as Record<string, unknown>)?.transactionId,
    );
    return {
      creates: named('OrderCreate').length,
      charges: charges.length,
      paidOrders: new Set(charges.map((request) => JSON.stringify(request.variables.order))).size,
    };
  }

  it('the create answered 500 after it ran: the order is found and paid at once', async () => {
    const { page } = e2e;
    await openCheckout(page);
    await control('script', { field: 'orderCreate', fail: { status: 500, body: 'oops' } });
    await payWithNewCard(page);
    await page
      .getByText('Your order payment went through successfully')
      .waitFor({ timeout: 20000 });
    await page.screenshot({ path: `${shots}faults-checkout-found-at-once.png` });
    expect(await madeAndCharged()).toEqual({ creates: 1, charges: 1, paidOrders: 1 });
    expect(otherProblems()).toEqual([]);
  });

  it('the create answered 500 after it ran and the server then away: the second PAY pays the one order once', async () => {
    const { page } = e2e;
    await openCheckout(page);
    // the create runs, waits and answers 500; meanwhile the server stops taking connections,
    // so the app's question for the order gets no answer either
    await control('script', {
      field: 'orderCreate',
      delayMs: 1500,
      fail: { status: 500, body: 'oops' },
    });
    await payWithNewCard(page);
    // the server has taken the create (the page's request may first be a preflight)
    await expect
      .poll(async () => (await sentRequests()).some((r) => r.operationName === 'OrderCreate'), {
        timeout: 20000,
      })
      .toBe(true);
    // away until the page has said what it knows, then back (below)
    await control('refuse', { ms: 120000 });
    const said = await alertsShown(page);
    // the order may be made: no "try again", a note that it is being checked
    expect(said).toContain('we are checking whether this went through');
    expect(said).not.toMatch(/try again/i);
    expect(said).not.toContain('HTTP 500');
    await page.getByTestId('NewOrderCheckoutScreen').waitFor();
    await page.screenshot({ path: `${shots}faults-checkout-lost-create.png` });
    expect(await madeAndCharged()).toEqual({ creates: 1, charges: 0, paidOrders: 0 });

    // the server is back
    await control('refuse', { ms: 0 });
    await dismissAlerts(page, 500);
    await payWithNewCard(page);
    await page
      .getByText('Your order payment went through successfully')
      .waitFor({ timeout: 20000 });
    await page.screenshot({ path: `${shots}faults-checkout-paid-once.png` });
    expect(await madeAndCharged()).toEqual({ creates: 1, charges: 1, paidOrders: 1 });
    expect(otherProblems()).toEqual([]);
  });
});

describe('an open chat', () => {
  const CHANNEL = 'channel-quiet-velmora';
  const MESSAGES_TAB = 2;

  it('shows all of 200 supplier messages sent in bursts within the same seconds', async () => {
    const { page } = e2e;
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
    await control('seed', {
      collection: 'channelMessages',
      records: [
        {
          id: 'quiet-opening',
          channelId: CHANNEL,
          type: 'partner',
          text: 'Welcome to Velmora.',
          author: { name: 'Velmora dispatch' },
          createdAt: '2026-12-20T08:00:00-07:00',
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
    await page.getByText('Welcome to Velmora.', { exact: true }).waitFor({ timeout: 10000 });

    // 20 bursts of 10, each burst stamped with one whole second, some while a poll is out
    const texts: string[] = [];
    for (let burst = 0; burst < 20; burst += 1) {
      const second = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
      const records = Array.from({ length: 10 }, (_unused, i) => {
        const text = `Burst ${burst} line ${i}`;
        texts.push(text);
        return {
          id: `burst-${burst}-${i}`,
          channelId: CHANNEL,
          type: 'partner',
          text,
          author: { name: 'Velmora dispatch' },
          createdAt: second,
          attachments: [],
          read: false,
        };
      });
      // half of a burst now, the other half at once, while the next poll is out, or once it has
      // read the first half: all stamped with the same second
      const poll = /ChannelMessages/;
      const asked = page.waitForRequest((request) => poll.test(request.postData() ?? ''));
      const answered = page.waitForResponse((response) =>
        poll.test(response.request().postData() ?? ''),
      );
      await control('seed', { collection: 'channelMessages', records: records.slice(0, 5) });
      if (burst % 3 === 1) await asked;
      if (burst % 3 === 2) await answered;
      await control('seed', { collection: 'channelMessages', records: records.slice(5) });
      // unawaited waits must not fail the test once the page has closed
      asked.catch(() => undefined);
      answered.catch(() => undefined);
    }
    // every message has come in
    await page
      .getByText('Burst 19 line 9', { exact: true })
      .waitFor({ state: 'attached', timeout: 20000 });

    // the list draws a window of its rows: it is walked from top to bottom
    const seen = new Set<string>();
    const scroller = page.getByTestId('chat-list').first();
    await scroller.evaluate((node) => node.scrollTo({ top: 0 }));
    for (let step = 0; step < 400; step += 1) {
      for (const text of await page.getByTestId('chat-message').allInnerTexts()) {
        for (const line of text.split('\n')) if (line.startsWith('Burst ')) seen.add(line.trim());
      }
      const done = await scroller.evaluate((node) => {
        const before = node.scrollTop;
        node.scrollTop = before + node.clientHeight * 0.6;
        return node.scrollTop === before;
      });
      if (done) break;
      // the rows of the scrolled-to window are drawn
      await expect
        .poll(() =>
          scroller.evaluate((node) => {
            const box = node.getBoundingClientRect();
            let drawn = 0;
            for (const row of node.querySelectorAll('[data-testid="chat-message"]')) {
              const at = row.getBoundingClientRect();
              drawn += Math.max(0, Math.min(at.bottom, box.bottom) - Math.max(at.top, box.top));
            }
            return drawn / box.height;
          }),
        )
        .toBeGreaterThan(0.4);
    }
    await page.screenshot({ path: `${shots}faults-chat-bursts.png` });
    expect(texts.filter((text) => !seen.has(text))).toEqual([]);
    // nothing twice
    const shown = await page.getByText('Burst 19 line 9', { exact: true }).count();
    expect(shown).toBe(1);
    expect(otherProblems()).toEqual([]);
  });
});
