// @vitest-environment node
import type { MemberRole, PaymentProvider } from '@/api/operations.generated';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '@/config/Config';
import { initialOrderDraft } from '../screen/order';
import { stateWith } from '../testing/stateWith';
import { contractorMemberRecord } from '@/screens/auth/testing/records';
import { channelOrder } from '@/screens/partners/testing/channels';
import {
  channelRecord,
  connectionRecord,
  heldContractor,
  heldOrderTruck,
  heldPartner,
} from './testing/records';
import { TarmelloSelectors } from './TarmelloSelectors';
import type { TarmelloState } from './tarmello.types';

/**
 * The const assertions keep the provider a literal; a plain string would be too wide for a
 * provider type.
 */
const cards = [
  { id: 'k1', provider: 'stripe' as const, card: { last4: '4242' } },
  { id: 'k2', provider: 'stripe' as const, card: { last4: '0005' } },
];
/**
 * The sum 1 + 0.125 is exactly 1.125, a tie at the third decimal that binary floating point holds
 * without error, so 1.13 shows the rounding direction. Only a2 names a partner, which the filter
 * cases rely on.
 */
const accounts = [
  { id: 'a1', type: 'capital', balance: 1, credit: 0.125 },
  { id: 'a2', type: 'credit', balance: 0, credit: 10, partner: { id: 'p1' } },
];

/**
 * Builds the account slice for one role. The extra members are spread last, so they would replace
 * the member or the contractor if they named them.
 */
const account = (
  role: MemberRole,
  defaultMethod: { provider: PaymentProvider; id?: string; account?: { id: string } } | null = null,
  extra: Partial<TarmelloState> = {},
): Partial<TarmelloState> => ({
  contractorMember: contractorMemberRecord({ id: 'member', role }),
  contractor: heldContractor({ accounts, paymentsInfo: { savedCardsNew: cards, defaultMethod } }),
  ...extra,
});

/**
 * Reduces each method to id, default flag and balance, so a case fails on these or on the order
 * and not on other card or account fields. A method without a balance gives undefined in third
 * place.
 */
const summary = (methods: { id?: unknown; default: boolean; balance?: unknown }[]) =>
  methods.map(({ id, default: isDefault, balance }) => [id, isDefault, balance]);

describe('paymentMethods', () => {
  // Config is one object shared by the tests here, and one of them switches account payment off.
  // The value is read before any test runs and put back after each, or later cases would lose
  // their accounts.
  const accountPayment = Config.core.accountPayment;
  afterEach(() => {
    Config.core.accountPayment = accountPayment;
  });

  // Each row gives the name, the account slice, the session permissions and the expected summary.
  // A default account is matched through account.id, a default card through provider and id
  // together: with eway and k1, the stripe card k1 stays unmarked.
  it.each<[string, Partial<TarmelloState>, Record<string, unknown>, unknown[]]>([
    [
      'an owner: cards, then accounts with balance plus credit rounded half up',
      account('owner', { provider: 'stripe', id: 'k2' }),
      {},
      [
        ['k1', false, undefined],
        ['k2', true, undefined],
        ['a1', false, 1.13],
        ['a2', false, 10],
      ],
    ],
    [
      'a manager: no cards and no balance',
      account('manager', { provider: 'account', account: { id: 'a2' } }),
      {},
      [
        ['a1', false, undefined],
        ['a2', true, undefined],
      ],
    ],
    [
      'a default of another card provider marks no card',
      account('owner', { provider: 'eway', id: 'k1' }),
      { profile: { account: { visible: false } } },
      [
        ['k1', false, undefined],
        ['k2', false, undefined],
      ],
    ],
    [
      'cards hidden by permission',
      account('owner'),
      { profile: { card: { visible: false } } },
      [
        ['a1', false, 1.13],
        ['a2', false, 10],
      ],
    ],
  ])('%s', (_name, tarmello, permissions, expected) => {
    // The role sits in the account slice and the permissions in the session slice; the list
    // depends on both, so the state needs the two.
    const state = stateWith({ tarmello, session: { permissions } });
    expect(summary(TarmelloSelectors.paymentMethods(state))).toEqual(expected);
  });

  it('offers no accounts while account payment is off', () => {
    Config.core.accountPayment = false;
    // An owner without permission limits would otherwise see both accounts, so their absence comes
    // from the switch alone.
    const state = stateWith({ tarmello: account('owner') });
    expect(summary(TarmelloSelectors.paymentMethods(state))).toEqual([
      ['k1', false, undefined],
      ['k2', false, undefined],
    ]);
  });

  it('passes over an account the server could not give', () => {
    // The null stands before a1, so the case also shows that the accounts after a gap are still
    // listed.
    const tarmello = {
      contractorMember: contractorMemberRecord({ id: 'member', role: 'owner' }),
      contractor: heldContractor({
        accounts: [null, accounts[0]!],
        paymentsInfo: { savedCardsNew: [cards[0]!], defaultMethod: null },
      }),
    };
    expect(summary(TarmelloSelectors.paymentMethods(stateWith({ tarmello })))).toEqual([
      ['k1', false, undefined],
      ['a1', false, 1.13],
    ]);
  });

  it('gives the identical list for an unchanged state', () => {
    // toBe compares references: a selector that built an equal but new array on each call would
    // fail here, and callers comparing by reference would see a change where there is none.
    const state = stateWith({ tarmello: account('owner') });
    expect(TarmelloSelectors.paymentMethods(state)).toBe(TarmelloSelectors.paymentMethods(state));
    expect(TarmelloSelectors.paymentMethodsFiltered(state)).toBe(
      TarmelloSelectors.paymentMethodsFiltered(state),
    );
  });

  // The draft's partner goes before the edition's. a1 has no partner and stays in each row, while
  // a2 belongs to p1: with draft p2 and edition p1 it is dropped, with no draft and edition p1 it
  // is kept.
  it.each<[string, { id: string } | undefined, { id: string } | undefined, string[]]>([
    ["the draft's partner owns the credit account", { id: 'p1' }, { id: 'p2' }, ['a1', 'a2']],
    ["the draft's partner is another", { id: 'p2' }, { id: 'p1' }, ['a1']],
    ["the edition's partner without a draft partner", undefined, { id: 'p1' }, ['a1', 'a2']],
    ['no partner at all', undefined, undefined, ['a1']],
  ])('filtered when %s', (_name, draftPartner, edition, expected) => {
    // The manager role keeps cards out, so the expected ids are accounts only.
    const state = stateWith({
      tarmello: account('manager', null, { partner: edition && heldPartner(edition) }),
      screen: draftPartner ? { order: { ...initialOrderDraft, partner: draftPartner } } : {},
    });
    expect(TarmelloSelectors.paymentMethodsFiltered(state).map((entry) => entry.id)).toEqual(
      expected,
    );
  });
});

