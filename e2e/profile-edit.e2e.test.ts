/*
 * Edits and completes profiles in a real browser as three seeded people, whose state decides the
 * screen they meet. The owner opens the editor from the profile tab, the manager without a name
 * and the owner who is not onboarded land on a finishing form straight after the start. Each test
 * signs in before loading the application, changes fields, and then reads the result from the
 * screen that follows. The tests change stored data, so a reset is sent after each one.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { placeInCalgary, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

// seeded: an owner with two phones, a manager of that company without a name, and an owner
// whose company is not onboarded yet
const EDITOR = {
  email: 'editor@velmora.test',
  password: 'Ed1tOwner!',
  userUid: 'contractor-editor',
};
/**
 * The userUid is the same as EDITOR's because both belong to one company, while the email tells
 * the two people apart. That is why the owner shown to this manager is Eden Editor.
 */
const UNNAMED = {
  email: 'unnamed@velmora.test',
  password: 'Unnam3d!',
  userUid: 'contractor-editor',
};
const FRESH = { email: 'fresh@velmora.test', password: 'Fr3shOwner!', userUid: 'contractor-fresh' };

/**
 * The sign-in and the location are prepared before goto, so the application's first load already
 * starts with them.
 */
async function start(page: Page, person: typeof EDITOR) {
  await storeSignIn(page, e2e.fixtureUrl, person);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
}

/**
 * A string in hasText matches parts of the text and ignores case, so Next finds NEXT. Screens
 * beneath may keep their own bottom button in the document, so the last one is taken.
 */
const bottomButton = (page: Page, title: string) =>
  page.getByTestId('bottom-button').filter({ hasText: title.toUpperCase() }).last();

/**
 * The same tab shows ProfileScreen to an owner and ProfileMemberScreen to a manager, so the caller
 * names the screen to expect.
 */
async function openProfileTab(page: Page, screen: string) {
  await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
  await page.getByTestId('tab.3').click();
  await page.getByTestId(screen).waitFor({ timeout: 15000 });
}

