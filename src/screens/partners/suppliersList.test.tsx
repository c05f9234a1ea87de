/*
 * Checks how the supplier list splits, orders and sizes its tiles, and how it words its title.
 * show renders the list inside a test store, and the widths are read from computed styles, which
 * depend on the mocked window size.
 */
import { render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore } from '@/state/testing/createTestStore';
import type { PartnerRecord } from './components/connection';
import { SuppliersList } from './SuppliersList';

// A fixed width of 390 makes the tile sizes exact: two of 165 or three of 110 both fill 330.
vi.mock('@/core/theme/dimensions', () => ({ dimensions: { width: 390, height: 844 } }));

const paid = (id: string): PartnerRecord => ({
  id,
  name: id,
  paid: true,
  logo: `https://x.test/${id}.png`,
});
const other = (id: string): PartnerRecord => ({ id, name: id, paid: false });

const show = (props: Parameters<typeof SuppliersList>[0]) =>
  render(
    <Provider store={createTestStore()}>
      <SuppliersList {...props} />
    </Provider>,
  );

const widthOf = (element: HTMLElement) => getComputedStyle(element).width;

describe('SuppliersList', () => {
  it('puts paid suppliers first, two to a row, and the others three to a row', () => {
    // Paid and other suppliers are mixed on purpose; within its group each keeps its place from
    // this list.
    const list = [
      other('o1'),
      paid('p1'),
      paid('p2'),
      other('o2'),
      paid('p3'),
      paid('p4'),
      paid('p5'),
    ];
    show({ partners: list, selectedPartners: [{ ...paid('p2') }] });
    expect(screen.getByText('7 SUPPLIERS')).toBeTruthy();
    const [paidGroup, otherGroup] = screen.getAllByTestId('suppliers-group');
    const paidRows = within(paidGroup!).getAllByTestId('suppliers-row');
    expect(paidRows.map((row) => row.textContent)).toEqual(['p1p2', 'p3p4', 'p5']);
    // Five paid suppliers leave p5 alone in the third row, and one empty cell of a tile's width
    // keeps it from stretching.
    expect(within(paidRows[2]!).getAllByTestId('suppliers-empty').map(widthOf)).toEqual(['165px']);
    const paidLogos = within(paidGroup!).getAllByTestId('partner-logo');
    expect([
      widthOf(within(paidGroup!).getAllByTestId('partner-tile')[0]!),
      getComputedStyle(paidLogos[0]!).height,
    ]).toEqual(['165px', '110px']);
    // selected by id: the copy of p2 marks p2's frame
    expect(paidLogos.map((logo) => getComputedStyle(logo).borderTopWidth)).toEqual([
      '1px',
      '2px',
      '1px',
      '1px',
      '1px',
    ]);

    const otherRows = within(otherGroup!).getAllByTestId('suppliers-row');
    expect(otherRows.map((row) => row.textContent)).toEqual(['o1o2']);
    // Two of three places are taken, so one empty cell of 110 fills the row.
    expect(within(otherRows[0]!).getAllByTestId('suppliers-empty').map(widthOf)).toEqual(['110px']);
    expect(getComputedStyle(within(otherGroup!).getAllByTestId('partner-logo')[0]!).height).toBe(
      '73px',
    );
  });

  // The singular is for exactly one; a missing list counts as an empty one.
  it.each([
    [[other('o1')], '1 SUPPLIER'],
    [[], '0 SUPPLIERS'],
    [undefined, '0 SUPPLIERS'],
  ])('titles %j as %s', (partners, title) => {
    show({ partners });
    expect(screen.getByText(title)).toBeTruthy();
  });
});