describe('account selectors', () => {
  it('has no products between choosing a city and receiving its products', () => {
    const general = {
      id: 'general',
      name: null,
      industry: null,
      image: null,
      permissions: null,
      details: null,
    };
    const config = { products: [general], units: [] };
    expect(TarmelloSelectors.availableProducts(stateWith({ tarmello: { config } }))).toEqual([
      general,
    ]);
    // The chosen city carries no products yet. The result is undefined, neither the general list
    // nor an empty one, so callers must handle a missing list.
    const chosen = stateWith({ tarmello: { config, selectedCity: { city: 'Calgary' } } });
    expect(TarmelloSelectors.availableProducts(chosen)).toBeUndefined();
  });

  it('lists connected partners with their loaded records, and finds any connection', () => {
    const loaded = heldPartner({ id: 'p1', name: 'Loaded' });
    const accepted = connectionRecord('c1', 'p1', { status: 'accepted' });
    const incoming = connectionRecord('c3', 'p3', { status: 'incoming' });
    // Only p1 has a loaded record, which replaces the partner inside connection c1. The incoming
    // c3 counts as connected and keeps its own partner, since p3 is not loaded; the declined c2 is
    // left out.
    const state = stateWith({
      tarmello: {
        partners: { p1: loaded },
        partnerConnections: [
          accepted,
          connectionRecord('c2', 'p2', { status: 'declined', priceStatus: 'pending' }),
          incoming,
        ],
      },
    });
    expect(TarmelloSelectors.connectedPartners(state)).toEqual([
      { ...accepted, partner: loaded },
      incoming,
    ]);
    // The lookup by partner ignores the status, so the declined c2 is found although it does not
    // count as connected, and its pending price status still reads as a requested price.
    const other = { partner: { id: 'p2' } };
    expect(TarmelloSelectors.partnerConnection(state, other)?.id).toBe('c2');
    expect(TarmelloSelectors.partnerConnected(state, other)).toBe(false);
    expect(TarmelloSelectors.priceRequested(state, other)).toBe(true);
    // A partner without an id counts as not connected.
    expect(TarmelloSelectors.partnerConnected(state, { partner: {} })).toBe(false);
  });

  it('sums unread messages and finds no channel for an order without id', () => {
    const state = stateWith({
      tarmello: {
        channels: [
          channelRecord('h1', { unreadMessages: 2 }),
          channelRecord('h2', { unreadMessages: 0, order: channelOrder({ id: 'o1' }) }),
          channelRecord('h3', { unreadMessages: 5 }),
        ],
      },
    });
    // The sum runs over all three channels, 2 + 0 + 5, whether or not they belong to an order.
    expect(TarmelloSelectors.unreadMessages(state)).toBe(7);
    expect(TarmelloSelectors.orderChannel(state, { order: { id: 'o1' } })?.id).toBe('h2');
    expect(TarmelloSelectors.orderChannel(state, { order: {} })).toBeNull();
  });

  it('groups the resources of the job of an order by type, undelivered jobs first', () => {
    // an absent entry of the list is passed over, not grouped
    const resources = {
      values: [
        { id: 'r1', type: 'ticket' },
        null,
        { id: 'r2', type: 'photo' },
        { id: 'r3', type: 'ticket' },
      ],
    };
    // Both jobs belong to o1 and the delivered t1 is listed first, so taking the first match would
    // give the wrong one. Only the order of t2 is given resources.
    const state = stateWith({
      tarmello: {
        driverOrders: {
          t1: heldOrderTruck({ truckId: 't1', status: 'delivered', order: { id: 'o1' } }),
          t2: heldOrderTruck({ truckId: 't2', status: 'started', order: { id: 'o1', resources } }),
        },
      },
    });
    const props = { order: { id: 'o1' } };
    expect(TarmelloSelectors.orderTruckByOrder(state, props)?.truckId).toBe('t2');
    // r3 moves up beside r1 because both are tickets, and the list order holds within a type.
    // Sorting types by name would put the photo r2 first.
    expect(TarmelloSelectors.orderTruckImagesOrdered(state, props).map((r) => r.id)).toEqual([
      'r1',
      'r3',
      'r2',
    ]);
  });
});
