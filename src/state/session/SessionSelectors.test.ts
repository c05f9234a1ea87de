// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stateWith } from '../testing/stateWith';
import { SessionSelectors } from './SessionSelectors';

/**
 * Runs each exported selector on one state and collects the answers by name, so a newly added
 * selector fails every row until `open` lists it.
 */
const switches = (permissions: object) => {
  const state = stateWith({ session: { permissions: permissions as Record<string, unknown> } });
  return Object.fromEntries(
    Object.entries(SessionSelectors).map(([name, selector]) => [name, selector(state)]),
  );
};

/**
 * The answers for empty permissions: a missing branch counts as visible, and without an order
 * branch neither order switch is on.
 */
const open = {
  withoutPrices: false,
  autoPayWithAccount: false,
  showCards: true,
  showAccounts: true,
  showAccountBalance: true,
};

describe('SessionSelectors', () => {
  it.each<[string, object, Partial<typeof open>]>([
    ['no permissions grant everything', {}, {}],
    ['an order permission without prices hides them', { order: {} }, { withoutPrices: true }],
    ['prices false hides them', { order: { prices: false } }, { withoutPrices: true }],
    [
      'prices shown and automatic account payment',
      { order: { prices: true, autoPayWithAccount: true } },
      { autoPayWithAccount: true },
    ],
    [
      'a card permission without visible hides cards',
      { profile: { card: {} } },
      { showCards: false },
    ],
    [
      'a hidden account keeps its balance switch apart',
      { profile: { account: { visible: false, balance: { visible: true } } } },
      { showAccounts: false },
    ],
    [
      'a balance permission without visible hides balances',
      { profile: { account: { visible: true, balance: {} } } },
      { showAccountBalance: false },
    ],
  ])('%s', (_name, permissions, changed) => {
    // Each row states only its differences from `open`. With the account hidden but
    // `balance.visible` true, `showAccounts` turns false while `showAccountBalance` stays true,
    // since it reads the balance branch alone.
    expect(switches(permissions)).toEqual({ ...open, ...changed });
  });
});
