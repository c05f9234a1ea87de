/*
 * Drives the schedule view through its truck counters, balance toggle, method row and bottom
 * button, and checks which loads it shows and what it sends. The order actions are spied on, and
 * the answers to validation are held back so that a test decides when and in which order they
 * arrive. The last group covers the rules for the load of an added truck and for the delivery
 * methods on offer, mostly as direct calls.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import { OrderSelectors } from '@/order/OrderSelectors';
import type { ValidationResult } from '@/order/orderSetter';
import { createTestStore } from '@/state/testing/createTestStore';
import { renderStep } from '../../new-order/stepTesting';
import { addedTruckLoad, changedMethods } from './scheduleChangeRules';
import { UpdateOrderScheduleView } from './UpdateOrderScheduleScreen';

const standard = { name: 'standard', caption: 'Standard' };
/**
 * By default a truck takes 2 to 10 in steps of 1 and at most 3 trucks are allowed. No balance
 * truck is offered unless a test adds one.
 */
const eights = (more: Record<string, unknown> = {}) => ({
  quantity: { min: 2, max: 10, step: 1 },
  count: { max: 3 },
  deliveryMethod: standard,
  ...more,
});

type Answer = (result: ValidationResult) => void;

/**
 * The draft argument overrides the defaults key by key, and the stored prices become those of the
 * current order, the side against which price changes are measured.
 */
function show(
  config: Record<string, unknown> | Record<string, unknown>[],
  draft: Record<string, unknown> = {},
  storedPrices: unknown[] = [],
) {
  const store = createTestStore();
  store.dispatch(
    update({
      product: { industry: 'ready_mix_concrete' },
      priceMode: 'default',
      selectedProductPrices: [
        { productTypePrice: { price: { value: 50, content: 'unit' }, units: 'm3' } },
      ],
      quantity: 16,
      trucks: [8, 8, 0],
      timeBetweenTrucks: 30,
      trucksConfigs: Array.isArray(config) ? config : [config],
      ...draft,
    }),
  );
  // The order's method equals the one in the default configuration, so a freshly opened screen has
  // no method change.
  vi.spyOn(OrderSelectors, 'currentOrder').mockReturnValue({
    id: 'o1',
    deliveryMethod: standard,
    prices: storedPrices,
  } as never);
  vi.spyOn(Actions, 'fetchTrucksConfigs').mockReturnValue((async () => true) as never);
  const fees = vi.spyOn(Actions, 'fetchFees').mockReturnValue((async () => true) as never);
  // Each validation adds its resolver here, so the index is the order of the calls and a test may
  // settle them in any order.
  const answers: Answer[] = [];
  const validate = vi
    .spyOn(Actions, 'validateOrderChanges')
    .mockImplementation(
      () => (() => new Promise<ValidationResult>((resolve) => answers.push(resolve))) as never,
    );
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
  const next = vi.fn();
  const gotoCheckAvailability = vi.fn();
  const { fields, press } = renderStep(store, (frame) => (
    <UpdateOrderScheduleView next={next} gotoCheckAvailability={gotoCheckAvailability} {...frame} />
  ));
  // A null reason makes the answer a success; any other makes it a refusal. The act wrapper lets
  // the view react before the next assertion.
  const answer = (index: number, errorReason: string | null) =>
    act(async () => answers[index]!({ success: errorReason === null, errorReason }));
  return { fields, validate, set, fees, next, gotoCheckAvailability, press, answer };
}

/**
 * Reads one text per counter shown. The trailing 0 of the default trucks gets no counter, so 8, 8,
 * 0 reads as two loads.
 */
const loads = () => screen.queryAllByTestId('counter-value').map((value) => value.textContent);
const balanceToggle = () =>
  screen.getByTestId('UpdateOrderScheduleScreen.balanceTruck').querySelector('input')!;

