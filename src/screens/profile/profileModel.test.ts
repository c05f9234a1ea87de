/*
 * Runs the profile rules on plain data, with no rendering: amounts and dates go in and the shown
 * text is compared. The payment cases filter one list of five methods under two editions. The
 * invitation case changes the shared Config, so it must put the old values back.
 */
import { Config } from '@/config/Config';
import { addTexts } from '@/core/i18n/I18n';
import { cardAmounts, cardPrice, dueDateText, offeredMethods, shareRecord } from './profileModel';
import { profileTexts } from './texts';

addTexts(profileTexts);

describe('card amounts', () => {
  it.each([
    // credit, balance, owing, available, limit
    [50, -7.375, '$7.38', '$42.63', '$50'],
    [50, 15, '$-15', '$65', '$50'],
    [50, -60, '$60', '$-10', '$50'],
    [1200, 0, '$0', '$1200', '$1200'],
    [1000, -250, '$250', '$750', '$1000'],
    [100, -100, '$100', '$0', '$100'],
  ])('credit %s and balance %s', (credit, balance, owing, available, limit) => {
    // For credit 50 and balance -7.375 the sums are 7.375 and 42.625, and each rounds up by
    // itself, so $7.38 and $42.63 add up to a cent over the limit.
    const amounts = cardAmounts({ credit, balance });
    expect([amounts.owing, amounts.available, amounts.limit].map(cardPrice)).toEqual([
      owing,
      available,
      limit,
    ]);
  });
});

describe('due date', () => {
  it.each([
    ['2025-01-31T22:00:00-08:00', '31 Jan, 2025'],
    ['2027-06-30T00:00:00Z', '30 Jun, 2027'],
    [null, null],
    ['', null],
    ['soon', null],
  ])('%s reads %s in the offset it was written in', (written, shown) => {
    // The first date is already 1 February in UTC, so a conversion would show the wrong day.
    expect(dueDateText(written)).toBe(shown);
  });
});

describe('payment methods offered on the tab', () => {
  const card = { id: 'C1', provider: 'stripe', default: false };
  const other = {
    id: 'A1',
    provider: 'account',
    default: false,
    account: { id: 'A1', type: 'credit', partner: { id: 'partner-north' } },
  };
  const edition = {
    id: 'A2',
    provider: 'account',
    default: false,
    account: { id: 'A2', type: 'credit', partner: { id: 'partner-velmora' } },
  };
  const platform = {
    id: 'A3',
    provider: 'account',
    default: true,
    account: { id: 'A3', type: 'tarmello_capital', partner: null },
  };
  // Has neither a partner nor the platform's type, so a missing partner id must not count as a
  // match.
  const unpartnered = {
    id: 'A4',
    provider: 'account',
    default: false,
    account: { id: 'A4', type: 'credit', partner: null },
  };
  const all = [card, other, edition, platform, unpartnered];

  it.each([
    ['the partner edition', { id: 'partner-velmora' }, ['C1', 'A2', 'A3']],
    ['the general edition', null, ['C1', 'A3']],
  ])('in %s', (_case, partner, ids) => {
    expect(offeredMethods(all, partner).map((method) => method.id)).toEqual(ids);
  });
});

describe('the invitation', () => {
  it('encodes the code into the first placeholder and builds the message', () => {
    const { url, offeredCredit } = Config.referral;
    // The second placeholder shows that one replacement is made.
    Config.referral.url = 'https://site.fake-host.test/app?referral_code={{value}}&again={{value}}';
    Config.referral.offeredCredit = 750;
    try {
      expect(shareRecord('A&B 7', 'Mo Diaz')).toEqual({
        url: 'https://site.fake-host.test/app?referral_code=A%26B%207&again={{value}}',
        title: 'Invite',
        message:
          'Mo Diaz invites you to order construction materials and get $750 on a credit account. Join here:',
      });
    } finally {
      // Runs even when the expectation throws, so later cases see the original referral settings.
      Object.assign(Config.referral, { url, offeredCredit });
    }
  });
});
