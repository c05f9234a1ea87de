// @vitest-environment node
import { camelToSnakeCase, capitalize, sort, toArrayBuffer } from './string';

// Vitest hoists this above the imports, so modules loaded through `./string` get a translator that
// returns its key.
vi.mock('@/core/i18n/I18n', () => ({ I18n: { t: (key: string) => key } }));

describe('text helpers', () => {
  it('sorts in natural order with empty texts first', () => {
    expect(['item10', '1', '', 'item2', '0'].sort(sort)).toEqual(['', '0', '1', 'item2', 'item10']);
  });

  // The first differing run decides: "01" and "1" are equal as numbers, so "a01b" and "a1c"
  // compare as 0 before their last letters are reached.
  it.each([
    ['01', '1', 0],
    ['a01b', 'a1c', 0],
    ['a', 'b', -1],
    ['b', 'a', 1],
    ['a1', 'a1b', -1],
    ['item', '', 1],
  ])('compares %j with %j as %d', (a, b, expected) => {
    // Digit runs return their difference, so only the sign is fixed.
    expect(Math.sign(sort(a, b))).toBe(expected);
  });

  it('capitalizes, leaving empty values alone', () => {
    expect(capitalize('visa')).toBe('Visa');
    expect(capitalize('')).toBe('');
    expect(capitalize('0')).toBe('0');
    expect(capitalize(null)).toBeNull();
  });

  // U+0141 is cut to 0x41, the same byte as "A".
  it('keeps the low byte of each UTF-16 unit', () => {
    expect([...new Uint8Array(toArrayBuffer('A\u0141é'))]).toEqual([0x41, 0x41, 0xe9]);
  });

  it('puts underscores at camel-case boundaries', () => {
    expect(camelToSnakeCase('deliveryRadius')).toBe('delivery_radius');
  });
});