// The spies sit on shared objects, so without restoring them they would carry over into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('schedule change', () => {
  it.each([
    ['offered', eights({ balanceTruck: 2 })],
    ['no longer offered', eights()],
  ])(
    'opens on the order’s loads with its balance truck %s, and no change to send',
    async (_name, config) => {
      const { fields, validate } = show(config);
      await waitFor(() => expect(loads()).toEqual(['8', '8']));
      // The trailing 0 in the draft's trucks is what turns the toggle on, even where the
      // configuration no longer offers a balance truck.
      expect(balanceToggle().checked).toBe(true);
      expect(fields).toMatchObject({ title: 'DONE', visible: false });
      expect(validate).not.toHaveBeenCalled();
    },
  );

  it('checks a change, leads to the delivery time when refused for it, and hides once undone', async () => {
    const { fields, validate, set, gotoCheckAvailability, press, answer } = show(
      eights({ balanceTruck: 2 }),
    );
    await waitFor(() => expect(loads()).toEqual(['8', '8']));
    fireEvent.click(screen.getAllByTestId('counter-plus')[0]!);
    await waitFor(() => expect(fields.visible).toBe(true));
    // One plus press raises the first load from 8 to 9. The check gets the loads without the
    // trailing 0, whereas the write and the availability step get it included.
    expect(validate).toHaveBeenLastCalledWith({ trucks: [9, 8], timeBetweenTrucks: 30 });
    expect(fields.loading).toBe(true);
    // A refusal for the delivery time turns the button into a way to the availability step, so the
    // press below must not write the order.
    await answer(0, 'delivery_time');
    expect(fields).toMatchObject({ title: 'CHECK AVAILABILITY', loading: false });
    await press();
    expect(gotoCheckAvailability).toHaveBeenCalledWith({
      deliveryMethod: standard,
      trucks: [9, 8, 0],
      timeBetweenTrucks: 30,
    });
    expect(set).not.toHaveBeenCalled();
    // Back at 8 and 8 nothing differs from the order, so the button goes although the last settled
    // answer was a refusal.
    fireEvent.click(screen.getAllByTestId('counter-minus')[0]!);
    await waitFor(() => expect(fields.visible).toBe(false));
  });

  it('follows the answer to the latest check, whatever order the answers come in', async () => {
    const { fields, set, next, press, answer } = show(eights({ balanceTruck: 2 }));
    await waitFor(() => expect(loads()).toEqual(['8', '8']));
    fireEvent.click(screen.getAllByTestId('counter-plus')[0]!);
    await waitFor(() => expect(loads()).toEqual(['9', '8']));
    fireEvent.click(screen.getAllByTestId('counter-plus')[1]!);
    await waitFor(() => expect(loads()).toEqual(['9', '9']));
    // The second check is accepted first, then the first one is refused late. That stale refusal
    // must not replace the accepted state, so the button stays DONE and the press writes 9 and 9.
    await answer(1, null);
    await answer(0, 'delivery_time');
    expect(fields).toMatchObject({ title: 'DONE', loading: false });
    await press();
    expect(set).toHaveBeenCalledWith({
      deliveryMethod: standard,
      trucks: [9, 9, 0],
      timeBetweenTrucks: 30,
    });
    expect(next).toHaveBeenCalled();
  });

  it('prices an added truck on the new loads, each line with its change against the order', async () => {
    const delivery = {
      fee: { name: 'Delivery', type: 'delivery' },
      price: { value: 95, content: 'load' },
    };
    // the order bought its 16 m3 as one line: the loads, not that quantity, price the change
    const { fields } = show(
      eights({ balanceTruck: 2 }),
      {
        selectedProductPrices: [
          { productTypePrice: { price: { value: 50, content: 'm3' }, units: 'm3' }, quantity: 16 },
        ],
        fees: [delivery],
      },
      [delivery],
    );
    await waitFor(() => expect(loads()).toEqual(['8', '8']));
    // 16 m3 at 50 gives 800, and two loads at 95 give 190. Nothing has changed yet, so both
    // changes are 0.
    expect(fields.priceDetails).toEqual([
      { title: 'Order price:', price: { value: 800, change: 0 } },
      { title: 'Delivery:', price: { value: 190, change: 0 } },
    ]);
    // two thirds of the range 2..10
    fireEvent.click(screen.getByTestId('UpdateOrderScheduleScreen.addTruck'));
    // The range is 8 wide and two thirds of it, 5.33, rounds to 5. That makes 21 m3 for 1,050,
    // which is 250 more, and a third delivery of 95 for 285.
    await waitFor(() => expect(loads()).toEqual(['8', '8', '5']));
    expect(fields.priceDetails).toEqual([
      { title: 'Order price:', price: { value: 1050, change: 250 } },
      { title: 'Delivery:', price: { value: 285, change: 95 } },
    ]);
    expect(fields.visible).toBe(true);
  });

  it('fetches the fees of a new method before splitting the quantity under it', async () => {
    const small = { name: 'small', caption: 'Small' };
    const { fees } = show(
      [eights(), { ...eights(), quantity: { min: 1, max: 6, step: 1 }, deliveryMethod: small }],
      {
        trucks: [8, 8],
      },
    );
    await waitFor(() => expect(loads()).toEqual(['8', '8']));
    const { DeliveryMethodBottomSheet } = await import('@/ui/order');
    // Answers the method choice at once, as if the user had picked the small method in the sheet.
    vi.spyOn(DeliveryMethodBottomSheet.prototype, 'select').mockResolvedValue(small);
    // Keeps the fees request pending until the test releases it, so the state in between can be
    // observed.
    let feesDone: () => void = () => undefined;
    fees.mockReturnValue(
      (() => new Promise<boolean>((resolve) => (feesDone = () => resolve(true)))) as never,
    );
    fireEvent.click(screen.getByTestId('delivery-method-value'));
    await waitFor(() => expect(fees).toHaveBeenLastCalledWith({ deliveryMethod: small }));
    // With the fees still pending the old split must stand; splitting earlier would price the new
    // loads without the new method's fees.
    expect(loads()).toEqual(['8', '8']);
    await act(async () => feesDone());
    // At most 6 fit on a truck, so 16 needs three, filled as evenly as whole steps allow: 6, 5 and
    // 5.
    await waitFor(() => expect(loads()).toEqual(['6', '5', '5']));
  });

  it('lets a pickup carry one truck of any load, without a method row', async () => {
    // The load of 12 is above the maximum of 10 on purpose: a pickup keeps it as one truck instead
    // of splitting it.
    show(eights({ balanceTruck: 0 }), { pickup: true, trucks: [12], quantity: 12 });
    await waitFor(() => expect(loads()).toEqual(['12']));
    expect(screen.queryByTestId('UpdateOrderScheduleScreen.addTruck')).toBeNull();
    expect(screen.queryByTestId('delivery-method-value')).toBeNull();
  });
});

