/*
 * Checks when the delivered list asks for orders, what it shows when empty, and when the orders
 * screen draws. The list is tested unconnected, with mocked fetches and a ref for calling its
 * scroll handler directly. The screen is mounted over a filled test store, with a spy counting its
 * renders, while tab changes are imitated by setting the active tab and then emitting the
 * selection event.
 */
import type { OrderStatus } from '@/api/operations.generated';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { engineHub } from '@/platform/navigation/engineHub';
import { tabsOf } from '@/screens/auth/home/homeTesting';
import { Cache } from '@/services/cache';
import { createAction } from '@/state/createAction';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import { createTestStore } from '@/state/testing/createTestStore';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { heldOrder } from '@/state/tarmello/testing/records';
import { DeliveredOrdersList } from './DeliveredOrders';
import { MyOrdersScreenView } from './MyOrdersScreen';

/**
 * The position in this array is the index `selectTab` emits: 'orders' is 1, 'messages' is 2.
 */
const TABS = ['main', 'orders', 'messages', 'profile'];

beforeEach(() => {
  // The promise never settles, so code waiting for a cache read does not go on during a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The number repeats the id, so a card can be found by its text, such as 'ID: 1001', and matched
 * by its id.
 */
const order = (id: string, status: OrderStatus) =>
  heldOrder({
    id,
    number: id,
    status,
    deliveryTime: '2024-05-02T09:00:00-06:00',
    timezone: 'America/Edmonton',
  });

function storeWith(orders: ReturnType<typeof order>[]) {
  const store = createTestStore();
  store.dispatch(orderSave({ orders, skipDashboard: true }));
  // The screen state holds ids, not records, split by status: 1001 confirmed and 2077 delivered
  // give ['1001'] as active and ['2077'] as delivered. The records themselves are saved by the
  // dispatch before.
  store.dispatch(
    createAction('screen.main.update', {
      activeOrders: orders.filter((o) => o.status !== 'delivered').map((o) => o.id),
      deliveredOrders: orders.filter((o) => o.status === 'delivered').map((o) => o.id),
    }),
  );
  return store;
}

describe('DeliveredOrders', () => {
  it('asks for the next page at the end of its own list, never for a project', () => {
    const own = vi.fn().mockResolvedValue(true);
    const ofProject = vi.fn().mockResolvedValue(true);
    const list = createRef<DeliveredOrdersList>();
    const props = { fetchMainDeliveredOrders: own, fetchProjectDeliveredOrders: ofProject };
    const orders = [order('2077', 'delivered')];
    const store = createTestStore();
    const view = render(
      <Provider store={store}>
        <DeliveredOrdersList ref={list} orders={orders} {...props} />
      </Provider>,
    );
    // nothing is asked on creation: the poller loads the first page
    expect(own).not.toHaveBeenCalled();
    // Called through the ref, as no real scrolling takes place here.
    list.current?.onEndReached();
    expect(own).toHaveBeenCalledWith({ next: true });

    // Clearing the mock and removing the first list leaves only the project's list to be counted
    // below.
    own.mockClear();
    view.unmount();
    const project = { id: 'prj_1' };
    render(
      <Provider store={store}>
        <DeliveredOrdersList ref={list} project={project} orders={orders} {...props} />
      </Provider>,
    );
    list.current?.onEndReached();
    expect(own).not.toHaveBeenCalled();
    // The single request is the one made on mount; reaching the end added none.
    expect(ofProject).toHaveBeenCalledTimes(1);
    expect(ofProject).toHaveBeenCalledWith({ project });
  });

  it('shows the empty state without orders', () => {
    render(
      <DeliveredOrdersList
        orders={[]}
        fetchMainDeliveredOrders={vi.fn()}
        fetchProjectDeliveredOrders={vi.fn()}
      />,
    );
    expect(screen.getByText('No Delivered Orders')).toBeTruthy();
    expect(screen.getByText('You can make an order in the Order section')).toBeTruthy();
  });
});

describe('MyOrdersScreen', () => {
  function mount(active = 'orders') {
    const store = storeWith([order('1001', 'confirmed'), order('2077', 'delivered')]);
    const tabs = tabsOf(TABS, active);
    // Spied on the prototype before mounting, so the first draw is counted too; the real `render`
    // still runs.
    const draws = vi.spyOn(MyOrdersScreenView.prototype, 'render');
    // the lists the connected screen is given, from the same store as the tabs' own lists
    const props = {
      isTabActive: tabs.isTabActive,
      gotoOrder: vi.fn(),
      gotoChat: vi.fn(),
      activeOrders: ScreenSelectors.main.activeOrders(store.getState()),
      deliveredOrders: ScreenSelectors.main.deliveredOrders(store.getState()),
    };
    const view = render(
      <Provider store={store}>
        <MyOrdersScreenView {...props} />
      </Provider>,
    );
    // Keeps the store and all props except the given fields, so a draw can be traced to those
    // fields alone.
    const redraw = (fields: Record<string, unknown>) =>
      view.rerender(
        <Provider store={store}>
          <MyOrdersScreenView {...props} {...fields} />
        </Provider>,
      );
    return { tabs, draws, view, redraw, props };
  }
  const selectTab = (index: number) =>
    act(() => engineHub.tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: 0 }));
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('draws only while its tab shows, and once when the tab is selected again', () => {
    const { tabs, draws, redraw } = mount('main');
    // Drops the draw made by mounting, so the counts below start from zero.
    draws.mockClear();
    // A fresh empty array is a real change of props; only the hidden tab holds the draw back.
    redraw({ activeOrders: [] });
    expect(draws).not.toHaveBeenCalled();
    selectTab(TABS.indexOf('messages'));
    expect(draws).not.toHaveBeenCalled();
    // Set before the event goes out, so a listener asking which tab shows gets the new answer.
    tabs.state.active = 'orders';
    selectTab(TABS.indexOf('orders'));
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('opens on ACTIVE, keeps DELIVERED across tab switches and listens no more once gone', async () => {
    const { tabs, draws, view, props } = mount();
    expect(tab('ACTIVE').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('ID: 1001')).toBeTruthy();
    await act(async () => void fireEvent.click(tab('DELIVERED')));
    expect(tab('DELIVERED').getAttribute('aria-selected')).toBe('true');
    // The press passes through `openOrder`, which looks the card up by id among the orders in the
    // props.
    fireEvent.click(screen.getByText('ID: 2077'));
    expect(props.gotoOrder).toHaveBeenCalledWith(expect.objectContaining({ id: '2077' }));
    tabs.state.active = 'main';
    selectTab(0);
    tabs.state.active = 'orders';
    selectTab(1);
    expect(tab('DELIVERED').getAttribute('aria-selected')).toBe('true');
    view.unmount();
    // Cleared after unmounting, so a draw counted now could only come from a subscription still in
    // place.
    draws.mockClear();
    selectTab(1);
    expect(draws).not.toHaveBeenCalled();
  });
});
