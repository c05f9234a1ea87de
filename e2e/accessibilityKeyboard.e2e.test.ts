// The tab bar, the sign-in form and the new-order steps worked with the keyboard alone.
import { afterEach, describe, expect, it } from 'vitest';
import { control, e2e, ORDERS_TAB, PROFILE_TAB, shots, still, tabTo } from './accessibilityRoad';
import { openAsQuietOwner } from './storedSignIn';

describe('the keyboard alone', () => {
  // The hook runs after a failed test as well, so what one flow leaves on the fixture server is
  // not carried into the next.
  afterEach(() => control('reset'));

  it('moves through the tab bar and opens each tab', async () => {
    const { page } = e2e;
    await openAsQuietOwner(page, e2e);
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    for (const [index, shown] of [
      [ORDERS_TAB, 'MyOrdersScreen'],
      [PROFILE_TAB, 'ManagersSection'],
    ] as const) {
      const item = page.getByTestId(`tab.${index}`);
      // The walk goes on from wherever the focus was left, here the tab opened in the previous
      // round. tabTo only moves forwards and gives up after 80 presses.
      await tabTo(page, item);
      await page.keyboard.press('Enter');
      await page.getByTestId(shown).waitFor({ timeout: 15000 });
      expect(await item.getAttribute('aria-selected')).toBe('true');
    }
    expect(e2e.problems).toEqual([]);
  });

  it('signs in through the sign-in form', async () => {
    const { page } = e2e;
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ timeout: 15000 });
    await tabTo(page, page.getByRole('button', { name: 'Sign In with Email' }));
    await page.keyboard.press('Enter');
    const identifier = page.getByTestId('sign-in-identifier');
    // tabTo presses Tab before it looks, so a field that already holds the focus counts only once
    // the focus comes back to it.
    await tabTo(page, identifier);
    await page.keyboard.type('owner@velmora.test');
    await tabTo(page, page.getByTestId('sign-in-password'));
    await page.keyboard.type('Pa55word!');
    // Enter goes to the password field, which still has the focus, so the form is submitted
    // without visiting a button.
    await page.keyboard.press('Enter');
    await identifier.waitFor({ state: 'hidden', timeout: 15000 });
    await page.screenshot({ path: `${shots}keyboard-signed-in.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('takes a new order through its address and strength steps', async () => {
    const { page } = e2e;
    await openAsQuietOwner(page, e2e);
    await tabTo(page, page.getByTestId('ProductView'));
    await page.keyboard.press('Enter');
    await page.getByTestId('address-map').waitFor({ timeout: 15000 });
    await tabTo(page, page.getByTestId('MapHintScreen.next'));
    await page.keyboard.press('Enter');
    // Until the hint is gone, the next Tab presses could still land inside it.
    await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
    await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
    // reaching the address field opens its search
    const field = page.getByTestId('search-input');
    await tabTo(page, field);
    // Raw key presses go to whatever has the focus and, unlike fill, don't wait for an editable
    // field, so the first letters could be lost.
    await expect.poll(() => field.isEditable()).toBe(true);
    await page.keyboard.type('300 5 Ave');
    // The pattern includes "SW", which was not typed, so a match comes from a suggestion and not
    // from the search text.
    const place = page.getByRole('button', { name: /300 5 Ave SW/ }).first();
    await tabTo(page, place);
    await page.keyboard.press('Enter');
    await page.getByTestId('address-pin').waitFor();
    const next = page.getByRole('button', { name: 'NEXT' });
    // A disabled button can be left out of the Tab order, and tabTo would then use up its presses
    // without finding it.
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });

    // the strength step: its title has the focus, a strength is chosen and the step goes on
    const strength = page.getByRole('radio', { name: /25 MPa/ });
    await strength.waitFor({ timeout: 15000 });
    // Polled because the focus may move after the step is drawn. Tabbing earlier would let that
    // late move pull the focus away from the radio.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.matches('h1, [role="heading"]') ?? false),
      )
      .toBe(true);
    await tabTo(page, strength);
    await page.keyboard.press('Space');
    await expect.poll(() => strength.getAttribute('aria-checked')).toBe('true');
    await still(page);
    await page.screenshot({ path: `${shots}keyboard-strength.png` });
    // If more than one button is named NEXT at this point, last() takes the one furthest down the
    // document.
    const onward = page.getByRole('button', { name: 'NEXT' }).last();
    await expect.poll(() => onward.isEnabled(), { timeout: 10000 }).toBe(true);
    await tabTo(page, onward);
    await page.keyboard.press('Enter');
    // A count of 0 means the radio has left the document, not merely become invisible, so the
    // strength step is really over.
    await expect.poll(() => strength.count(), { timeout: 10000 }).toBe(0);
    await still(page);
    await page.screenshot({ path: `${shots}keyboard-after-strength.png` });
  });
});