describe('schedule change limits', () => {
  // The expected load is two thirds of the width of the range, rounded, without adding the
  // minimum: 2 to 8 gives 4, and 1 to 10 gives 6.
  it.each([
    [{ min: 2, max: 8 }, 4],
    [{ min: 1, max: 10 }, 6],
    // below the minimum: the added truck is not clamped
    [{ min: 8, max: 10 }, 1],
    [{ min: 7, max: 9 }, 1],
    // halves go up
    [{ min: 1, max: 1.75 }, 1],
    [{ min: 0.5, max: 2.75 }, 2],
  ])('adds to %j a truck of %d', (quantity, load) => {
    expect(addedTruckLoad({ quantity })).toBe(load);
  });

  // A width of 2 gives 1.33, rounded to 1, which is under the minimum of 8. The plus press then
  // jumps straight to 8 instead of stepping to 2.
  it('adds a truck below a narrow range’s minimum, which a plus press brings within it', async () => {
    const { fields } = show(eights({ quantity: { min: 8, max: 10, step: 1 } }), {
      trucks: [10, 10],
      quantity: 20,
    });
    await waitFor(() => expect(loads()).toEqual(['10', '10']));
    fireEvent.click(screen.getByTestId('UpdateOrderScheduleScreen.addTruck'));
    await waitFor(() => expect(loads()).toEqual(['10', '10', '1']));
    expect(fields.visible).toBe(true);
    fireEvent.click(screen.getAllByTestId('counter-plus')[2]!);
    await waitFor(() => expect(loads()).toEqual(['10', '10', '8']));
  });

  it('offers the methods that can carry the quantity in the server’s order', () => {
    const configs = [
      { quantity: { min: 1, max: 10 }, count: { max: 3 }, deliveryMethod: { name: 'b' } },
      { quantity: { min: 5, max: 8 }, count: { max: 3 }, deliveryMethod: { name: 'c' } },
      { quantity: { min: 1, max: 4 }, count: { max: 1 }, deliveryMethod: { name: 'a' } },
    ];
    // For 6, one truck of b or c is enough, while a stops at one truck of 4. For 3, c drops out
    // because its minimum is 5, and a fits. The names keep the order of the configurations, not
    // the alphabet.
    expect(changedMethods(configs, 6).map((method) => method.name)).toEqual(['b', 'c']);
    expect(changedMethods(configs, 3).map((method) => method.name)).toEqual(['b', 'a']);
  });
});
