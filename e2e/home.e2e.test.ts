import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();

/** Signs a seeded person in with a plain request and gives the tokens the server answered. */
async function signInTokens(email: string, password: string) {
  const response = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `mutation SignIn { contractorSignIn(email: {email: "${email}", password: "${password}"}) { success } }`,
    }),
  });
  const token = response.headers.get('authorization') ?? '';
  const refreshToken = response.headers.get('x-refresh-token') ?? '';
  expect(token).not.toBe('');
  return { token, refreshToken };
}

/** The store's slices as the keychain keeps them: each member serialized on its own. */
const persisted = (slice: Record<string, unknown>) =>
  JSON.stringify({
    username: 'data',
    password: JSON.stringify(
      Object.fromEntries(
        Object.entries({ ...slice, _persist: { version: 1, rehydrated: true } }).map(
          ([key, value]) => [key, JSON.stringify(value)],
        ),
      ),
    ),
  });

/** Puts a stored sign-in where the application looks for it, and the browser in Calgary. */
async function storeSignIn(page: Page, email: string, password: string, userUid: string) {
  const { token, refreshToken } = await signInTokens(email, password);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 51.0447, longitude: -114.0719 });
  await page.addInitScript(
    ({ authorization, application }) => {
      if (localStorage.getItem('app.keychain:com.tarmello.store.2authorization')) return;
      localStorage.setItem('app.keychain:com.tarmello.store.2authorization', authorization);
      localStorage.setItem('app.keychain:com.tarmello.store.2application', application);
    },
    {
      authorization: persisted({
        loggedIn: true,
        loggedInTimeStamp: Date.now(),
        useBiometricsToSignIn: false,
        userUid,
        token,
        refreshToken,
      }),
      application: persisted({
        termsAndConditionsAccepted: true,
        privacyPolicyAccepted: true,
        showMapHint: true,
        neverAskLocationPermissions: false,
      }),
    },
  );
}

describe('partner home in the browser', () => {
  it("shows the partner, the city found for the browser and the partner's products", async () => {
    const { page } = e2e;
    // the quiet owner has no delivered order waiting for a rating over the tabs
    await storeSignIn(page, 'quiet@velmora.test', 'Qu1etOwner!', 'contractor-quiet');
    await page.goto(e2e.appUrl);
    await page.getByText('Order Now').waitFor({ timeout: 15000 });
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    await expect(page.getByTestId('PartnerMainScreen.banner').count()).resolves.toBe(1);
    await expect(page.getByText('Velmora Materials', { exact: true }).count()).resolves.toBe(1);
    await expect(
      page.getByText('Concrete and aggregates since 1962', { exact: true }).count(),
    ).resolves.toBe(1);
    const city = await page.getByTestId('HomeCityButton').textContent();
    expect(city).toContain('Calgary');
    const products = await page.getByTestId('ProductView').allTextContents();
    expect(products[0]).toBe('Ready-mix concrete');
    await page.screenshot({ path: 'e2e/output/home-partner.png' });

    await page.getByTestId('ProductView').first().click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
    expect(e2e.problems).toEqual([]);
  });
});

/** Asks the fixture's control route to act. */
async function control(action: string, body: unknown = {}) {
  const response = await fetch(`${e2e.fixtureUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

describe('account switcher in the browser', () => {
  afterEach(() => control('reset'));

  it('lets a manager of two companies switch from the home', async () => {
    const { page } = e2e;
    // a manager of two companies without orders, so no rating is asked over the tabs
    const identities = [{ uid: 'two@velmora.test', provider: 'email', confirmed: true }];
    await control('seed', {
      collection: 'people',
      records: [
        {
          id: 'person-two',
          password: 'Tw0Firms!',
          info: { name: 'Toni Two', avatar: null },
          identities,
        },
      ],
    });
    await control('seed', {
      collection: 'members',
      records: ['contractor-quiet', 'contractor-second'].map((contractorId) => ({
        id: `member-two-${contractorId}`,
        personId: 'person-two',
        contractorId,
        role: 'manager',
        phone: null,
        identities,
      })),
    });
    await storeSignIn(page, 'two@velmora.test', 'Tw0Firms!', 'contractor-quiet');
    await page.goto(e2e.appUrl);
    await page.getByText('Order Now').waitFor({ timeout: 15000 });
    await page.getByTestId('HomeCityButton').waitFor({ timeout: 15000 });

    await page.getByTestId('contractor-selector').click();
    const options = page.getByTestId('ChooseAccountBottomSheet.option');
    await options.first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/output/home-switcher.png' });
    const company = (await options.first().textContent()) ?? '';
    await options.first().click();
    // the rebuilt root shows the home of the other company
    await page.getByText('Order Now').waitFor({ timeout: 15000 });
    expect(company).toContain('(manager)');
    expect(e2e.problems).toEqual([]);
  });
});
