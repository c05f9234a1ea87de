// A sign-in stored where the application looks for it at start, so a flow begins signed in.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface StoredTokens {
  token: string;
  refreshToken: string;
}

/** Signs a seeded person in with a plain request and gives the tokens the server answered. */
export async function signInTokens(
  fixtureUrl: string,
  email: string,
  password: string,
): Promise<StoredTokens> {
  const response = await fetch(`${fixtureUrl}/gql`, {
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

/** Stores a seeded person's sign-in and both acceptances before the app's scripts run. */
export async function storeSignIn(
  page: Page,
  fixtureUrl: string,
  { email, password, userUid }: { email: string; password: string; userUid: string },
): Promise<StoredTokens> {
  const { token, refreshToken } = await signInTokens(fixtureUrl, email, password);
  await page.addInitScript(
    ({ authorization, application }) => {
      // only on the first load: later loads read what the application itself stored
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
  return { token, refreshToken };
}

/** The centre of the city the seeded people order for, where the flows place the device. */
export const CALGARY = { latitude: 51.0447, longitude: -114.0719 };

/** Lets the page know where it is: in Calgary, where the seeded city lies. */
export async function placeInCalgary(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(CALGARY);
}

export const QUIET_OWNER = {
  email: 'quiet@velmora.test',
  password: 'Qu1etOwner!',
  userUid: 'contractor-quiet',
};

/**
 * The owner's delivered order asks for a rating over the tabs after the first sync: skipped from
 * the top bar. The skip is stored on the server, so a later case needs the fixture reset.
 */
export async function skipRating(page: Page): Promise<void> {
  await page.getByTestId('RateYourExperienceScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('topBar.skipButton').last().click();
  await page.getByTestId('RateYourExperienceScreen').waitFor({ state: 'hidden' });
}

/** Opens the application at the path (its start page by default), the quiet owner signed in, in Calgary. */
export async function openAsQuietOwner(
  page: Page,
  { appUrl, fixtureUrl }: { appUrl: string; fixtureUrl: string },
  path = '',
): Promise<void> {
  await storeSignIn(page, fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(new URL(path, appUrl).href);
}

/**
 * Signs `owner` in, in Calgary, and opens the screens page at `query` held at its start: once
 * the tab root is there and the owner's rating skipped, the scene is let go and awaited.
 */
export async function openManualScene(
  page: Page,
  { appUrl, fixtureUrl }: { appUrl: string; fixtureUrl: string },
  owner: Parameters<typeof storeSignIn>[2],
  query: string,
): Promise<void> {
  await storeSignIn(page, fixtureUrl, owner);
  await placeInCalgary(page);
  await page.goto(new URL(`screens.html?go=manual&${query}`, appUrl).href);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await skipRating(page);
  await page.evaluate(() => {
    document.body.dataset.sceneGo = '1';
  });
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 15000,
  });
}
