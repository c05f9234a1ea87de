/*
 * Checks the profile tab and its neighbouring pieces in a real browser as one seeded owner. The
 * first group walks the application itself: reading the profile, inviting a manager, logging out
 * and switching to a managed company. The second opens single pieces by scene on the screens page,
 * which marks itself ready on the body. Sign-in and location are prepared before each load, and
 * the first group sends a reset after each test because an invitation changes stored data.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { placeInCalgary, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

// the seeded owner with a full profile, who also manages two other companies
const PROFILE_OWNER = {
  email: 'profile@velmora.test',
  password: 'Pr0file!',
  userUid: 'contractor-profile',
};

async function openProfile(page: Page) {
  // The sign-in is stored before the application loads, so the road starts at the tabs and not at
  // the login.
  await storeSignIn(page, e2e.fixtureUrl, PROFILE_OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
  await page.getByTestId('tab.3').click();
  await page.getByTestId('ProfileScreen').waitFor({ timeout: 15000 });
}

describe('profile tab in the browser', () => {
  afterEach(() => control('reset'));

  it('shows the identity, managers, cards and payment methods, and adds a manager', async () => {
    const { page } = e2e;
    await openProfile(page);
    const profile = page.getByTestId('ProfileScreen');
    await profile.getByText('Pat Prairie').waitFor();
    // The counts that follow are read once without retrying. They rely on the name above having
    // appeared, which shows that the profile has been filled.
    await expect(profile.getByText('ID: contractor-profile').count()).resolves.toBe(1);
    await expect(profile.getByText('Civil Contractor').count()).resolves.toBe(1);
    await expect(profile.getByTestId('ContractorDetailItem.verify').count()).resolves.toBe(2);
    const strip = page.getByTestId('ManagersSection');
    // The pattern counts both kinds of tile together, and its anchors keep out test ids that
    // merely contain these words. Five tiles stand in the strip, and the label + 4 is checked
    // beside them.
    await expect(strip.getByTestId(/^image-(tile|empty)$/).count()).resolves.toBe(5);
    await expect(strip.getByText('+ 4').count()).resolves.toBe(1);
    await expect(page.getByTestId('PlatformCreditCard').count()).resolves.toBe(2);
    await expect(page.getByTestId('TarmelloCard').count()).resolves.toBe(1);
    // textContent gives the whole text of the element, so the sentence and its date format must
    // match to the letter.
    await expect(page.getByTestId('TarmelloCard.payBy').textContent()).resolves.toBe(
      'Account must be paid by 31 Jan, 2025',
    );
    // Waiting for the network to fall quiet gives the pictures time to arrive before the
    // screenshot.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}profile-top.png` });
    await page.getByTestId('TarmelloCard').scrollIntoViewIfNeeded();
    await page.getByText('PAYMENT METHOD').waitFor();
    await page.screenshot({ path: `${shots}profile-cards.png` });
    await page.getByTestId('ProfileScreen.logout').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}profile-bottom.png` });

    // a manager tile opens the list, whose top plus opens the invitation
    await strip.getByTestId('image-tile').first().click();
    const list = page.getByTestId('ManagersScreen');
    await list.getByText('Avery Stone').waitFor({ timeout: 10000 });
    // The starting point for the check after the invitation: one unregistered manager now, two
    // once the new one is added.
    await expect(list.getByText('Not registered yet').count()).resolves.toBe(1);
    await page.screenshot({ path: `${shots}profile-managers.png` });
    await page.getByTestId('topBar.addManagerButton').click();
    const email = page.getByTestId('AddManagerScreen.email');
    await email.waitFor({ timeout: 10000 });
    await email.fill('new.manager@prairie.test');
    await page.screenshot({ path: `${shots}profile-add-manager.png` });
    await page.getByText('ADD', { exact: true }).click();
    await page.getByTestId('AddManagerScreen').waitFor({ state: 'detached', timeout: 10000 });
    // The invitation screen may close before the list has taken in the new manager, so the count
    // is polled until it goes from 1 to 2.
    await expect.poll(() => list.getByText('Not registered yet').count()).toBe(2);
    await page.screenshot({ path: `${shots}profile-managers-added.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('logs out to the login root', async () => {
    const { page } = e2e;
    await openProfile(page);
    await page.getByTestId('ProfileScreen.logout').click();
    await page.getByTestId('LoginScreen').waitFor({ timeout: 15000 });
    // Logging out replaces the root, so the tabs must be gone from the document and not merely lie
    // under the login.
    await expect(page.getByTestId('bottomTabs').count()).resolves.toBe(0);
    expect(e2e.problems).toEqual([]);
  });

  it('switches to a managed company from the home chip', async () => {
    const { page } = e2e;
    // The same preparation as openProfile, but the road stays on the home, where the chip is.
    await storeSignIn(page, e2e.fixtureUrl, PROFILE_OWNER);
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    await page.getByTestId('contractor-selector').click({ timeout: 20000 });
    const rows = page.getByTestId('ChooseAccountBottomSheet.option');
    await rows.first().waitFor({ timeout: 10000 });
    // The owner's own company and the two managed ones make three rows.
    await expect(rows.count()).resolves.toBe(3);
    await expect(page.getByTestId('ChooseAccountBottomSheet.create').count()).resolves.toBe(0);
    // The panel slides in by its inline transform, and translateY(0px) is its resting place.
    // Visible rows alone would not show that the movement is over, and the screenshot could catch
    // the sheet halfway.
    await expect
      .poll(() => page.getByTestId('modal-panel').evaluate((node) => node.style.transform))
      .toBe('translateY(0px)');
    await page.screenshot({ path: `${shots}profile-switcher.png` });
    await rows.getByText('Manager at Ridge Excavating').click();
    // the rebuilt root is the managed company's: its home shows no switcher sheet and a chip again
    await page
      .getByTestId('ChooseAccountBottomSheet')
      .waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('contractor-selector').waitFor({ timeout: 20000 });
    // A chip was there before the switch too, so its presence proves little. The changed name is
    // what shows that the other company is now active.
    await expect
      .poll(() => page.getByTestId('contractor-selector').textContent())
      .toContain('Avery Stone');
    expect(e2e.problems).toEqual([]);
  });
});

describe('profile pieces on the screens page', () => {
  async function openScene(page: Page, scene: string) {
    await storeSignIn(page, e2e.fixtureUrl, PROFILE_OWNER);
    await placeInCalgary(page);
    // The page is resolved against the application's address, so it replaces whatever follows the
    // last slash: a path of /app/ gives /app/screens.html, while /app gives /screens.html.
    await page.goto(new URL(`screens.html?scene=${scene}`, e2e.appUrl).href);
    await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
      timeout: 30000,
    });
  }

  it('shows the invitation screen with the referees', async () => {
    const { page } = e2e;
    await openScene(page, 'inviteFriend');
    await page.getByTestId('InviteFriendScreen').waitFor({ timeout: 10000 });
    await page.getByText('Harper Hauling').waitFor();
    // The whole list of earnings is compared, so a second entry would fail the test as well as a
    // wrong amount.
    await expect(
      page.getByTestId('JoinedContractorsList.earnings').allTextContents(),
    ).resolves.toEqual(['$12.5']);
    await page.screenshot({ path: `${shots}profile-invite.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('shows the payment-instructions sheet and the balance section', async () => {
    const { page } = e2e;
    await openScene(page, 'paymentInstructions');
    // The options are polled until both are there, and the sheet must then reach its resting place
    // before the screenshot.
    await expect.poll(() => page.getByTestId('PlatformCapitalBottomSheet.option').count()).toBe(2);
    await expect
      .poll(() => page.getByTestId('sheet-body').evaluate((node) => node.style.transform))
      .toBe('translateY(0px)');
    await page.screenshot({ path: `${shots}profile-payment-instructions.png` });

    // Opening the second scene loads a new document, so the ready mark of the first one is gone
    // and cannot end the wait early.
    await openScene(page, 'balanceSection');
    await page.getByTestId('ContractorAccountDetails').waitFor({ timeout: 10000 });
    await expect(
      page.getByTestId('ContractorAccountPaymentInfo.payBy').textContent(),
    ).resolves.toBe('Pay by 31 Jan, 2025');
    await page.screenshot({ path: `${shots}profile-balance.png` });
    // One check at the end covers both scenes of this test.
    expect(e2e.problems).toEqual([]);
  });
});
