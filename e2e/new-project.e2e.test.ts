/*
 * Walks the project and address screens in a real browser page: creating a project with its
 * address pinned on a map, moving a stored project's address, picking the owner's company address,
 * and turning off the map hint. Each test signs in afresh through a shared opener, then presses,
 * waits for a screen or a value, and takes pictures along the way. The tests share one browser
 * harness and one fixture server, which is reset after each of them. A test ends by requiring that
 * the harness has gathered no problems, so an error on the way fails it even when the screens look
 * right.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { pageStill, withBrowser } from './harness';
import { openProjects } from './projectRoad';
import { CALGARY, openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);

/**
 * The page is read from the harness at each call, so a picture shows the page of the running test.
 * The path is relative to the working directory, and a repeated name overwrites the earlier
 * picture.
 */
const shot = (name: string) => e2e.page.screenshot({ path: `e2e/output/new-project-${name}.png` });

/** A real click at the middle of the text, as a user presses the bottom bar. */
async function pressAt(page: Page, text: string): Promise<void> {
  // The last match in document order is taken when the same label occurs more than once. A box is
  // null when the text is not visible, hence the check before its numbers are used.
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  // A raw mouse click lands on whatever lies at that point and does not wait for a button to be
  // enabled or scroll it into view. Callers must first make sure that the button can be pressed.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/**
 * Drags the map by the offset, as a finger places a pin: it stops on the spot and lifts once the
 * map stands still under it, so the map takes no fling (how far one carries depends on the
 * timing of the last moves, which a loaded machine changes).
 */
async function drag(page: Page, testID: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).last().boundingBox();
  expect(box).not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two legs of five moves, so the map sees a gradual drag: an offset of
  // (-4, 83) passes (-2, 41.5) halfway.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await pageStill(page, 6);
  await page.mouse.up();
}

/** The positions the project maps asked about under their pin, in the order asked. */
function pinLookups(page: Page): { latitude: number; longitude: number }[] {
  // The array is handed back while still empty and fills as messages arrive, so callers poll it
  // instead of reading it once.
  const asked: { latitude: number; longitude: number }[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // The look-ups are read from the addresses the page prints to its console. Only those with
    // exactly these result types count, with %7C standing for the encoded bar between them.
    if (!text.includes('result_type=street_address%7Croute%7Cpolitical')) return;
    // The encoded comma %2C parts the two numbers: latlng=51.05%2C-114.07 gives latitude 51.05 and
    // longitude -114.07.
    const at = /latlng=(-?[\d.]+)%2C(-?[\d.]+)/.exec(text);
    if (at) asked.push({ latitude: Number(at[1]), longitude: Number(at[2]) });
  });
  return asked;
}

/** A position within a few kilometres of the city the quiet owner orders for. */
const nearCalgary = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
  Math.abs(latitude - CALGARY.latitude) < 0.1 && Math.abs(longitude - CALGARY.longitude) < 0.1;

