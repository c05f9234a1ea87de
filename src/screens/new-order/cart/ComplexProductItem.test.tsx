/*
 * Checks the texts and parts that `ComplexProductItem` shows for a product variant: title and
 * subtitle in the first table, the price and counter line in the second. Both go through `mount`,
 * which renders the item and collects its parts by test id, with null for a part that is absent.
 */
import { render, screen } from '@testing-library/react';
import type { ShownProductType } from '@/ui/order/ProductIcon';
import { ComplexProductItem, type ComplexProductItemProps } from './ComplexProductItem';

/**
 * The modifications are listed as list, color, image, which differs from the expected display
 * order, so a subtitle that kept the input order would fail.
 */
const panel: ShownProductType = {
  id: 'q-48',
  name: 'Q 48 ivory oak',
  parent: { id: 'q', name: 'Panel Q' },
  modifications: [
    { id: '1', type: 'list', label: 'Length', name: '48in' },
    { id: '2', type: 'color', label: 'Color', name: 'Ivory' },
    { id: '3', type: 'image', label: 'Grain', name: 'Oak' },
  ],
};

function mount(props: Partial<ComplexProductItemProps>) {
  // The props are spread last, so a case can replace the default `productType`.
  render(<ComplexProductItem productType={panel} {...props} />);
  return {
    title: screen.queryByTestId('complex-title')?.textContent ?? null,
    subtitle: screen.queryByTestId('complex-subtitle')?.textContent ?? null,
    details: screen.queryByTestId('complex-details'),
    price: screen.queryByTestId('complex-price')?.textContent ?? null,
    counter: screen.queryByTestId('counter-plus'),
  };
}

describe('ComplexProductItem', () => {
  // The columns are case name, product type, title and subtitle. In the second case Depth comes
  // before Width although it is listed after it, and the type `finish`, unlike the known ones,
  // goes first.
  it.each<[string, ShownProductType, string | null, string | null]>([
    ['a variant by type, then label', panel, 'Panel Q', 'Ivory • Oak • 48in'],
    [
      'two list entries by label, unknown types first',
      {
        ...panel,
        modifications: [
          { id: '1', type: 'list', label: 'Width', name: '24in' },
          { id: '2', type: 'list', label: 'Depth', name: '2in' },
          { id: '3', type: 'finish', label: 'Sheen', name: 'Matte' },
        ],
      },
      'Panel Q',
      'Matte • 2in • 24in',
    ],
    [
      'a type without parent: its own name, no subtitle',
      { ...panel, parent: null },
      'Q 48 ivory oak',
      null,
    ],
    [
      'a parent without a name',
      { ...panel, parent: { id: 'q', name: '' } },
      'Q 48 ivory oak',
      'Ivory • Oak • 48in',
    ],
  ])('%s', (_, productType, title, subtitle) => {
    // Ordering the modifications must not reorder the caller's array; comparing the serialized
    // product before and after would reveal that.
    const before = JSON.stringify(productType);
    expect(mount({ productType })).toMatchObject({ title, subtitle });
    expect(JSON.stringify(productType)).toBe(before);
  });

  // The last two columns tell whether the details line and the counter are present. A price of 0
  // still counts as a price, while `quantity: {}` has no value and so brings no counter; with
  // neither, the whole line is gone.
  it.each<[string, Partial<ComplexProductItemProps>, string | null, boolean, boolean]>([
    [
      'a price of 0 in "default"',
      { price: { value: 0 }, priceMode: 'default' },
      'Price: $0.00',
      true,
      false,
    ],
    [
      'a price with its units',
      { price: { value: 1234.5, units: 'sq ft' }, priceMode: 'default' },
      'Price: $1,234.50/sq ft',
      true,
      false,
    ],
    ['"account"', { price: { value: 9 }, priceMode: 'account' }, 'Account price', true, false],
    [
      '"without" with a counter',
      { price: { value: 9 }, priceMode: 'without', quantity: { value: 2 } },
      null,
      true,
      true,
    ],
    ['neither price nor counter', { price: null, quantity: {} }, null, false, false],
  ])('details line: %s', (_, props, price, details, counter) => {
    const shown = mount(props);
    expect(shown.price).toBe(price);
    expect(Boolean(shown.details)).toBe(details);
    expect(Boolean(shown.counter)).toBe(counter);
  });
});
