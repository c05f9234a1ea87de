/*
 * Checks how a supplier is drawn from its connection record, both alone and in the strip. The
 * withStore helper saves the records and renders under a provider; each case then reads texts,
 * icons and computed styles from the page. The first table takes one view through the status
 * combinations and expects the right label, top label, corner and icon to agree with one another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { colors } from '@/resources/images/colors';
import { createTestStore } from '@/state/testing/createTestStore';
import type { PartnerContractorFragment, PriceStatus } from '@/api/operations.generated';
import { save } from '@/state/tarmello/TarmelloActionType';
import { connectionRecord } from '@/state/tarmello/testing/records';
import { PartnerView } from './PartnerView';
import { PartnersList } from './PartnersList';

// Vitest lifts this call above the imports, so the components load with a fixed window size
// already in place.
vi.mock('@/core/theme/dimensions', () => ({ dimensions: { width: 390, height: 844 } }));

const partner = { id: 'p1', name: 'Acme Supply', caption: 'Sand and gravel' };
/**
 * Every record made here shares one id and one partner; only the two states differ.
 */
const record = (status: string, priceStatus: PriceStatus) =>
  connectionRecord('c1', partner, { status, priceStatus });

/**
 * Without connections the store still gets a saved list, an empty one.
 */
function withStore(children: ReactNode, connections: PartnerContractorFragment[] = []) {
  const store = createTestStore();
  store.dispatch(save({ partnerConnections: connections }));
  return render(<Provider store={store}>{children}</Provider>);
}

/**
 * Computed styles report colours in rgb form, so the expected colour is passed through the DOM to
 * get the same spelling.
 */
const rgb = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
};

describe('PartnerView connection state', () => {
  // Both rows with prices done read 'price added', but only the accepted one is mint, in line with
  // isPriceAdded. The corner goes with isConnected: an unknown price status loses its label and
  // keeps the corner, while a disabled record has neither.
  it.each([
    ['incoming, none', record('incoming', 'none'), 'waiting for connection', colors.GRAY_3, true],
    ['accepted, pending', record('accepted', 'pending'), 'waiting for prices', colors.GRAY_3, true],
    ['incoming, done', record('incoming', 'done'), 'price added', colors.GRAY_3, true],
    ['accepted, done', record('accepted', 'done'), 'price added', colors.DARK_MINT, true],
    ['accepted, none', record('accepted', 'none'), 'Connected', colors.GRAY_3, true],
    // a state a later server may add
    ['accepted, unknown price', record('accepted', 'asked' as PriceStatus), null, null, true],
    ['disabled, pending', record('disabled', 'pending'), null, null, false],
    ['no record', null, null, null, false],
  ])('%s', (_name, connection, label, topColour, corner) => {
    withStore(
      <PartnerView
        partner={partner}
        partnerConnection={connection}
        onPress={() => undefined}
        status
        showTopStatusLabel
        showCornerIcon
      />,
      connection ? [connection] : [],
    );
    const right = screen.getByTestId('partner-right');
    const top = screen.queryByTestId('partner-top-label');
    if (label) {
      expect(within(right).getByText(label)).toBeTruthy();
      expect(top?.textContent).toBe(label);
      expect(getComputedStyle(top!).color).toBe(rgb(topColour!));
    } else {
      // Without a label the right part is still there, only empty of text, whereas the top label
      // is not drawn at all.
      expect(right.textContent).toBe('');
      expect(top).toBeNull();
    }
    expect(screen.queryByTestId('partner-corner') !== null).toBe(corner);
    // The icon on the right has to tell the same story as the corner: selected for a connected
    // record, a plus otherwise.
    const icon = corner ? 'icon-CHECKBOX_ROUND_SELECTED' : 'icon-CHECKBOX_PLUS';
    expect(within(right).getByTestId(icon)).toBeTruthy();
  });

  it('has no right part and takes no press without a handler, whatever the status switch', () => {
    withStore(
      <PartnerView partner={partner} partnerConnection={record('accepted', 'none')} status />,
    );
    expect(screen.queryByTestId('partner-right')).toBeNull();
    expect(screen.getByTestId('partner-view').getAttribute('role')).not.toBe('button');
  });

  it('shows the arrow without the status switch and the category count when asked', () => {
    withStore(
      <PartnerView
        partner={{ ...partner, productCategories: { count: 1 } }}
        showCategories
        onPress={() => undefined}
      />,
    );
    // A count of 1 checks the singular wording.
    expect(screen.getByText('1 category')).toBeTruthy();
    expect(screen.getByTestId('icon-ARROW_RIGHT')).toBeTruthy();
  });

  it('lays a compact preview out as a short row of the name alone', () => {
    withStore(<PartnerView partner={partner} preview compact onPress={() => undefined} />);
    expect(screen.queryByTestId('partner-tile')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('partner-row')).height).toBe('50px');
    expect(screen.queryByText('Sand and gravel')).toBeNull();
    expect(screen.queryByTestId('partner-right')).toBeNull();
  });
});

describe('PartnersList', () => {
  it('draws nothing for no records', () => {
    const { container } = withStore(<PartnersList partnerConnections={[]} />);
    expect(container.textContent).toBe('');
  });

  it('hands the pressed tile its partner again on a second press while the first runs', async () => {
    // This promise never settles, so the first press is still running when the second arrives; a
    // tile that waited for it would swallow the second.
    const pressed = vi.fn(() => new Promise(() => undefined));
    const other = { id: 'p2', name: 'Bolt Depot' };
    withStore(
      <PartnersList
        partnerConnections={[
          record('accepted', 'none'),
          { ...record('incoming', 'none'), partner: other },
        ]}
        onPartnerPressed={pressed}
      />,
    );
    expect(screen.getAllByTestId('partner-tile')).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByText('Bolt Depot'));
      fireEvent.click(screen.getByText('Bolt Depot'));
    });
    // Two entries with the second tile's partner show that no press was lost and that neither got
    // the first tile's partner.
    expect(pressed.mock.calls).toEqual([[other], [other]]);
  });
});