describe('profile editing in the browser', () => {
  afterEach(() => control('reset'));

  it('edits the owner’s name, type and country through the pickers and saves', async () => {
    const { page } = e2e;
    await start(page, EDITOR);
    await openProfileTab(page, 'ProfileScreen');
    await page.getByTestId('ContractorInfo.edit').click();
    const editor = page.getByTestId('ProfileEditScreen');
    await editor.waitFor({ timeout: 15000 });
    // One remove button for each of the owner's two seeded phones. The count is read once without
    // retrying, which is why the editor is awaited first.
    await expect(editor.getByTestId('ContractorDetailItem.remove').count()).resolves.toBe(2);
    await page.screenshot({ path: `${shots}profile-edit.png` });

    await editor.getByTestId('IdentityEditor.name').fill('Eden Edited');

    await editor.getByTestId('ProfileEditScreen.type').click();
    const types = page.getByTestId('SelectContractorTypeScreen');
    // The match is exact because the picker's row reads just Civil. The editor then shows the
    // longer Civil Contractor.
    await types.getByText('Civil', { exact: true }).click({ timeout: 15000 });
    await page.screenshot({ path: `${shots}profile-edit-type.png` });
    await page.getByTestId('topBar.nextButton').last().click();
    // The picker has to leave the document before the next one opens. Both are confirmed by the
    // last topBar.nextButton, and a closing picker could still own that button.
    await types.waitFor({ state: 'detached', timeout: 10000 });
    await expect
      .poll(() => editor.getByTestId('ProfileEditScreen.type.value').textContent())
      .toBe('Civil Contractor');

    await editor.getByTestId('ProfileEditScreen.country').click();
    const countries = page.getByTestId('SelectContractorCountryScreen');
    await countries.getByText('United States').click({ timeout: 15000 });
    await page.screenshot({ path: `${shots}profile-edit-country.png` });
    await page.getByTestId('topBar.nextButton').last().click();
    await countries.waitFor({ state: 'detached', timeout: 10000 });
    // Polled because the picker's closing and the editor's new value need not come in the same
    // moment.
    await expect
      .poll(() => editor.getByTestId('ProfileEditScreen.country.value').textContent())
      .toBe('United States');

    // the company address through the address search pushed over the editor
    await editor.getByTestId('ProfileEditScreen.address').click();
    const search = page.getByTestId('AddressScreen');
    await search.waitFor({ timeout: 10000 });
    await search.getByTestId('search-input').fill('1000 9 Ave');
    // The exact match separates the suggestion from longer texts that merely contain the address.
    await search.getByText('1000 9 Ave SW', { exact: true }).click();
    await bottomButton(page, 'Next').click();
    // Hidden is also met when the search has left the document, so either way of closing it
    // passes.
    await search.waitFor({ state: 'hidden', timeout: 10000 });
    // The address sits in an input, so its value is read and not its text. Just the beginning is
    // compared, which leaves the form of city and postal code open.
    await expect
      .poll(() => editor.getByTestId('ProfileEditScreen.addressText').inputValue())
      .toContain('1000 9');
    await page.screenshot({ path: `${shots}profile-edit-address.png` });

    await page.getByTestId('topBar.saveButton').click();
    // The editor closes after the save, and the checks below read the profile screen, so they
    // cover what was taken over and not what was typed.
    await editor.waitFor({ state: 'detached', timeout: 15000 });
    const profile = page.getByTestId('ProfileScreen');
    await profile.getByText('Eden Edited').waitFor({ timeout: 10000 });
    await profile.getByText('Civil Contractor').waitFor();
    await profile.getByText('United States').waitFor();
    // The lookup is limited to the company's address item, so the same digits elsewhere on the
    // profile cannot satisfy it.
    await profile
      .getByTestId('ContractorCompanyInfo.address')
      .getByText(/1000 9/)
      .waitFor();
    await page.screenshot({ path: `${shots}profile-edit-saved.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('lets a manager without a name finish the profile, then shows the company’s owner', async () => {
    const { page } = e2e;
    await start(page, UNNAMED);
    const finish = page.getByTestId('FinishManagerAccountScreen');
    // This form comes up without a visit to the profile tab, because the manager's missing name
    // stops the usual start.
    await finish.waitFor({ timeout: 20000 });
    await page.getByText('Complete profile').first().waitFor();
    await finish.getByTestId('IdentityEditor.name').fill('Uma Unnamed');
    await page.screenshot({ path: `${shots}profile-finish-manager.png` });
    await bottomButton(page, 'Done').click();

    await openProfileTab(page, 'ProfileMemberScreen');
    const member = page.getByTestId('ProfileMemberScreen');
    await member.getByText('Uma Unnamed').waitFor({ timeout: 10000 });
    await member.getByText('Manager', { exact: true }).waitFor();
    const owner = member.getByTestId('ProfileMemberScreen.owner');
    // The first test renames this owner to Eden Edited, so finding the seeded name here depends on
    // the reset between tests.
    await owner.getByText('Eden Editor').waitFor();
    await owner.getByText('editor@velmora.test').waitFor();
    await page.screenshot({ path: `${shots}profile-member.png` });

    // The edit button has the same test id as the owner's, yet for a manager it must open the
    // member editor. The zero count below makes sure the company editor has not opened as well.
    await member.getByTestId('ContractorInfo.edit').click();
    await page.getByTestId('ProfileEditMemberScreen').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('ProfileEditScreen').count()).resolves.toBe(0);
    await page.screenshot({ path: `${shots}profile-edit-member.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('completes the account of an owner whose company is not onboarded', async () => {
    const { page } = e2e;
    await start(page, FRESH);
    const form = page.getByTestId('FinishAccountScreen');
    await form.waitFor({ timeout: 20000 });
    await form.getByTestId('FinishAccountScreen.name').fill('Lee Fresh');
    await form.getByTestId('FinishAccountScreen.companyName').fill('Lee Paving');
    await page.screenshot({ path: `${shots}profile-finish-account-top.png` });
    // The answer is looked up inside its own question, since a short word such as Concrete may
    // occur elsewhere on the form.
    await form
      .getByTestId('FinishAccountScreen.contractor_type')
      .getByText('Concrete', { exact: true })
      .click();
    await form.getByTestId('FinishAccountScreen.company_size').getByText('11-20 Employees').click();
    await page.screenshot({ path: `${shots}profile-finish-account-answers.png` });
    await bottomButton(page, 'Next').click();

    // this edition's onboarding ends on the tab root
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    // The tabs can appear while the form is still leaving, so its removal is awaited separately.
    await form.waitFor({ state: 'detached', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });
});
