// @vitest-environment node
import { compare } from './compare';
import { fromString } from './date';

describe('compare', () => {
  // one row per step, in the order the comparison runs them
  it.each([
    ['one side false-like (before the kind test)', 0, '', false],
    ['one side false-like', null, {}, false],
    ['null against undefined (kinds differ)', null, undefined, false],
    ['a number against a numeric text', 1, '1', false],
    ['identical values', 'a', 'a', true],
    ['lists item by item', [1, { a: 2 }], [1, { a: 2 }], true],
    ['lists of other lengths', [1], [1, 1], false],
    ['NaN and NaN', NaN, NaN, false],
    ['different texts', 'a', 'b', false],
    ['records over the keys of both', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'records differing only in "__typename", two levels down',
      { __typename: 'Order', plant: { address: { __typename: 'Address', city: 'X' } } },
      { plant: { address: { __typename: 'Other', city: 'X' } } },
      true,
    ],
    ['a list against a record with its indices', [1], { 0: 1 }, true],
  ])('%s', (_label, a, b, expected) => {
    // Two rows fall through to less obvious steps. NaN against NaN passes the false-like and kind
    // tests but is not === itself, so it ends as unequal. A list against a record skips the list
    // branch, which needs two lists, and is compared over its keys, here just "0".
    expect(compare(a, b)).toBe(expected);
  });

  it('rounds numbers first when asked, at every depth', () => {
    const options = { number: { round: true, roundOptions: { factor: 1 } } };
    // With one decimal kept, both numbers become 2.3.
    expect(compare(2.31, 2.34, options)).toBe(true);
    expect(compare(2.31, 2.34)).toBe(false);
    // the false-like test runs before rounding: 0.4 would round to 0
    expect(compare(0, 0.4, { number: { round: true, roundOptions: { factor: 0 } } })).toBe(false);
    const address = { number: { round: true, roundOptions: { factor: 4, math: true } } };
    expect(
      compare({ location: { latitude: 43.12341 } }, { location: { latitude: 43.12344 } }, address),
    ).toBe(true);
    // The options travel through the callback given to `same`, so the numbers two lists down are
    // still rounded, both to 1.
    expect(compare([[1.04]], [[1.01]], options)).toBe(true);
  });

  it('tells equal but distinct records apart when not deep', () => {
    const record = { a: 1 };
    // One and the same record passes at the === test, before `deep` is looked at. Two distinct
    // records get past that test and are then refused without a look at their fields.
    expect(compare(record, record, { deep: false })).toBe(true);
    expect(compare({ a: 1 }, { a: 1 }, { deep: false })).toBe(false);
  });

  describe('dates', () => {
    const at = (text: string) => fromString(text);
    // Formats the weekday and hands back the same object, so that anything the value keeps from
    // that read is present when it is compared.
    const weekdayRead = (text: string) => {
      const date = at(text);
      date.format('dddd');
      return date;
    };

    it.each([
      [
        'the same instant at two offsets',
        at('2025-07-01T08:00:00+12:00'),
        at('2025-06-30T20:00:00Z'),
        true,
      ],
      [
        'after one side has read its weekday',
        weekdayRead('2025-07-01T08:00:00+12:00'),
        at('2025-06-30T20:00:00Z'),
        true,
      ],
      [
        'inside records',
        { deliveryTime: weekdayRead('2024-03-05T15:00:00Z'), id: 'o1' },
        { deliveryTime: at('2024-03-05T10:00:00-05:00'), id: 'o1' },
        true,
      ],
      ['one second apart', at('2025-06-30T20:00:01Z'), at('2025-06-30T20:00:00Z'), false],
      [
        'one second apart inside records',
        [{ deliveryTime: at('2025-06-30T20:00:01Z') }],
        [{ deliveryTime: at('2025-06-30T20:00:00Z') }],
        false,
      ],
      [
        'a date against its uxTime',
        at('2025-06-30T20:00:00Z'),
        at('2025-06-30T20:00:00Z').uxTime,
        false,
      ],
      ['a date against a record', at('2025-06-30T20:00:00Z'), {}, false],
      ['two unreadable dates', at('soon'), at('later'), false],
      ['native dates of other instants', new globalThis.Date(0), new globalThis.Date(1000), false],
    ])('%s', (_label, a, b, expected) => {
      // Dates have to be settled before the key walk: two native dates have no enumerable keys of
      // their own, so walking them would call any two equal. An unreadable date has NaN
      // milliseconds and equals nothing, and a date against a plain number already fails at the
      // typeof test.
      expect(compare(a, b)).toBe(expected);
    });
  });
});
