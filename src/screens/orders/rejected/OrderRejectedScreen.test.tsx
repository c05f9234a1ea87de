/*
 * Renders the rejected-order view on a real test store and checks both choices it offers: changing
 * the delivery time and cancelling. The show helper stores a rejected order, starts the draft,
 * stubs the validation and cancel actions and returns the spies. The tests then press the bottom
 * button through the fields that the view merged and look at which callback ran and with what
 * arguments.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { UIController } from '@/core/UIController';
import type { Date } from '@/core/utils/date';
import { Actions } from '@/order/OrderActions';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import type { ValidationResult } from '@/order/orderSetter';
import { createTestStore } from '@/state/testing/createTestStore';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { heldOrder } from '@/state/tarmello/testing/records';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { OrderRejectedView } from './OrderRejectedScreen';

/**
 * A null time leaves the order without any rejectedDetails, which is the case of no proposal. The
 * reason given here, "No trucks", does not appear in the texts the view is expected to show.
 */
const rejected = (time: string | null) =>
  heldOrder({
    id: 'o7',
    number: '7',
    status: 'rejected',
    pickup: false,
    address: {
      id: 'a1',
      mainText: '300 5 Ave SW',
      location: { latitude: 51.05, longitude: -114.07 },
    },
    deliveryTime: '2025-08-08T07:00:00+09:30',
    timezone: 'Australia/Darwin',
    trucks: [6],
    product: { name: 'Concrete', industry: 'ready_mix_concrete' },
    prices: [],
    quantity: 6,
    units: 'm3',
    priceMode: 'default',
    partner: { id: 'p7', name: 'Supplier Seven' },
    rejectedDetails: time ? { reason: 'No trucks', time } : null,
  });

function show(
  time: string | null,
  validation: () => Promise<ValidationResult> = async () => ({ success: true, errorReason: null }),
) {
  // The view takes no order prop but selects the current order from the store, so both dispatches
  // come before the render.
  const store = createTestStore();
  const order = rejected(time);
  store.dispatch(orderSave({ order, skipDashboard: true }));
  store.dispatch(Actions.start({ order, priceMode: 'default' }));
  // The stub returns a thunk, so dispatch resolves to the given validation result without reaching
  // a server.
  const validate = vi
    .spyOn(Actions, 'validateOrderChanges')
    .mockReturnValue((() => validation()) as never);
  const cancel = vi
    .spyOn(TarmelloActions.tarmello, 'orderCancel')
    .mockReturnValue((async () => true) as never);
  const fields: BottomActionFields = {};
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  const gotoUpdateDeliveryTime = vi.fn();
  const onCanceled = vi.fn();
  render(
    <Provider store={store}>
      <OrderRejectedView
        gotoUpdateDeliveryTime={gotoUpdateDeliveryTime}
        onCanceled={onCanceled}
        bottomAction={bar}
        scrollTo={() => undefined}
      />
    </Provider>,
  );
  // The handler is looked up at the time of the press, so it is the one merged after the latest
  // choice; act waits for it to finish.
  const press = () => act(async () => void (await fields.onPress?.()));
  return { fields, press, validate, cancel, gotoUpdateDeliveryTime, onCanceled };
}

beforeEach(() => {
  // the card's map picture is cached without a download
  fileSystem.use(new FileSystemDouble());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the rejected order', () => {
  it('tells the proposed time at its own offset', () => {
    show('2025-08-09T07:45:00+09:30');
    expect(screen.getByTestId('OrderRejectedScreen.description').textContent).toBe(
      'Sorry, Supplier Seven is unavailable at the time you selected.',
    );
    // The two spaces before the date are expected: the text itself ends in one, and the view adds
    // another in front of the time.
    expect(screen.getByTestId('OrderRejectedScreen.reason').textContent).toBe(
      'Reason: Delivery time. Supplier Seven is unavailable at your requested time. They proposed a new time:  Aug 09, 7:45 AM',
    );
    // The written clock time 07:45 at +09:30 must come out unchanged, whatever zone the test
    // machine runs in.
    expect(screen.getByTestId('OrderRejectedScreen.time').textContent).toBe('Aug 09, 7:45 AM');
  });

  it('renames the button at once and cancels for a change of mind, without a comment', async () => {
    const { fields, press, cancel, onCanceled, validate } = show('2025-08-09T07:45:00+09:30');
    expect(fields.title).toBe('Change delivery time');
    fireEvent.click(screen.getByText('Cancel order'));
    // The choice alone changes the title, before anything is pressed.
    expect(fields.title).toBe('Cancel order');
    await press();
    // The action's argument holds just the order and the reason, so an added comment field would
    // fail this check.
    expect(cancel).toHaveBeenCalledWith({
      order: expect.objectContaining({ id: 'o7' }),
      reason: 'changeMyMind',
    });
    expect(onCanceled).toHaveBeenCalledWith(expect.objectContaining({ id: 'o7' }));
    expect(validate).not.toHaveBeenCalled();
  });

  // A refusal with a reason and a failure without one must end alike: the time change opens, but
  // with no time preselected.
  it.each([
    ['accepted', async () => ({ success: true, errorReason: null }), true],
    ['refused', async () => ({ success: false, errorReason: 'delivery_time' }), false],
    ['failed', async () => ({ success: false, errorReason: null }), false],
  ])('opens the time change with a proposal the server %s', async (_, validation, passed) => {
    const locked = vi.spyOn(UIController, 'withLockedActivity');
    const { press, validate, gotoUpdateDeliveryTime } = show(
      '2025-08-09T07:45:00+09:30',
      validation as () => Promise<ValidationResult>,
    );
    await press();
    const asked = validate.mock.calls[0]![0]!.deliveryTime as Date;
    // Formatting shows that the proposal is sent with its own offset rather than converted to
    // local time.
    expect(asked.format()).toBe('2025-08-09T07:45:00+09:30');
    expect(locked).toHaveBeenCalled();
    const given = gotoUpdateDeliveryTime.mock.calls[0] as [Date?];
    // With no argument given, the length check yields false, which is the value expected for the
    // refused and failed cases. A time passed along yields its formatted text instead.
    expect(given.length === 1 && given[0]?.format()).toBe(
      passed ? '2025-08-09T07:45:00+09:30' : false,
    );
  });

  it('without a proposed time opens the change without asking the server', async () => {
    const { press, validate, gotoUpdateDeliveryTime } = show(null);
    expect(screen.queryByTestId('OrderRejectedScreen.time')).toBeNull();
    await press();
    expect(validate).not.toHaveBeenCalled();
    // An empty argument list is asserted, so even the validation's absence must not lead to a
    // preselected time.
    expect(gotoUpdateDeliveryTime).toHaveBeenCalledWith();
  });
});
