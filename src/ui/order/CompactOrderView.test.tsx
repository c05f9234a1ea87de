/*
 * Checks the order card, the static location view and the list of active orders through the text
 * and controls they render. Orders come from one factory whose defaults describe a confirmed,
 * fully paid delivery, and each test overrides just the fields it is about. The cards read session
 * and chat data from a Redux store, so they are rendered inside a provider with a plain reducer
 * and prepared state. File access goes to a test double that is renewed before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Config } from '@/config/Config';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { ActiveOrders } from '@/screens/auth/home/ActiveOrders';
import { createPlainReducer } from '@/state/testing/createTestStore';
import { stateWith } from '@/state/testing/stateWith';
import type { StoreState } from '@/state/StoreState';
import { CompactOrderCard, CompactOrderView, type CardOrder } from './CompactOrderView';
import { LocationStaticView } from './place';

const address = {
  id: 'a1',
  mainText: '300 5 Ave SW',
  secondaryText: 'Calgary, AB',
  location: { latitude: 51.05, longitude: -114.07 },
  state: null,
  country: null,
  city: null,
  zip: null,
};

/**
 * Overrides are spread last and replace whole fields, so a nested object such as product must be
 * given complete.
 */
const order = (fields: Partial<CardOrder> = {}): CardOrder => ({
  id: 'o1',
  number: '10442',
  status: 'confirmed',
  pickup: false,
  address,
  deliveryTime: '2025-07-14T13:30:00Z',
  timezone: 'America/Edmonton',
  trucks: [6, 6, 6],
  product: { name: 'Concrete', industry: 'ready_mix_concrete' },
  prices: [],
  quantity: 18,
  units: 'yd3',
  priceMode: 'default',
  paymentMode: 'default',
  totalPrice: 1234.5,
  totalPaid: 1234.5,
  ...fields,
});

// static maps come through the image cache, which downloads nothing here
beforeEach(() => {
  fileSystem.use(new FileSystemDouble());
});

// every order's chat channel is held, so that a chat press needs no request
const CHANNELS = ['o1', 'o3', 'o5'].map((id) => ({ id: `c-${id}`, order: { id } }));

/**
 * The prepared channels come first in the merge, so a test that supplies its own channels replaces
 * them, while one that supplies just orders keeps them.
 */
function storeOf(state: Parameters<typeof stateWith>[0] = {}) {
  const tarmello = { channels: CHANNELS, ...(state.tarmello ?? {}) } as never;
  return createStore(createPlainReducer(), stateWith({ ...state, tarmello }) as StoreState);
}

/**
 * Makes a new store on each call, so a rerender through this helper also swaps the store under the
 * card.
 */
const withStore = (ui: ReactElement) => <Provider store={storeOf()}>{ui}</Provider>;

