// @vitest-environment node
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { Query, type QueryRecord } from './Query';

describe('Query', () => {
  // Zero is dropped as a number but kept as the text "0". In the number case, 1e21 becomes the
  // text `1e+21`, whose plus sign is then encoded as %2B.
  it.each<[string, QueryRecord, string]>([
    [
      'drops absent, null, false, 0, NaN and empty values',
      { a: undefined, b: null, c: false, d: 0, e: NaN, f: '', g: 'x' },
      'g=x',
    ],
    ['keeps the texts "0" and " "', { a: '0', b: ' ' }, 'a=0&b=%20'],
    [
      'puts a nested record in place without a prefix, an empty one nowhere',
      { a: 'x', options: { fields: 'place_id,name' }, empty: {}, b: 'y' },
      'a=x&fields=place_id%2Cname&b=y',
    ],
    [
      'writes numbers and true as text',
      { radius: 2.5, big: 1e21, open: true },
      'radius=2.5&big=1e%2B21&open=true',
    ],
    [
      'writes each space of a query as "+"',
      { query: 'concrete  near me' },
      'query=concrete++near+me',
    ],
    [
      'never sends name or output',
      { name: 'details', output: 'json', placeid: 'p1' },
      'placeid=p1',
    ],
  ])('%s', (_case, fields, text) => {
    // `Details` adds no fixed fields, so only the language follows the given ones. The replace
    // strips the leading `&` if a row expects no text of its own.
    expect(new Query('Details', fields).toQuery()).toBe(`${text}&language=en`.replace(/^&/, ''));
  });

  it('puts the caller first, then the language and the fixed fields; a caller value wins in place', () => {
    const query = new Query('FindPlaceFromText', {
      input: 'Bay',
      language: 'fr',
      inputtype: 'phonenumber',
    });
    expect(query.apiName()).toBe('findplacefromtext');
    // A field keeps the place of its first insertion, so the caller's `language` stays second and
    // `inputtype` third, where `phonenumber` beats the fixed `textquery`. `fields` comes last,
    // lifted out of the nested `options`.
    expect(query.pieces()).toEqual([
      ['input', 'Bay'],
      ['language', 'fr'],
      ['inputtype', 'phonenumber'],
      ['fields', 'place_id,name,formatted_address,geometry'],
    ]);
  });

  it('limits autocomplete to the served countries and refuses an unknown code', () => {
    expect(new Query('QueryAutoComplete', { input: 'a' }).toQuery()).toBe(
      'input=a&language=en&components=country%3ACA%7Ccountry%3AUS',
    );
    const saved = Config.core.availableCountries;
    // The country list is read when a query is constructed, so the change takes effect at once and
    // the constructor is what throws.
    setValue(Config, 'core.availableCountries', 'CA,XX');
    try {
      expect(() => new Query('QueryAutoComplete', { input: 'a' })).toThrow(
        'Unknown country code in Config.core.availableCountries: XX',
      );
    } finally {
      setValue(Config, 'core.availableCountries', saved);
    }
  });
});
