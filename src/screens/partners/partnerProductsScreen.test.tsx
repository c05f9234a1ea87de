/*
 * Mounts the storefront view with hand-made props, so each test decides the connection, the city
 * and when the products arrive. Calls through the tarmello and order props go into one list, which
 * shows their sequence as well as their arguments; navigation props are plain mocks and the
 * connect sheet's select is stubbed. A test mounts, flushes pending promise work, acts, and then
 * compares the list, the mocks or what is on screen.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import type { PartnerContractorFragment } from '@/api/operations.generated';
import { save } from '@/state/tarmello/TarmelloActionType';
import { connectionRecord } from '@/state/tarmello/testing/records';
import { createTestStore } from '@/state/testing/createTestStore';
import { ConnectToPartnerSheet } from './components/ConnectToPartnerBottomSheet';
import { PartnerProductsScreenView } from './PartnerProductsScreen';

type ViewProps = ComponentProps<typeof PartnerProductsScreenView>;
type Connection = Partial<PartnerContractorFragment> | null;

const partner = { id: 'p1', name: 'Acme Supply', caption: 'Blocks and mixes', banner: null };
const calgary = { id: 'c-1', mainText: 'Calgary', location: { latitude: 51, longitude: -114 } };
const airdrie = { id: 'c-2', mainText: 'Airdrie', location: { latitude: 51.3, longitude: -114 } };
const blocks = { id: 'prod-1', name: 'Blocks', image: '', industry: 'related_products' };

let required: unknown;

beforeEach(() => {
  fileSystem.use(new FileSystemDouble());
  required = Config.core.cityRequired;
});

afterEach(() => {
  // Config is shared module state and restoreAllMocks undoes spies alone, so a plain assignment to
  // cityRequired has to be put back by hand or it would leak into the next test.
  Config.core.cityRequired = required as boolean;
  vi.restoreAllMocks();
});

/**
 * A promise the test settles itself, to look at the screen while the answer is pending. The
 * executor runs synchronously, so settle already points at resolve when the pair is returned.
 */
function deferred<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * An omitted connection means none, but an omitted city means Calgary; pass null for no city. The
 * store update answers true and the sheet false unless set here.
 */
interface Setup {
  connection?: Connection;
  city?: Record<string, unknown> | null;
  products?: Promise<unknown[]>;
  updated?: boolean;
  sheet?: boolean;
}

