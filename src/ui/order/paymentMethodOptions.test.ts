// @vitest-environment node
import {
  accountAmount,
  findSavedMethod,
  firstLevel,
  methodList,
  nestedOptions,
  type SheetPaymentMethod,
} from './paymentMethodOptions';

/**
 * The two cards differ in id, processor id and last digits, so a label or a lookup can't confuse
 * them.
 */
const cardA = { id: 'a', provider: 'stripe', card: { uid: 'pm_a', last4: '4242' } };
const cardB = { id: 'b', provider: 'stripe', card: { uid: 'pm_b', last4: '1881' } };
const account = { id: 'x', provider: 'account', account: { id: 'x', name: 'Acme credit' } };
const offline = { provider: 'offline' };
/**
 * This method has a card but another provider, so it shows that folding goes by provider and not
 * by the presence of a card.
 */
const ewayCard = { id: 'e', provider: 'eway', card: { last4: '0005' } };
const newCard = { provider: 'stripe', default: false };

// a method by its id; the new-card entry as "new", other methods without an id by provider
const labels = (options: { paymentMethod: SheetPaymentMethod; isGroup: boolean }[]) =>
  options.map(({ paymentMethod: { id, provider }, isGroup }) =>
    isGroup ? 'group' : (id ?? (provider === 'stripe' ? 'new' : provider)),
  );

describe('payment method levels', () => {
  // Columns are title, canAddCard, priceMode, the given methods, then the labels expected on the
  // first and second level. In the first row the new-card entry heads the list and so stands as
  // the group; on the second level it moves behind a and b because it has no card.
  it.each([
    [
      'new card first, cards folded where the first stands',
      true,
      'default',
      [cardA, account, cardB, offline],
      ['group', 'x', 'offline'],
      ['a', 'b', 'new'],
    ],
    [
      'no mode counts as "default"',
      true,
      undefined,
      [account, cardA],
      ['group', 'x'],
      ['a', 'new'],
    ],
    [
      'another mode withholds the new card',
      true,
      'account',
      [offline, { provider: 'billd' }],
      ['offline', 'billd'],
      [],
    ],
    [
      'only the configured provider folds',
      false,
      'default',
      [ewayCard, cardB, cardA],
      ['e', 'group'],
      ['b', 'a'],
    ],
    ['nothing on offer', false, 'default', [], [], []],
  ] as const)('%s', (_, canAddCard, priceMode, paymentMethods, first, second) => {
    // Both levels are built from the same list, the one that may already hold the new-card entry.
    const methods = methodList({ paymentMethods, canAddCard, priceMode, cardProvider: 'stripe' });
    expect(labels(firstLevel(methods, 'stripe'))).toEqual(first);
    expect(labels(nestedOptions(methods, 'stripe'))).toEqual(second);
  });

  it('builds the new-card entry and leaves the given methods as they are', () => {
    // Had the entry been put into this array itself, the array would hold three items and the
    // slice below would no longer equal it.
    const given = [cardA, account];
    const methods = methodList({ paymentMethods: given, canAddCard: true, cardProvider: 'stripe' });
    expect(methods[0]).toEqual(newCard);
    expect(methods.slice(1)).toEqual(given);
    // Identity, not equality: the list passes on the caller's own objects.
    expect(methods[1]).toBe(cardA);
  });
});

describe('accountAmount', () => {
  // The first row proves that the method's own balance wins over the account's 1 + 1, and the
  // second that 0 counts as a known balance. In the fourth, 0.105 + 0.1 gives 0.205, which rounds
  // half-up to 0.21. Without any amount the answer is null, not 0.
  it.each<[SheetPaymentMethod, number | null]>([
    [{ provider: 'account', balance: 1500, account: { balance: 1, credit: 1 } }, 1500],
    [{ provider: 'account', balance: 0 }, 0],
    [{ provider: 'account', account: { balance: 200, credit: 800 } }, 1000],
    [{ provider: 'account', account: { balance: 0.105, credit: 0.1 } }, 0.21],
    [{ provider: 'account', account: { credit: 950 } }, 950],
    [{ provider: 'account', account: { name: 'no amounts' } }, null],
  ])('%j offers %s', (method, amount) => {
    expect(accountAmount(method)).toBe(amount);
  });
});

describe('findSavedMethod', () => {
  const saved = {
    id: 's',
    provider: 'stripe',
    card: { uid: 'pm_77', last4: '5556', expMonth: 3, expYear: 2031 },
  };
  // Same last four digits and year as the saved card, but month 4 instead of 3. It stands earlier
  // in the list, so a match that ignored the month would return "o".
  const other = {
    id: 'o',
    provider: 'stripe',
    card: { uid: 'pm_1', last4: '5556', expMonth: 4, expYear: 2031 },
  };
  const methods = [account, other, saved];

  // An id decides alone: pm_00 finds nothing although its number and expiry fit "s". Without an id
  // the digits are cut from the full number, so a card that brings last4 but no number finds
  // nothing.
  it.each([
    ['by processor id', { uid: 'pm_77' }, 's'],
    [
      'an unknown id finds nothing, whatever the digits',
      { uid: 'pm_00', number: '4000056655665556', expMonth: 3, expYear: 2031 },
      null,
    ],
    ['by expiry and last four', { number: '4000056655665556', expMonth: 3, expYear: 2031 }, 's'],
    [
      'another expiry finds nothing',
      { number: '4000056655665556', expMonth: 3, expYear: 2032 },
      null,
    ],
    ['neither id nor number finds nothing', { last4: '5556', expMonth: 3, expYear: 2031 }, null],
  ])('%s', (_, card, id) => {
    expect(findSavedMethod(methods, card)?.id ?? null).toBe(id);
  });
});
