// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Catalogue } from './Catalogue';
import type { TextKey, TextRecord, TextVariantChoice } from './i18n.types';
import { pendingTexts } from './pendingTexts';
import { expandTextKeys } from './textKeys';
import { buildTextTable } from './textTable';

/**
 * The base choice that lookup spreads its overrides onto, so a test row names just the field it
 * changes. With no override it selects 'To order', 'Order', the 'default' wording, 'App
 * Experience' and the Android texts.
 */
const thisBuild: TextVariantChoice = {
  isHalvard: false,
  localizationKey: 'default',
  partner: 'velmora',
  os: 'android',
};

// the texts that lazily loaded screens and widgets bring along (each texts module exports plain records)
const laterTexts = Object.values(
  import.meta.glob<Record<string, unknown>>('/src/{screens,ui}/**/{texts,*Texts}.ts', {
    eager: true,
  }),
).flatMap((module) => Object.values(module) as TextRecord[]);

/**
 * Copies into target just what it lacks, going down level by level where both sides hold a record.
 * A text already present wins, so the later texts can extend the built table but never replace a
 * chosen variant.
 */
function fillMissing(target: TextRecord, source: TextRecord): void {
  for (const [key, value] of Object.entries(source)) {
    const present = target[key];
    if (present === undefined) target[key] = value;
    else if (typeof present === 'object' && typeof value === 'object' && present && value) {
      // typeof null is 'object', so the truthiness checks above keep null out of this call, where
      // Object.entries would throw on it.
      fillMissing(present as TextRecord, value as TextRecord);
    }
  }
}

/**
 * Builds a separate catalogue for each call, so one row's choice can't leak into the next. The
 * later texts are filled in as well, because the key list also covers keys that lazily loaded
 * modules supply.
 */
function lookup(choice: Partial<TextVariantChoice> = {}) {
  const catalogue = new Catalogue();
  const table = buildTextTable({ ...thisBuild, ...choice });
  for (const texts of laterTexts) fillMissing(table, texts);
  catalogue.store('en', table);
  return (key: string) => catalogue.lookup(key);
}

describe('load-time variants', () => {
  it.each([
    ['android', 'Android PAY', 'Go to Market'],
    ['ios', 'Apple PAY', 'Go to Store'],
  ] as const)('reads the %s texts and this build’s own', async (os, pay, store) => {
    // Clearing the module cache makes the import of I18n below run its load-time code again;
    // otherwise the second row would still read the table chosen for the first.
    vi.resetModules();
    const { osPlatform } = await import('@/platform/os');
    // The platform has to be set before I18n is imported, since the variants are picked while that
    // module loads. Importing osPlatform after the reset gives the same instance that I18n will
    // see.
    osPlatform.use({ os });
    const { t } = await import('./I18n');
    expect([t('paymentMethods.native.title'), t('alt.error.buildOutdated.button')]).toEqual([
      pay,
      store,
    ]);
    // None of these texts depends on the platform, so both rows expect the same list.
    expect(
      [
        'common.cartButton.title',
        'main.tab',
        'common.order.create.step.strength.title',
        'profileEdit.button.contractorType',
        'selectContractorType.title',
        'selectContractorType.chooseContractorType',
        'rateYourExperience.rates.tarmello',
      ].map((key) => t(key as TextKey)),
    ).toEqual([
      'To order',
      'Order',
      'SET STRENGTH',
      'Contractor type',
      'Contractor Type',
      'Choose contractor type',
      'App Experience',
    ]);
  });

  it('keeps the texts chosen at load when the configuration changes later', async () => {
    vi.resetModules();
    const { t } = await import('./I18n');
    const { Config } = await import('@/config/Config');
    const { setValue } = await import('@/core/utils/object');
    // I18n has already loaded by now. Were the choice read again on each call, 'au' would give
    // 'Customer type' and the empty partner 'Experience using Tarmello'.
    setValue(Config, 'core.localizationKey', 'au');
    setValue(Config, 'core.partner', '');
    expect(t('selectContractorType.title')).toBe('Contractor Type');
    expect(t('rateYourExperience.rates.tarmello')).toBe('App Experience');
  });

  // An unknown localization key such as 'xx' selects no wording: the key stays out of the table
  // and the lookup answers null, with no fallback to 'default'.
  it.each([
    [{ isHalvard: true }, 'main.tab', 'Shop'],
    [{ isHalvard: true }, 'common.cartButton.title', 'To cart'],
    [{ localizationKey: 'au' }, 'selectContractorType.title', 'Customer type'],
    [
      { localizationKey: 'au' },
      'selectContractorType.chooseContractorType',
      'Choose customer type',
    ],
    [{ localizationKey: 'au' }, 'common.order.create.step.strength.title', 'SET PRODUCT TYPE'],
    [{ localizationKey: 'au' }, 'profileEdit.button.contractorType', 'Customer type'],
    [{ localizationKey: 'xx' }, 'selectContractorType.title', null],
    [{ localizationKey: 'xx' }, 'common.order.create.step.strength.title', null],
    [{ partner: '' }, 'rateYourExperience.rates.tarmello', 'Experience using Tarmello'],
  ])('with %j reads %s as %j', (choice, key, text) => {
    expect(lookup(choice)(key)).toBe(text);
  });

  it('gives each table its own records', () => {
    const first = buildTextTable(thisBuild);
    // Writes into a nested record on purpose: a shallow copy would share it with the source texts,
    // and the second build would show 'changed'.
    (first.common as Record<string, unknown>).price = 'changed';
    expect(buildTextTable(thisBuild).common).toMatchObject({ price: '${{value}}' });
  });
});