describe('CompactOrderCard', () => {
  it('shows the place, badge, schedule, price, description and number of a delivery', () => {
    const { container } = render(withStore(<CompactOrderCard order={order()} />));
    const text = container.textContent;
    // The schedule is shown in the order's own time zone: 13:30 UTC is 7:30 AM in Edmonton during
    // daylight time. Three trucks of equal load read x3.
    for (const part of [
      '300 5 Ave SW',
      'CONFIRMED',
      'Jul 14, 7:30 AM (MDT)',
      'x3',
      '$1,234.50',
      'Concrete',
      'ID: 10442',
    ]) {
      expect(text).toContain(part);
    }
    // The default order has totalPaid equal to totalPrice, so nothing is owed.
    expect(text).not.toContain('NEED TO PAY');
    // the schedule may take a second line rather than lose its time zone
    const schedule = screen.getByText(/Jul 14, 7:30 AM/);
    expect(getComputedStyle(schedule).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  // The price row appears for the default price mode; a missing mode counts as not default and
  // hides it, just as account mode does.
  it.each<[string, Partial<CardOrder>, boolean]>([
    ['account mode', { priceMode: 'account' }, false],
    ['no mode', { priceMode: undefined }, false],
    ['default mode', {}, true],
  ])('with %s shows the price row: %s', (_name, fields, shown) => {
    const { container } = render(withStore(<CompactOrderCard order={order(fields)} />));
    expect(container.textContent?.includes('$1,234.50')).toBe(shown);
  });

  // Puts hold, delay, financing and an unpaid total on one order, to show that these notes stand
  // side by side.
  it('drops schedule rows for pickup, notes holds, financing and unpaid totals', () => {
    const { container, rerender } = render(
      withStore(
        <CompactOrderCard
          order={order({
            status: 'on_hold',
            truckStatus: 'delayed',
            trucks: [8, 0],
            paymentMethod: { provider: 'billd' },
            totalPaid: 0,
            askForPayment: true,
          })}
        />,
      ),
    );
    expect(container.textContent).toContain('ON HOLD');
    // Text of neighbouring elements runs together in textContent, so this also pins that the
    // status follows the truck count directly. The load of 0 is the balance truck, shown as +1
    // instead of being counted in x1.
    expect(container.textContent).toContain('x1+1On Hold');
    expect(container.textContent).toContain('Delayed 30m-1h10m');
    expect(container.textContent).toContain('PAID BY BILLD 120 DAY CREDIT');
    expect(container.textContent).toContain('NEED TO PAY');

    // A pickup order still has its delivery time and trucks in the data; the card leaves out both
    // rows because of the pickup flag.
    rerender(withStore(<CompactOrderCard order={order({ pickup: true })} />));
    expect(container.textContent).not.toContain('Jul 14');
    expect(screen.queryByTestId('truck-count')).toBeNull();
  });

  // A logo is drawn just for a partner that differs from both the edition's own and the default
  // one. The codes come from the configuration, so the cases hold in whichever edition runs the
  // tests.
  it.each<[string, string | null, boolean]>([
    ['the edition partner', Config.core.partner, false],
    ['the default partner', Config.core.defaultPartner, false],
    ['another partner', 'northrock', true],
  ])('with %s shows a logo: %s', (_name, code, shown) => {
    render(withStore(<CompactOrderCard order={order({ partner: { code } })} />));
    expect(screen.queryAllByTestId('partner-logo').length > 0).toBe(shown);
  });

  it('presses only with onPress while its chat button answers on its own', () => {
    const gotoChat = vi.fn();
    const onPress = vi.fn();
    const { rerender } = render(
      withStore(<CompactOrderCard order={order()} gotoChat={gotoChat} />),
    );
    // Without onPress there is no pressable card at all, yet the chat button inside still works.
    expect(screen.queryByTestId('compact-order-press')).toBeNull();
    fireEvent.click(screen.getByTestId('ChatButton'));
    expect(gotoChat).toHaveBeenCalledTimes(1);

    rerender(withStore(<CompactOrderCard order={order()} gotoChat={gotoChat} onPress={onPress} />));
    // The chat button lies within the pressable card, so this click would reach onPress too if it
    // were allowed to bubble.
    fireEvent.click(screen.getByTestId('ChatButton'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('compact-order-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides prices from a member without the price permission', () => {
    // The order is the default one whose price is visible in the tests above, so the permission
    // alone accounts for the missing amount.
    const store = storeOf({ session: { permissions: { order: { prices: false } } } as never });
    const { container } = render(
      <Provider store={store}>
        <CompactOrderView order={order()} />
      </Provider>,
    );
    expect(container.textContent).not.toContain('$1,234.50');
  });
});

describe('LocationStaticView', () => {
  // One hour before the tests load, so the pouring time has passed whatever the real date is.
  const past = new Date(Date.now() - 3600000).toISOString();

  // Both rows have the same status and pouring time; only a delivery is moved on to PREPARING,
  // while a pickup keeps the badge of its status.
  it.each<[string, Partial<CardOrder>, string]>([
    [
      'a delivery whose pouring time has passed',
      { status: 'incoming', pouringTime: past },
      'PREPARING',
    ],
    ['the same pickup order', { status: 'incoming', pouringTime: past, pickup: true }, 'INCOMING'],
  ])('for %s reads %s', (_name, fields, badge) => {
    // Rendered without a provider: this view takes what it needs from its props.
    render(<LocationStaticView address={address} order={order(fields)} />);
    expect(screen.getByTestId('location-badges').textContent).toBe(badge);
  });

  // With 50 of 250 still open the marker shows. It goes away once the total is covered, and also
  // while the order is merely requested, even though the same 50 is open.
  it.each<[Partial<CardOrder>, boolean]>([
    [{ totalPrice: 250, totalPaid: 200, paymentMethod: null }, true],
    [{ totalPrice: 250, totalPaid: 250, paymentMethod: null }, false],
    [{ totalPrice: 250, totalPaid: 200, paymentMethod: null, status: 'requested' }, false],
  ])('%j shows the not-paid marker: %s', (fields, shown) => {
    render(<LocationStaticView address={address} order={order(fields)} />);
    const badges = screen.getByTestId('location-badges');
    expect(within(badges).queryByTestId('need-to-pay') !== null).toBe(shown);
  });

  it('without an order shows only the map and the large row', () => {
    const { container } = render(<LocationStaticView address={address} />);
    expect(screen.queryByTestId('location-badges')).toBeNull();
    expect(screen.getByTestId('cached-image')).toBeTruthy();
    // Main and secondary text run together without a separator, and the exact match proves that no
    // badge or order text is added.
    expect(container.textContent).toBe('300 5 Ave SWCalgary, AB');
    expect(getComputedStyle(screen.getByText('300 5 Ave SW')).fontSize).toBe('22px');
  });
});

describe('ActiveOrders', () => {
  // o1 and o3 lie a day apart to make the sort visible. o5 is the one that names a project itself,
  // and its delivery time is the same as that of o1.
  const held = {
    o1: order({ id: 'o1', number: '1', deliveryTime: '2025-07-14T13:30:00Z' }),
    o3: order({ id: 'o3', number: '3', deliveryTime: '2025-07-15T13:30:00Z' }),
    o5: order({ id: 'o5', number: '5', project: { id: 'p1', name: 'Depot' } }),
  };

  it('lists the held orders by time, skipping missing ones, and hands back the tapped one', () => {
    // The ids are given out of time order, and o9 has no order in the store, so the list must both
    // sort and skip.
    const store = storeOf({
      screen: { main: { activeOrders: ['o3', 'o1', 'o9'] } } as never,
      tarmello: { orders: held } as never,
    });
    const gotoOrder = vi.fn();
    const gotoChat = vi.fn();
    render(
      <Provider store={store}>
        <ActiveOrders gotoOrder={gotoOrder} gotoChat={gotoChat} />
      </Provider>,
    );
    const cards = screen.getAllByTestId('compact-order');
    expect(cards.map((card) => card.textContent?.match(/ID: \d+/)?.[0])).toEqual([
      'ID: 1',
      'ID: 3',
    ]);
    // Dividers stand between cards, so two cards have one.
    expect(screen.getAllByTestId('order-divider')).toHaveLength(1);
    // The second card is o3 after sorting. Its chat press must not open the order, while a press
    // on the card hands over the order itself and not just its id.
    fireEvent.click(within(cards[1]!).getByTestId('ChatButton'));
    expect(gotoChat).toHaveBeenCalledTimes(1);
    expect(gotoOrder).not.toHaveBeenCalled();
    fireEvent.click(within(cards[1]!).getByTestId('compact-order-press'));
    expect(gotoOrder).toHaveBeenCalledWith(held.o3);
  });

  it("lists a project's orders, also those pointing to it, or the empty state", () => {
    // The project lists o1 alone, and o5 is found through its own project field. o3 has neither
    // link and must stay out.
    const store = storeOf({
      tarmello: { orders: held, projects: { p1: { id: 'p1', orders: [{ id: 'o1' }] } } } as never,
    });
    const { container, rerender } = render(
      <Provider store={store}>
        <ActiveOrders project={{ id: 'p1' }} />
      </Provider>,
    );
    expect(
      screen.getAllByTestId('compact-order').map((card) => card.textContent?.match(/ID: \d+/)?.[0]),
    ).toEqual(['ID: 1', 'ID: 5']);

    // The new store holds no orders and no project is given, so the same mounted tree has to
    // switch from cards to the empty state.
    rerender(
      <Provider store={storeOf()}>
        <ActiveOrders />
      </Provider>,
    );
    expect(container.textContent).toContain('No Active Orders');
    expect(container.textContent).toContain('You can make an order in the Order section');
  });
});