function mount(setup: Setup = {}) {
  const connection = setup.connection === undefined ? null : setup.connection;
  const store = createTestStore();
  // The same connection goes into the store and into the props, so both sources agree.
  if (connection)
    store.dispatch(save({ partnerConnections: [connectionRecord('x', partner, connection)] }));
  const calls: unknown[][] = [];
  // Without a connection String(undefined) gives "undefined", which is not in the list, so the
  // partner counts as not connected.
  const connected = ['incoming', 'accepted'].includes(String(connection?.status));
  // Patching the prototype covers whichever sheet instance the rendered tree holds, without
  // reaching for its ref.
  const select = vi
    .spyOn(ConnectToPartnerSheet.prototype, 'select')
    .mockResolvedValue(setup.sheet ?? false);
  const props: Record<string, unknown> = {
    partner,
    currentCity: setup.city === undefined ? calgary : setup.city,
    partnerConnected: connected,
    partnerConnection: connection,
    tarmello: {
      updateSelectedCity: async (city: unknown) => {
        calls.push(['updateSelectedCity', city]);
        return setup.updated ?? true;
      },
      requestPrice: async (args: unknown) => void calls.push(['requestPrice', args]),
    },
    screen: {
      order: {
        fetchProducts: (args: unknown) => {
          // The lock counter is copied at the moment of the call, so a test can tell whether the
          // fetch began under the UI lock.
          calls.push(['fetchProducts', args, UIController.lockCounter]);
          return setup.products ?? Promise.resolve([blocks]);
        },
      },
    },
    gotoSelectCity: vi.fn(),
    gotoNewOrder: vi.fn(),
    gotoPartnerInfo: vi.fn(),
    goBack: vi.fn(),
  };
  const element = () => (
    <Provider store={store}>
      <PartnerProductsScreenView {...(props as unknown as ViewProps)} />
    </Provider>
  );
  const view = render(element());
  // Changes are merged into the same props object, so the returned props stay current. The view is
  // updated and not mounted anew, so state it holds survives.
  const rerender = (changes: Record<string, unknown>) => {
    Object.assign(props, changes);
    view.rerender(element());
  };
  return { props, calls, select, rerender };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * finish and their state updates land inside act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const has = (testID: string) => screen.queryByTestId(testID) !== null;

// The three flags stand for the connected badge, the account badge and the request button. A
// disabled connection looks the same as none, even with an active account.
describe('storefront badges', () => {
  it.each([
    [
      'accepted with an account',
      { status: 'accepted', accountStatus: 'active' },
      [true, true, false],
    ],
    [
      'disabled with an account',
      { status: 'disabled', accountStatus: 'active' },
      [false, false, true],
    ],
    [
      'incoming without an account',
      { status: 'incoming', accountStatus: 'none' },
      [true, false, false],
    ],
    ['no connection', null, [false, false, true]],
  ])('%s', async (_case, connection, [connectedBadge, accountBadge, requestButton]) => {
    mount({ connection });
    await flush();
    expect([has('badge-connected'), has('badge-with-account'), has('request-connection')]).toEqual([
      connectedBadge,
      accountBadge,
      requestButton,
    ]);
  });
});

// A connected and onboarded partner skips the sheet; otherwise the sheet's answer decides. The
// third row still reaches the order without a city, because the sheet answers true, while the
// fourth never opens the sheet and ends in the city error.
describe('storefront order start', () => {
  it.each([
    [
      'connected and onboarded, a city set',
      { status: 'incoming', onboardingCompleted: true },
      calgary,
      false,
      'order',
    ],
    [
      'disabled, the sheet refused',
      { status: 'disabled', onboardingCompleted: true },
      calgary,
      false,
      'nothing',
    ],
    [
      'not onboarded, connecting in the sheet',
      { status: 'accepted', onboardingCompleted: false },
      null,
      true,
      'order',
    ],
    [
      'connected and onboarded, no city',
      { status: 'accepted', onboardingCompleted: true },
      null,
      false,
      'alert',
    ],
  ])('%s', async (_case, connection, city, sheet, outcome) => {
    Config.core.cityRequired = true;
    const resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
    const { props, select } = mount({ connection, city, sheet });
    await flush();
    await act(async () => void fireEvent.click(screen.getByTestId('ProductView')));
    await flush();
    // The rows use three statuses, so not being "disabled" is enough to mean connected here. The
    // third row is accepted but not onboarded and so expects one select call.
    const connectedAndOnboarded =
      connection.status !== 'disabled' && connection.onboardingCompleted;
    expect(select).toHaveBeenCalledTimes(connectedAndOnboarded ? 0 : 1);
    expect(props.gotoNewOrder).toHaveBeenCalledTimes(outcome === 'order' ? 1 : 0);
    // Comparing the list of codes also proves that no other error reached the resolver.
    expect(
      resolve.mock.calls.map(([args]) => (args as { error: { code: string } }).error.code),
    ).toEqual(outcome === 'alert' ? ['cityIsNotSelected'] : []);
  });
});

describe('storefront city and products', () => {
  // While the answer is pending the fetch has been made once with the lock counter at 1 and the
  // heading counts 0. Settling with one product gives the singular "1 PRODUCT".
  it('loads for the store city under the lock, counting 0 until the answer', async () => {
    const answer = deferred<unknown[]>();
    const { calls } = mount({ products: answer.promise });
    await flush();
    expect(calls).toEqual([['fetchProducts', { city: calgary, partner }, 1]]);
    expect(screen.getByText('0 PRODUCTS')).toBeTruthy();
    await act(async () => answer.settle([blocks]));
    expect(screen.getByText('1 PRODUCT')).toBeTruthy();
  });

  // Both rows expect the same calls: products are fetched for the picked city after the store
  // update, whether that answers true or false.
  it.each([
    ['accepted', true],
    ['refused', false],
  ])(
    'a picked city relabels the button; the store update %s, products follow it',
    async (_case, updated) => {
      const { props, calls } = mount({ updated });
      await flush();
      // Emptied in place, since the recording functions hold this same array; the fetch made on
      // mount is dropped and what follows comes from the pick.
      calls.length = 0;
      fireEvent.click(screen.getByTestId('city-button'));
      // No city picker opens, as gotoSelectCity is a mock. Its first argument is the callback for
      // the chosen city, and the test calls that directly.
      const onSelect = (props.gotoSelectCity as ReturnType<typeof vi.fn>).mock.calls[0]![0] as (
        city: unknown,
      ) => Promise<unknown>;
      await act(() => onSelect(airdrie));
      expect(screen.getByTestId('city-button').textContent).toBe('Airdrie');
      // The lock counter, third in a fetch entry, is cut off before comparing.
      expect(calls.map(([name, args]) => [name, args])).toEqual([
        ['updateSelectedCity', airdrie],
        ['fetchProducts', { city: airdrie, partner }],
      ]);
    },
  );

  // The prop changes after mount and the label still reads Calgary, so the view holds on to the
  // city it started with.
  it('keeps its own city when the store city changes elsewhere', async () => {
    const { rerender } = mount();
    await flush();
    rerender({ currentCity: airdrie });
    expect(screen.getByTestId('city-button').textContent).toBe('Calgary');
  });
});

// After the onboarding flag, a row gives the expected alert codes, the number of sheet openings
// and the number of price requests.
describe('storefront price request through the partner buttons', () => {
  it.each([
    ['connected, not onboarded: the sheet and no alert', false, [], 1, 0],
    ['connected and onboarded: the alert, then one request', true, ['alt.request_pricing'], 0, 1],
  ])('%s', async (_case, onboardingCompleted, codes, sheets, requests) => {
    vi.spyOn(Config, 'isPartner').mockReturnValue(false);
    // The alert answers true at once, so the onboarded case can go on to its request.
    const alert = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
    const { calls, select } = mount({
      connection: { status: 'accepted', priceStatus: 'none', onboardingCompleted },
    });
    await flush();
    calls.length = 0;
    await act(async () => void fireEvent.click(screen.getByTestId('top-button-pricing')));
    await flush();
    expect(alert.mock.calls.map(([params]) => (params as { code?: string }).code)).toEqual(codes);
    expect(select).toHaveBeenCalledTimes(sheets);
    // The count serves as a flag: 0 expects an empty list, which also rules out a city update or
    // another product fetch.
    expect(calls).toEqual(requests ? [['requestPrice', { partner }]] : []);
  });
});