describe('the new-project flow in the browser', () => {
  // Runs after a failed test too. A project left behind would upset the number of cards the first
  // test expects.
  afterEach(() => control('reset'));

  it('names, types and pins a project, creates it and lists it', async () => {
    const { page } = e2e;
    // Listening starts before the application opens, because console messages already printed are
    // not delivered again.
    const lookups = pinLookups(page);
    const cards = await openProjects(e2e, control);
    await page.getByTestId('topBar.createProjectButton').last().click();

    // name and types
    const info = page.getByTestId('NewProjectScreen');
    await info.waitFor({ timeout: 10000 });
    await info.getByTestId('project-name').fill('Quarry Depot');
    await info.getByText('Commercial', { exact: true }).first().click();
    await info.getByText('Slab', { exact: true }).click();
    const next = page.getByRole('button', { name: 'NEXT', exact: true }).last();
    // The press below goes by position and would be lost on a disabled button, so the button's
    // state is awaited first.
    await expect.poll(() => next.isEnabled(), { timeout: 5000 }).toBe(true);
    await info.getByTestId('project-name').scrollIntoViewIfNeeded();
    await shot('info');
    await pressAt(page, 'NEXT');

    // the address, pinned on the map
    const address = page.getByTestId('NewProjectAddressScreen');
    await address.waitFor({ timeout: 10000 });
    await shot('address');
    await address.getByText('Set address on map', { exact: true }).click();
    await page.getByTestId('NewProjectAddressOnMapScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('picker-map').locator('.leaflet-container').waitFor();
    // the camera flies to the city first: the pin is moved once the map has asked about the
    // place under the pin there (its move has ended) and stands still
    await expect.poll(() => lookups.some(nearCalgary), { timeout: 15000 }).toBe(true);
    await pageStill(page);
    // The pin keeps its place while the map moves beneath it. Dragging the map 4 pixels left and
    // 83 down therefore puts the pin over a spot that much further east and north, where the
    // expected street address lies.
    await drag(page, 'picker-map', -4, 83);
    const footer = page.getByTestId('address-footer');
    await expect.poll(() => footer.textContent(), { timeout: 10000 }).toContain('300 5 Avenue SW');
    await shot('map');
    await pressAt(page, 'NEXT');
    // While the map screen is still there, the last NEXT on the page can be its own, and the
    // second press below would miss the address step.
    await page.getByTestId('NewProjectAddressOnMapScreen').waitFor({ state: 'hidden' });
    await expect
      .poll(() => address.getByTestId('search-input').inputValue(), { timeout: 5000 })
      .toContain('300 5 Avenue SW');
    await pressAt(page, 'NEXT');

    // the summary creates it; the details steps are skipped
    const complete = page.getByTestId('NewProjectCompleteScreen');
    await complete.waitFor({ timeout: 10000 });
    await expect(complete.getByText('Commercial', { exact: true }).count()).resolves.toBe(1);
    await shot('complete');
    await pressAt(page, 'CREATE PROJECT');
    await page.getByTestId('NewProjectDetailsScreen').waitFor({ timeout: 10000 });
    await shot('details');
    await page.getByTestId('topBar.skipButton').last().click();
    // Both steps are left by a button with the same test id. Waiting for the quote question keeps
    // the second click from landing on the details step again.
    await page.getByText('Would you like a quote for this project?').waitFor({ timeout: 10000 });
    await page.getByTestId('topBar.skipButton').last().click();
    // The locator is evaluated anew at each poll, so it counts the list as it stands after the
    // creation.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(4);
    await page.getByText('Quarry Depot', { exact: true }).scrollIntoViewIfNeeded();
    await shot('listed');
    expect(e2e.problems).toEqual([]);
  });

  it("moves a stored project's address through the editor's search", async () => {
    const { page } = e2e;
    await openProjects(e2e, control);
    await page.getByText('Harbour Lofts', { exact: true }).click();
    await page.getByTestId('ProjectDetailsScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('topBar.menuButton').last().click();
    await page.getByText('Edit Project', { exact: true }).last().click();
    const editor = page.getByTestId('ProjectEditScreen');
    await editor.waitFor({ timeout: 10000 });
    const update = page.getByRole('button', { name: 'UPDATE', exact: true }).last();
    // Checked before any edit, so that the button becoming enabled later can be put down to the
    // new address.
    await expect(update.isEnabled()).resolves.toBe(false);
    await shot('edit');

    // the search screen, and the map behind its button
    await editor.getByTestId('project-edit-address').click();
    const search = page.getByTestId('UpdateProjectAddressScreen');
    await search.waitFor({ timeout: 10000 });
    await search.getByText('Set address on map', { exact: true }).click();
    await page.getByTestId('UpdateProjectAddressOnMapScreen').waitFor({ timeout: 10000 });
    await page
      .getByTestId('UpdateProjectAddressOnMapScreen')
      .locator('.leaflet-container')
      .waitFor();
    await shot('edit-map');
    // The map is left without choosing anything; the new address comes from the search alone.
    await page.getByTestId('topBar.back').last().click();
    await page.getByTestId('UpdateProjectAddressOnMapScreen').waitFor({ state: 'hidden' });

    await search.getByTestId('search-input').fill('1000 9 Ave');
    await search.getByText('1000 9 Ave SW', { exact: true }).click();
    // Here choosing a suggestion closes the search by itself, without a NEXT.
    await search.waitFor({ state: 'hidden', timeout: 10000 });
    await editor.getByText('1000 9 Avenue SW', { exact: true }).waitFor();
    await expect.poll(() => update.isEnabled(), { timeout: 5000 }).toBe(true);
    await shot('edit-address');
    await pressAt(page, 'UPDATE');
    await editor.waitFor({ state: 'hidden', timeout: 10000 });
    // The loose match accepts the address inside a longer text, but still needs the short "Ave",
    // which the editor's "Avenue" would not satisfy.
    await page
      .getByTestId('ProjectDetailsScreen')
      .getByText('1000 9 Ave SW', { exact: false })
      .first()
      .waitFor({ timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });
});

describe('the address pickers and the map hint in the browser', () => {
  afterEach(() => control('reset'));

  it("picks the company address by search and on the map from the owner's profile", async () => {
    const { page } = e2e;
    await openAsQuietOwner(page, e2e);
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    await page.getByText('Profile', { exact: true }).last().click();
    await page.getByTestId('ContractorInfo.edit').click({ timeout: 15000 });
    // the profile editor's own company-address row opens the same search
    await page.getByTestId('ProfileEditScreen.address').click({ timeout: 10000 });
    const search = page.getByTestId('AddressScreen');
    await search.waitFor({ timeout: 10000 });
    // This locator is resolved at each use, so it means the search's button now and the map's
    // button once that screen is on top.
    const next = page.getByRole('button', { name: 'NEXT', exact: true }).last();
    await search.getByTestId('search-input').fill('300 5 Ave');
    await search.getByText('300 5 Ave SW', { exact: true }).click();
    await expect.poll(() => next.isEnabled(), { timeout: 5000 }).toBe(true);
    await shot('address-search');

    await search.getByText('Select on map', { exact: true }).click();
    const mapScreen = page.getByTestId('MapScreen');
    await mapScreen.waitFor({ timeout: 10000 });
    // The map opens on the address just found by the search, so no drag is needed before
    // confirming.
    await mapScreen.getByTestId('address-footer').getByText('300 5 Avenue SW').waitFor();
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    await shot('address-map');
    await pressAt(page, 'NEXT');
    await mapScreen.waitFor({ state: 'hidden', timeout: 10000 });
    await expect(search.getByTestId('search-input').inputValue()).resolves.toContain(
      '300 5 Avenue SW',
    );
    // The map's NEXT only returned to the search with its address filled in; this second one
    // confirms it and closes the search.
    await pressAt(page, 'NEXT');
    await search.waitFor({ state: 'hidden', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });

  it('shows the map hint over the new-order address step until it is turned off', async () => {
    const { page } = e2e;
    await openAsQuietOwner(page, e2e);
    await page.getByTestId('ProductView').first().click({ timeout: 15000 });
    await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
    const hint = page.getByTestId('MapHintScreen');
    await hint.getByText('Quick Tips', { exact: true }).waitFor({ timeout: 10000 });
    // This only marks the choice; the hint stays open until the button below closes it.
    await hint.getByText("Don't show again", { exact: true }).click();
    await shot('map-hint');
    await hint.getByText('Got It!', { exact: true }).click();
    await hint.waitFor({ state: 'hidden' });
    // the choice is kept with the application's flags, which survive a sign-out
    await expect
      .poll(() =>
        page.evaluate(() => {
          const stored = localStorage.getItem('app.keychain:com.tarmello.store.2application');
          // The entry is JSON whose password field holds another JSON text, so it is parsed twice.
          // The defaults turn a missing entry into an undefined flag, and the poll tries again
          // instead of throwing. The flag is stored as the text 'false', not as a boolean.
          const slice = JSON.parse(JSON.parse(stored ?? '{}').password ?? '{}');
          return slice.showMapHint;
        }),
      )
      .toBe('false');
    expect(e2e.problems).toEqual([]);
  });
});
