/*
 * Renders the partner info screen over a signed-in store backed by the fixture server and checks
 * what the connection status, address, website and folded sections show or open. The show helper
 * seeds one connection, renders the screen and returns the store, so a test can read the state
 * after pressing a button. The file system, the error resolver and, where a test opens links, the
 * system opener are replaced, and links are judged by the addresses the opener records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { api } from '@/api';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { openUrl } from '@/platform/openUrl';
import { save } from '@/state/tarmello/TarmelloActionType';
import { connectionRecord } from '@/state/tarmello/testing/records';
import { signedInStore } from '@/state/testing/signedInStore';
import { addressLine, PartnerInfoScreen, type InfoPartner } from './PartnerInfoScreen';

const fixture = withFixtureServer();

const partnerId = 'partner-velmora';
const partner: InfoPartner = {
  id: partnerId,
  name: 'Velmora Materials',
  caption: 'Concrete and aggregates',
  address: {
    mainText: '12 Dock Rd',
    secondaryText: '',
    location: { latitude: 51.04, longitude: -114.07 },
  },
  website: 'velmora.test/shop',
  phone: '+14035550100',
  email: 'orders@velmora.test',
  description: 'Ready-mix **concrete**.',
  termsAndConditions: 'Payment is due on delivery.',
};

/** How long the first markdown may take to load on a busy machine. */
const SLOW = { timeout: 10_000 };

/**
 * The connection is saved before the render, so the first render already sees its status. It
 * belongs to partnerId whatever partner is passed as shown.
 */
function show(status: string, shown: InfoPartner = partner) {
  const store = signedInStore(fixture.server);
  store.dispatch(
    save({
      partnerConnections: [
        connectionRecord('connection-velmora', partnerId, { status, priceStatus: 'none' }),
      ],
    }),
  );
  render(
    <Provider store={store}>
      <PartnerInfoScreen partner={shown} />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  fileSystem.use(new FileSystemDouble());
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  // Vitest runs a function returned from beforeEach after the test, so this also restores the
  // opener spies the tests set up themselves.
  return () => vi.restoreAllMocks();
});

describe('PartnerInfoScreen', () => {
  it.each([
    ['incoming', false],
    ['accepted', true],
  ])('a %s connection shows the disconnect button: %s', (status, shown) => {
    show(status);
    expect(screen.queryByTestId('info-disconnect') !== null).toBe(shown);
  });

  it('reads the address without empty parts and opens the website through the guard', async () => {
    const open = vi.spyOn(openUrl.get(), 'open').mockResolvedValue(true);
    show('incoming');
    expect(screen.getByTestId('info-address').textContent).toBe('12 Dock Rd');
    expect(screen.getAllByTestId('cached-image')).toHaveLength(1);
    // The async callback makes act wait for the promise work the press starts, so the recorded
    // calls are complete when compared.
    await act(async () => void fireEvent.click(screen.getByTestId('info-website')));
    expect(open.mock.calls).toEqual([['http://velmora.test/shop']]);
  });

  it('shows no map and no address row without an address', () => {
    show('incoming', { ...partner, address: null });
    expect(screen.queryByTestId('info-address')).toBeNull();
    // the partner has no logo: the map is the only cached picture
    expect(screen.queryAllByTestId('cached-image')).toHaveLength(0);
  });

  it('opens both folded sections on a press of their headers', async () => {
    show('incoming');
    // The text is absent before the presses, so finding it afterwards shows that a press unfolded
    // it.
    expect(screen.queryByText(/Payment is due/)).toBeNull();
    for (const button of screen.getAllByTestId('fold-button')) {
      await act(async () => void fireEvent.click(button));
    }
    // the markdown parser loads with the first section opened
    await vi.waitFor(() => expect(screen.getByText(/Payment is due/)).toBeTruthy(), SLOW);
    expect(screen.getByText('COMPANY INFO')).toBeTruthy();
  });

  it("guards the seeded partner's website and the links of its description", async () => {
    const open = vi.spyOn(openUrl.get(), 'open').mockResolvedValue(true);
    const answer = await api.tarmello.partner.get({ code: 'velmora' });
    // An undefined partner would fall back to show's default record, whose description has no
    // "dispatch" text, so the search below would fail.
    show('accepted', answer?.partner as InfoPartner);
    await act(async () => void fireEvent.click(screen.getByTestId('info-website')));
    await act(async () => void fireEvent.click(screen.getAllByTestId('fold-button')[0]!));
    fireEvent.click(await screen.findByText('dispatch', {}, SLOW));
    fireEvent.click(screen.getByText('price list'));
    // Three presses, two addresses: the website and "price list" reach the opener, while the press
    // on "dispatch" adds no call.
    expect(open.mock.calls).toEqual([
      ['http://velmora.test/shop'],
      ['https://velmora.test/prices'],
    ]);
  });

  it('drops the button after the disconnection and stays open', async () => {
    const store = show('accepted');
    await act(async () => void fireEvent.click(screen.getByTestId('info-disconnect')));
    // The first press does not disconnect yet: a second button has to appear and be pressed.
    fireEvent.click(await screen.findByTestId('disconnect-button', {}, SLOW));
    await screen.findByText('You are disconnected from this supplier', {}, SLOW);
    await waitFor(() => expect(screen.queryByTestId('info-disconnect')).toBeNull(), SLOW);
    expect(screen.getByText('Velmora Materials')).toBeTruthy();
    const held = store.getState().tarmello.partnerConnections as { status: string }[];
    // Passes both when the connection is gone from the list and when it stays with another status.
    expect(held.map((connection) => connection.status)).not.toContain('accepted');
  });
});

// An empty part leaves no separator behind, and a null address gives an empty string, not null.
it.each([
  [{ mainText: '12 Dock Rd', secondaryText: 'Calgary' }, '12 Dock Rd, Calgary'],
  [{ mainText: '', secondaryText: 'Calgary' }, 'Calgary'],
  [null, ''],
])('addressLine(%j) reads %j', (address, line) => {
  expect(addressLine(address)).toBe(line);
});
