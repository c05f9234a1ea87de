// A card saved and a manager invited from the profile whose answer is lost after the server ran
// it: the app reads the company back and shows the card listed once and the manager invited
// once, with no "try again", and the server holds each once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { keysOf, LOSSES, noTryAgain, otherProblems } from './intentsShared';
import { placeInCalgary, storeSignIn } from './storedSignIn';

/**
 * The fixture URL is read as soon as this module loads, while the page is taken from e2e inside
 * each test.
 */
const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

// the seeded owner with a full profile: two saved cards and four managers
const PROFILE_OWNER = {
  email: 'profile@velmora.test',
  password: 'Pr0file!',
  userUid: 'contractor-profile',
};
const NEW_MANAGER = 'new.manager@prairie.test';

// Returning the promise makes vitest wait for the reset, so no test starts while it is still
// running.
afterEach(() => control('reset'));

/**
 * The sign-in and the place are set before the page is loaded, so the app can find both on its
 * first start.
 */
async function openProfile(page: Page) {
  await storeSignIn(page, e2e.fixtureUrl, PROFILE_OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
  await page.getByTestId('tab.3').click();
  await page.getByTestId('ProfileScreen').waitFor({ timeout: 15000 });
}

interface Company {
  members: { identities: { uid: string }[] | null }[];
  paymentsInfo: { savedCardsNew: { id: string }[] };
}

/** The company as the server holds it, read by a sign-in with the page's own session. */
async function heldCompany(page: Page): Promise<Company> {
  // This callback runs in the browser and can't see this module's variables, so the fixture URL is
  // passed in as its argument.
  return page.evaluate(async (url) => {
    const item = localStorage.getItem('app.keychain:com.tarmello.store.2authorization') ?? '';
    // The stored item is JSON whose password is itself JSON text, and each field in it is JSON
    // text again, hence three parses to reach the token.
    const fields = JSON.parse(JSON.parse(item).password) as Record<string, string>;
    const token = JSON.parse(fields.token ?? '""') as string;
    // The body carries no operationName, so this read is never counted when keysOf looks for
    // AddManager.
    const response = await fetch(`${url}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({
        query: `mutation { contractorSignIn { contractor {
          members { identities { uid } }
          paymentsInfo { savedCardsNew(provider: "stripe") { id } }
        } } }`,
      }),
    });
    const answer = (await response.json()) as {
      data: { contractorSignIn: { contractor: Company } };
    };
    return answer.data.contractorSignIn.contractor;
  }, e2e.fixtureUrl);
}

describe.each(LOSSES)('a profile change whose answer is lost: $name', ({ name, fail }) => {
  // Turns "cut off" into "cut-off", so each loss writes its own screenshots.
  const tag = name.replace(/\W+/g, '-');

  it('a card saved: listed once, saved once', async () => {
    const { page } = e2e;
    await openProfile(page);
    // The baseline comes from the server, not from a fixed number: with two cards held, the list
    // must first show 2 and end at 3.
    const before = (await heldCompany(page)).paymentsInfo.savedCardsNew.length;
    // the section shows the default method; its title opens the list with the add button
    await page.getByText('PAYMENT METHOD', { exact: true }).click();
    // Only Visa rows with four closing digits match, so the next check holds only while every
    // saved card is a Visa.
    const cards = page.getByText(/^Visa •+ \d{4}$/);
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(before);
    // Staged after the list has loaded and just before the form opens, so the loss falls on the
    // save and not on the reads above.
    await control('script', { field: 'contractorUpdate', operation: 'SavePaymentCard', fail });
    await page.getByTestId('add-card').click();
    await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('Card Number').fill('4242424242424242');
    await page.getByPlaceholder('MM/YY').fill('12/40');
    await page.getByPlaceholder('CVC').fill('123');
    const save = page.getByTestId('bottom-button').last().getByRole('button');
    // A missing aria-disabled attribute reads as null and counts as enabled; only the value "true"
    // keeps the poll waiting.
    await expect
      .poll(() => save.getAttribute('aria-disabled'), { timeout: 10000 })
      .not.toBe('true');
    await save.click();
    // The form closing by itself shows that the app took the save as done despite the lost answer;
    // a form left open times out here.
    await page.getByTestId('AddCardScreen').waitFor({ state: 'detached', timeout: 15000 });
    // the saved card is listed, once
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(before + 1);
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-card-${tag}.png` });
    // The list alone could hide a second save, so the server's own count is checked too.
    expect((await heldCompany(page)).paymentsInfo.savedCardsNew).toHaveLength(before + 1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });

  it('a manager invited: listed once, invited once', async () => {
    const { page } = e2e;
    await openProfile(page);
    await page.getByTestId('ManagersSection').getByTestId('image-tile').first().click();
    const list = page.getByTestId('ManagersScreen');
    // One seeded manager is still unregistered, so the count goes from 1 to 2 after the
    // invitation. Unlike the card test these numbers are fixed and must follow the seeds.
    await expect
      .poll(() => list.getByText('Not registered yet').count(), { timeout: 10000 })
      .toBe(1);
    await page.getByTestId('topBar.addManagerButton').click();
    const email = page.getByTestId('AddManagerScreen.email');
    await email.waitFor({ timeout: 10000 });
    await email.fill(NEW_MANAGER);
    await control('script', { field: 'contractorManagerAdd', fail });
    await page.getByText('ADD', { exact: true }).click();
    await page.getByTestId('AddManagerScreen').waitFor({ state: 'detached', timeout: 15000 });
    // With no timeout given, vitest's default for polls applies, so the list must be up to date
    // soon after the form closes.
    await expect.poll(() => list.getByText('Not registered yet').count()).toBe(2);
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-manager-${tag}.png` });
    // An invited manager is recognised by an identity whose uid is the email typed in. Identities
    // can be null, which counts as no match.
    const invited = (await heldCompany(page)).members.filter((member) =>
      (member.identities ?? []).some((identity) => identity.uid === NEW_MANAGER),
    );
    expect(invited).toHaveLength(1);
    // Repeated sends under one key collapse into one entry, while a second send with a fresh key
    // would make the size 2.
    const keys = await keysOf(e2e.fixtureUrl, 'AddManager');
    expect(keys.size).toBe(1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });
});
