/*
 * Runs the cancellation view against a real test store, with a plain object as its bottom bar and
 * spies as its navigation callbacks. Each case first makes an order the current one, then picks
 * reasons by their visible text and presses whatever onPress the view merged last. The outcome is
 * read from the button fields, the callbacks, the stored status or the requests the fixture server
 * recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { Actions } from '@/order/OrderActions';
import { createTestStore } from '@/state/testing/createTestStore';
import { signedInStore } from '@/state/testing/signedInStore';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import type { AppStore } from '@/state/store';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { OrderCancellationView } from './OrderCancellationScreen';

const fixture = withFixtureServer();

/**
 * Makes the order current in two steps: it has to be in the store, fetched or saved directly,
 * before Actions.start takes it up. An order flagged fromServer is read back from the store after
 * the fetch, so the started one is the server's record and not the short literal of the test.
 */
async function holding(store: AppStore, order: Record<string, unknown>) {
  if (order.fromServer) {
    await store.dispatch(TarmelloActions.tarmello.fetchOrder(String(order.id)));
    const stored = store.getState().tarmello.orders[String(order.id)];
    await store.dispatch(Actions.start({ order: stored, priceMode: 'default' }));
  } else {
    store.dispatch(orderSave({ order, skipDashboard: true } as never));
    await store.dispatch(Actions.start({ order: order as never, priceMode: 'default' }));
  }
}

async function show(order: Record<string, unknown>, store: AppStore = createTestStore()) {
  await holding(store, order);
  const fields: BottomActionFields = {};
  // Later merges overwrite earlier ones in the same object, so `fields` shows what the button
  // holds after the latest effect.
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  const calls = {
    gotoUpdateAddress: vi.fn(),
    gotoUpdateDeliveryTime: vi.fn(),
    canceled: vi.fn(),
  };
  render(
    <Provider store={store}>
      <OrderCancellationView {...calls} bottomAction={bar} scrollTo={() => undefined} />
    </Provider>,
  );
  // Looks up onPress at the moment of the press, since the view merges a new callback whenever the
  // reason or the comment changes. Awaiting it inside act lets the whole cancellation finish
  // before the assertions.
  const press = () => act(async () => void (await fields.onPress?.()));
  return { fields, press, store, ...calls };
}

const titles = () => screen.queryAllByTestId('item-title').map((title) => title.textContent);
const comment = () => screen.queryByTestId('OrderCancellationScreen.comment');

beforeEach(() => {
  // Errors met on the way are swallowed here instead of going through the real resolver.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the order cancellation', () => {
  it.each([
    [
      false,
      [
        'Changed my mind',
        'Duplicate order',
        'I want to reschedule',
        'I want to change address',
        'Other',
      ],
    ],
    [true, ['Changed my mind', 'Duplicate order', 'Other']],
  ])(
    'offers a pickup order (%s) its reasons and no button before one is chosen',
    async (pickup, reasons) => {
      // With pickup true the two reasons about delivery, reschedule and change of address, drop
      // out, leaving three of the five.
      const { fields } = await show({ id: 'o1', pickup });
      expect(
        screen.getByText('Please set the reason why you want to cancel your order'),
      ).toBeTruthy();
      expect(titles()).toEqual(reasons);
      expect(fields.visible).toBe(false);
    },
  );

  it.each([
    ['Changed my mind', 'CANCEL ORDER', true],
    ['Duplicate order', 'CANCEL ORDER', true],
    ['I want to reschedule', 'UPDATE DELIVERY TIME', false],
    ['I want to change address', 'UPDATE ORDER ADDRESS', false],
    ['Other', 'CANCEL ORDER', true],
  ])('for "%s" reads %s, the comment box shown: %s', async (reason, button, box) => {
    await show({ id: 'o1' }).then(({ fields }) => {
      fireEvent.click(screen.getByText(reason));
      expect(fields).toMatchObject({ title: button, visible: true, disabled: false });
      // The box belongs to the reasons that end in a cancellation; the two that lead to a change
      // have none.
      expect(comment() !== null).toBe(box);
    });
  });

  it('sends the reason with its comment under the lock and hands on the order, stored as canceled', async () => {
    // The store talks to the fixture server, so both the fetch of the order and the OrderCancel
    // request pass through it and can be inspected.
    const store = signedInStore(fixture.server);
    const locked = vi.spyOn(UIController, 'withLockedActivity');
    const { press, canceled } = await show({ id: 'order-1006', fromServer: true }, store);
    fireEvent.click(screen.getByText('Changed my mind'));
    fireEvent.change(comment()!, { target: { value: 'ordered twice' } });
    // The status is noted inside the callback, not after the press, which proves that the store
    // already held the canceled order when the caller was told.
    const statusWhenCalled: unknown[] = [];
    canceled.mockImplementation(() =>
      statusWhenCalled.push(store.getState().tarmello.orders['order-1006']?.status),
    );
    await press();
    const sent = fixture.server.requests().filter((r) => r.operationName === 'OrderCancel');
    expect(sent.map((request) => request.variables.reason)).toEqual([
      { value: 'changeMyMind', details: 'ordered twice' },
    ]);
    expect(locked).toHaveBeenCalled();
    expect(statusWhenCalled).toEqual(['canceled']);
  });

  it('keeps the choice and the comment when the cancellation is refused', async () => {
    vi.spyOn(TarmelloActions.tarmello, 'orderCancel').mockReturnValue((async () => false) as never);
    const { press, canceled } = await show({ id: 'o1' });
    fireEvent.click(screen.getByText('Other'));
    fireEvent.change(comment()!, { target: { value: 'site closed' } });
    await press();
    expect(TarmelloActions.tarmello.orderCancel).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'other', details: 'site closed' }),
    );
    expect(canceled).not.toHaveBeenCalled();
    expect((comment() as HTMLTextAreaElement).value).toBe('site closed');
  });

  it('leads to a change instead of cancelling, without sending anything', async () => {
    const cancel = vi.spyOn(TarmelloActions.tarmello, 'orderCancel');
    const { press, gotoUpdateAddress, gotoUpdateDeliveryTime, fields } = await show({ id: 'o1' });
    fireEvent.click(screen.getByText('Other'));
    // Text typed for one reason must not hold back a switch to another: the box goes away and the
    // button turns into the address change.
    fireEvent.change(comment()!, { target: { value: 'typed first' } });
    fireEvent.click(screen.getByText('I want to change address'));
    expect(comment()).toBeNull();
    expect(fields.title).toBe('UPDATE ORDER ADDRESS');
    await press();
    expect(gotoUpdateAddress).toHaveBeenCalled();
    fireEvent.click(screen.getByText('I want to reschedule'));
    await press();
    expect(gotoUpdateDeliveryTime).toHaveBeenCalled();
    // Checked after both presses, so neither the address nor the time route has touched the cancel
    // action.
    expect(cancel).not.toHaveBeenCalled();
  });
});
