/*
 * Checks two rules of the card field with tables of cases: `formatExpiry`, given the new text and
 * the text before it, and `problemOf`, given a card, the parts already left and a fixed day.
 */
import { formatExpiry, problemOf, type EnteredCard } from './localCard';

describe('the expiry as it is typed', () => {
  it.each([
    ['1230', '', '12/30'],
    ['1', '', '1'],
    ['4', '', '04/'],
    ['12', '1', '12/'],
    ['12', '12/', '1'],
    ['12/3', '12/', '12/3'],
    ['12/3', '12/30', '12/3'],
    ['12/305', '12/30', '12/30'],
  ])('"%s" after "%s" reads "%s"', (typed, before, shown) => {
    // The earlier text tells typing from deleting: "1" grown to "12" gives "12/", while "12/" cut
    // to "12" gives "1".
    expect(formatExpiry(typed, before)).toBe(shown);
  });
});

describe('why the card cannot be used yet', () => {
  // Months count from 0, so 11 is December; a fixed day keeps the expiry rows true whenever the
  // tests run.
  const now = new Date(2026, 11, 29);
  const card = (patch: Partial<EnteredCard>): EnteredCard => ({
    number: '4242424242424242',
    expiry: '12/30',
    cvc: '123',
    ...patch,
  });
  // "12/3" appears twice: only the row that lists the expiry as left gets a message.
  it.each<[string, Partial<EnteredCard>, (keyof EnteredCard)[], string | null]>([
    ['a complete card', {}, ['number', 'expiry', 'cvc'], null],
    ['month 13', { expiry: '13/' }, [], "Your card's expiration month is invalid."],
    ['month 00', { expiry: '00/30' }, [], "Your card's expiration month is invalid."],
    ['a past year', { expiry: '12/20' }, [], "Your card's expiration year is in the past."],
    ['an expiry being typed', { expiry: '12/3' }, [], null],
    [
      'an expiry left short',
      { expiry: '12/3' },
      ['expiry'],
      "Your card's expiration date is incomplete.",
    ],
    [
      'a number failing its check',
      { number: '4242424242424241' },
      [],
      'Your card number is invalid.',
    ],
    ['a number left short', { number: '4242' }, ['number'], 'Your card number is incomplete.'],
    ['a code left short', { cvc: '12' }, ['cvc'], "Your card's security code is incomplete."],
  ])('%s', (_, patch, left, problem) => {
    expect(problemOf(card(patch), new Set(left), now)).toBe(problem);
  });
});