describe('key list', () => {
  it('expands nested fields, numbered pieces, plural records and records by code', () => {
    // Braces nest and commas separate siblings. Parentheses hold either plural forms or the
    // by-code mark, and '2-10' stays a single literal key, not a range.
    expect(
      expandTextKeys({
        s: 'a, b.{c, d.{0, 1}}, e (one, other, zero), f.{g (by partner code)}, 2-10',
      }),
    ).toEqual([
      { key: 's.a' },
      { key: 's.b.c' },
      { key: 's.b.d.0' },
      { key: 's.b.d.1' },
      { key: 's.e', forms: ['one', 'other', 'zero'] },
      { key: 's.f.g', byCode: true },
      { key: 's.2-10' },
    ]);
  });

  it('finds a text or a plural record for every key of this build, and stand-ins for the pending ones', () => {
    const read = lookup();
    const isText = (value: unknown) => typeof value === 'string';
    const missing = expandTextKeys().filter(({ key, forms, byCode }) => {
      const value = read(key);
      // The optional access turns a null lookup into a missing form, so the key is reported in the
      // list and the test doesn't stop with a TypeError.
      if (forms) return !forms.every((form) => isText((value as Record<string, unknown>)?.[form]));
      if (byCode) return typeof value !== 'object' || value === null;
      return !isText(value);
    });
    expect(missing).toEqual([]);
    // a key whose text has been written must leave the pending list
    expect(pendingTexts.filter((key) => read(key) !== key)).toEqual([]);
    // A key without a text reads as null, while a pending key reads as itself; these six must
    // therefore be neither written nor pending.
    expect(
      [
        'duration.hms',
        'duration.m',
        'duration.hm',
        'alt.general',
        'alt.general.message',
        'units.m3',
      ].map(read),
    ).toEqual([null, null, null, null, null, null]);
    // eslint-disable-next-line no-console -- the texts still to be written, for the record
    console.info(`${pendingTexts.length} stand-in texts pending:\n${pendingTexts.join('\n')}`);
  });

  it('lists only keys of the key list as pending', () => {
    // A plural key counts once per form: 's.e' with one and other yields 's.e.one' and
    // 's.e.other', so a pending entry has to name the form.
    const leaves = new Set(
      expandTextKeys().flatMap(({ key, forms }) =>
        forms ? forms.map((form) => `${key}.${form}`) : [key],
      ),
    );
    expect(pendingTexts.filter((key) => !leaves.has(key))).toEqual([]);
  });
});
