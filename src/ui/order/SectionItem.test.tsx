/*
 * Pins down what a section row shows beside its title, and how the row looks and reacts to
 * touches. The right side is compared as plain text, so the table of cases records which of price,
 * custom price, stacked prices, quantity or value is shown and how the price mode and row type
 * change it. The remaining cases read inline or computed styles and count handler calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { colors } from '@/resources/images/colors';
import { SectionItem, type SectionItemProps } from './SectionItem';

const RIGHT = 'right';
/** The row's text beside its title "T". */
function rightText(props: SectionItemProps): string {
  const { container } = render(<SectionItem title="T" {...props} />);
  const text = container.textContent ?? '';
  // Cuts off just the leading title, so TTBD gives TBD. Text that does not start with the title
  // comes back marked, which makes the case fail with the whole text in its message.
  return text.startsWith('T') ? text.slice(1) : `${RIGHT}?${text}`;
}

describe('SectionItem right side', () => {
  const price = { value: 2450.5, units: 'yd3' };
  // The same mode can read differently by row type: account gives TBD on a subtotal row but
  // Account price on a normal one. Hiding zero prices affects the single price and not the stacked
  // ones, where a 0 still shows as $0.00/hr.
  it.each<[string, SectionItemProps, string]>([
    [
      'a zero total price in "default"',
      { type: 'total', price: { value: 0 }, priceMode: 'default' },
      '$0.00',
    ],
    [
      'a hidden zero price, before the mode',
      { type: 'total', price: { value: 0 }, hideZeroPrice: true, priceMode: 'without' },
      '',
    ],
    ['"without" on a normal row', { price, priceMode: 'without' }, ''],
    ['"without" on a total row', { type: 'total', price, priceMode: 'without' }, 'TBD'],
    ['"account" on a subtotal row', { type: 'subtotal', price, priceMode: 'account' }, 'TBD'],
    ['"account" on a normal row', { price, priceMode: 'account' }, 'Account price'],
    ['a price without a mode', { price }, '$2,450.50/yd3'],
    ['an empty custom price', { price, customPrice: '' }, '$2,450.50/yd3'],
    [
      'a custom price over the price and its mode',
      { price, priceMode: 'without', customPrice: 'TBD/yd3' },
      'TBD/yd3',
    ],
    [
      'stacked prices, zero kept',
      {
        prices: [
          { value: 0, units: 'hr' },
          { value: 85, units: 'm3' },
        ],
        hideZeroPrice: true,
        priceMode: 'default',
      },
      '$0.00/hr$85.00/m3',
    ],
    [
      'stacked prices in "account"',
      { type: 'total', prices: [{ value: 85, units: 'm3' }], priceMode: 'account' },
      '$85.00/m3',
    ],
    ['stacked prices in "without"', { prices: [{ value: 85 }], priceMode: 'without' }, ''],
    ['a quantity with units', { quantity: { value: 7.125, units: 't' } }, '7.13 t'],
    ['a quantity without units', { quantity: { value: 7.125 } }, '7.13'],
    ['a plain value', { value: 'Net 30' }, 'Net 30'],
    ['nothing', {}, ''],
  ])('%s', (_, props, text) => {
    expect(rightText(props)).toBe(text);
  });

  it('draws a price at full size and weight', () => {
    render(<SectionItem title="T" price={{ value: 2450.5, units: 'yd3' }} />);
    // Matched as a substring, because the row shows the amount together with its units, as
    // $2,450.50/yd3.
    const amount = screen.getByText('$2,450.50', { exact: false });
    expect(amount.style.fontSize).toBe('18px');
    expect(amount.style.fontFamily).toBe('Catamaran-ExtraBold');
  });

  // Leaving the width out gives the default of 145px, while 0 and false both leave the button
  // without an inline width.
  it.each([
    [undefined, '145px'],
    [0, ''],
    [false as const, ''],
  ])('sizes the action button with fixedButtonWidth %s', (fixedButtonWidth, width) => {
    const onPress = vi.fn();
    render(
      <SectionItem
        title="T"
        action={{ title: 'Add', onPress }}
        fixedButtonWidth={fixedButtonWidth}
      />,
    );
    const button = screen.getByRole('button');
    expect(button.style.width).toBe(width);
    fireEvent.click(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionItem row', () => {
  it.each([
    ['normal', '54px', colors.BACKGROUND, 'Catamaran-Regular'],
    ['subtotal', '48px', colors.WHITE, 'Catamaran-SemiBold'],
    ['total', '54px', colors.BACKGROUND, 'Catamaran-SemiBold'],
  ] as const)('looks %s', (type, height, background, face) => {
    const { container } = render(<SectionItem type={type} title="Sum" />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.height).toBe(height);
    // The expected colour goes through the browser as well, so both sides are compared in the same
    // notation.
    expect(getComputedStyle(row).backgroundColor).toBe(getComputedStyleOf(background));
    expect(getComputedStyle(screen.getByText('Sum')).fontFamily).toBe(face);
  });

  it('calls an icon function on every redraw', () => {
    const icon = vi.fn(() => <span>i</span>);
    const { rerender } = render(<SectionItem title="T" icon={icon} />);
    // The new title gives the row changed props, so it has to draw again; the icon function runs
    // once for each of the two draws.
    rerender(<SectionItem title="U" icon={icon} />);
    expect(icon).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a press handler', () => undefined, true],
    ['false', false as const, false],
    ['none', undefined, false],
  ])('takes touches only with %s', (_, onPress, touchable) => {
    // Wraps just a real handler in a mock; false and undefined are passed to the row as they are.
    const handler = onPress ? vi.fn(onPress) : onPress;
    render(<SectionItem title="T" chevron onPress={handler} />);
    // The query returns null where there is no button, so one line covers both outcomes. The
    // chevron is expected in all three cases, since it does not depend on the handler.
    expect(screen.queryByRole('button') !== null).toBe(touchable);
    expect(screen.getByTestId('section-chevron')).toBeTruthy();
    fireEvent.click(screen.getByText('T'));
    if (handler) expect(handler).toHaveBeenCalledTimes(1);
  });
});

/** A colour as the browser reports it. */
function getComputedStyleOf(color: string): string {
  // Setting the colour on an unattached element and reading it back gives the browser's own
  // spelling of it.
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
}
