/*
 * Pins down the text of amounts and how the two price components draw it. The table covers the
 * pure formatter; the component tests read the rendered text and the font styles.
 */
import { render } from '@testing-library/react';
import { formatPrice, type PriceDisplay } from './formatPrice';
import { Price } from './Price';
import { PriceDetailsItem } from './PriceDetailsItem';

describe('formatPrice', () => {
  // The rounding rows depend on binary values. 0.375 and 1/8 are exact ties and go up to 0.38 and
  // 0.13, while 1.005 and 2.675 are stored slightly below the tie and go down. The sign is taken
  // before rounding, so -0.002 reads "-$0.00". A change of 0, "0" or false counts as empty and
  // adds no brackets.
  it.each<[PriceDisplay, string]>([
    [{ value: 1234.5 }, '$1,234.50'],
    [{ value: -1500 }, '-$1,500.00'],
    [{ value: 0.375 }, '$0.38'],
    [{ value: 1 / 8 }, '$0.13'],
    [{ value: 1.005 }, '$1.00'],
    [{ value: 2.675 }, '$2.67'],
    [{ value: -0.002 }, '-$0.00'],
    [{ value: 40, forceSign: true }, '+$40.00'],
    [{ value: -40, forceSign: true }, '-$40.00'],
    [{ value: 0, forceSign: true }, '$0.00'],
    [{ value: 1234567.891 }, '$1,234,567.89'],
    [{ value: 10, change: -2.5 }, '$10.00 (-2.50)'],
    [{ value: 10, change: 2500 }, '$10.00 (+2,500.00)'],
    [{ value: 10, change: 0.001 }, '$10.00 (+0.00)'],
    [{ value: 7, change: false }, '$7.00'],
    [{ value: 7, change: 0 }, '$7.00'],
    [{ value: 7, change: '0' }, '$7.00'],
    [{ value: { from: 12.5, to: 1500 }, forceSign: true, change: 3 }, '$12.50-1,500.00'],
    [{ value: { from: -1, to: 5 } }, '$1.00-5.00'],
    [{ value: null }, ''],
    [{}, ''],
  ])('%j reads %s', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('Price', () => {
  // The unit run is a third smaller, rounded: 18 - 6 gives 12, and 14 - 4.67 gives 9.33, so 9.
  it.each([
    [18, '12px'],
    [14, '9px'],
  ])('at size %i draws the unit run at %s', (size, unitSize) => {
    const { container } = render(<Price value={48} units="yd3" size={size} />);
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('$48.00/yd3');
    // Matching the exact text picks the inner run, since the outer element's text also contains
    // the amount.
    const unitRun = [...text.querySelectorAll<HTMLElement>('span, div')].find(
      (node) => node.textContent === '/yd3',
    )!;
    expect(unitRun.style.fontSize).toBe(unitSize);
    // Android draws the weight with its own face
    expect(text.style.fontFamily).toBe('Catamaran-ExtraBold');
  });

  it('puts the title first and leaves out an empty unit', () => {
    const { container } = render(<Price value={9} units="" showTitle />);
    expect(container.textContent).toBe('Price: $9.00');
  });

  it('shows only its title and unit runs without a value', () => {
    // The formatter gives an empty string without a value, so the two runs around it remain.
    const { container } = render(<Price units="load" showTitle />);
    expect(container.textContent).toBe('Price: /load');
  });
});

describe('PriceDetailsItem', () => {
  it('shows the title and the price, or the title alone', () => {
    const { container, rerender } = render(
      <PriceDetailsItem title="Fuel" price={{ value: 12.5, forceSign: true }} />,
    );
    expect(container.textContent).toBe('Fuel+$12.50');
    rerender(<PriceDetailsItem title="Fuel" />);
    expect(container.textContent).toBe('Fuel');
  });
});
