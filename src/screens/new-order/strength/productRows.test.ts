// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProductTypeGroup } from '@/order/orderFetchers';
import { buildRows, withCustomRow, type Row, type TypePrice } from './productRows';

/**
 * `fields` is spread last, so a case can add `custom`, `parent` or `modifications`, or even
 * replace the id and name.
 */
const type = (id: string, fields: Record<string, unknown> = {}): TypePrice => ({
  productType: { id, name: id, ...fields },
  price: { id: `price-${id}`, value: 100 },
  units: 'm3',
  priceMode: 'default',
});
/**
 * `buildRows` reads just the name and the items of a group, so the cast can leave out the rest of
 * the type.
 */
const group = (name: string, items: TypePrice[]) => ({ group: name, items }) as ProductTypeGroup;
/**
 * One label per row, so a single array shows both order and kind: a product by its type id, a
 * pumping row by its parent's name, the custom mix as "mix".
 */
const names = (rows: Row[]) =>
  rows.map((row) =>
    row.kind === 'product'
      ? row.productTypePrice.productType?.id
      : row.kind === 'pumping'
        ? row.name
        : 'mix',
  );
const shape = (list: ReturnType<typeof buildRows>) =>
  list.map((entry) => [entry.group, names(entry.items)]);

describe('the product rows', () => {
  const fetched = [
    group('structural', [type('A'), type('C1', { custom: true })]),
    group('decorative', [type('C2', { custom: true })]),
  ];

  // C1 and C2 sit in different groups on purpose. With `customMix` both move behind the mix in
  // "CUSTOM", and "decorative", left without rows, disappears; without it they are dropped; with
  // `allItems` they stay where they were fetched.
  it.each([
    [
      'ready-mix with custom mixes',
      { industry: 'ready_mix_concrete', customMix: true },
      [
        ['structural', ['A']],
        ['CUSTOM', ['mix', 'C1', 'C2']],
      ],
    ],
    [
      'an industry without custom mixes',
      { industry: 'aggregate', customMix: false },
      [['structural', ['A']]],
    ],
    [
      'the change list',
      { industry: 'ready_mix_concrete', allItems: true },
      [
        ['structural', ['A', 'C1']],
        ['decorative', ['C2']],
      ],
    ],
  ])('for %s', (_case, options, expected) => {
    expect(shape(buildRows(fetched, options))).toEqual(expected);
  });

  it('with no type at the address offers the custom mix alone', () => {
    expect(shape(buildRows([], { industry: 'ready_mix_concrete', customMix: true }))).toEqual([
      ['CUSTOM', ['mix']],
    ]);
  });

  it('orders pumping parents by whole-number ids first, and drops a parent without a pair', () => {
    // The first modification's name decides whether a price fills the time or the quantity slot of
    // its parent.
    const pump = (parent: string, kind: string, extra: Record<string, unknown> = {}) =>
      type(`${parent}-${kind}`, {
        parent: { id: parent, name: `pump ${parent}` },
        modifications: [{ name: kind }],
        ...extra,
      });
    // "05" has a leading zero, so it doesn't count as a whole number: it stays behind "x1" in the
    // order met instead of sorting as 5.
    const items = ['12', '7', 'x1', '05'].flatMap((parent) => [
      pump(parent, 'time'),
      pump(parent, 'quantity'),
    ]);
    // Neither gives a row: the first parent has no quantity price, the second price has no parent.
    items.push(pump('only-time', 'time'), type('loose', { modifications: [{ name: 'time' }] }));
    // A custom price at the front registers parent 7 but fills neither of its slots; the later
    // plain prices do.
    items.unshift(pump('7', 'time', { custom: true }));
    const [rows] = buildRows([group('pumps', items)], {
      industry: 'concrete_pumping',
      customMix: true,
    });
    expect(names(rows!.items)).toEqual(['pump 7', 'pump 12', 'pump x1', 'pump 05']);
    const seven = rows!.items[0] as Extract<Row, { kind: 'pumping' }>;
    expect([seven.time.productType?.id, seven.quantity.productType?.id]).toEqual([
      '7-time',
      '7-quantity',
    ]);
  });

  it('adds a created custom type at the end of its group, or a new group', () => {
    const row: Row = { kind: 'product', productTypePrice: type('P') };
    const list = buildRows(fetched, { industry: 'ready_mix_concrete', customMix: true });
    // Adding the same row twice gives two entries, since nothing is deduplicated.
    expect(shape(withCustomRow(withCustomRow(list, row), row)).at(-1)).toEqual([
      'CUSTOM',
      ['mix', 'C1', 'C2', 'P', 'P'],
    ]);
    // The new group holds the row alone; the "mix" entry comes from `buildRows`.
    expect(shape(withCustomRow([], row))).toEqual([['CUSTOM', ['P']]]);
  });
});
