/*
 * Renders the undecorated schedule view over a test store and checks what it displays, what it
 * writes to the order and when it moves on. The `show` helper seeds the draft, replaces the order
 * actions with spies and returns those spies with the frame's `fields` and `press`. Rows appear
 * only after effects have run, so expectations on them wait before a test clicks or presses. The
 * second suite switches a shared configuration flag on and must switch it off again, because the
 * view reads that flag on each render.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Config } from '@/config/Config';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import { TimeBetweenTrucksBottomSheet } from '@/ui/order';
import { renderStep } from '../stepTesting';
import { NewOrderScheduleView } from './NewOrderScheduleScreen';

// a row is removed by its remove button alone, without the swipe that uncovers it
vi.mock('@/ui/order/SwipeRow', () => ({
  // Each row renders a button with the same test id, so a test picks the row to remove by its
  // index in the list.
  SwipeRow: ({ children, onRemovePress }: { children: ReactNode; onRemovePress?: () => void }) => (
    <div>
      {children}
      <button data-testid="swipe-remove" onClick={onRemovePress} />
    </div>
  ),
}));

const method = (name: string) => ({ name, caption: name });
/**
 * Loads run from 1 to 6 in halves, with at most three trucks, so this configuration carries 18 at
 * most. Tests spread it and override single limits.
 */
const halfStep = {
  quantity: { min: 1, max: 6, step: 0.5 },
  count: { max: 3 },
  deliveryMethod: method('standard'),
};

/**
 * The draft is filled before rendering, so the view can choose its delivery method in its first
 * render. `draft` is spread last and therefore overrides defaults such as `priceMode`. A
 * `timeStep` of 15 is what the mocked booking configuration reports.
 */
function show(draft: Record<string, unknown>, timeStep = 15) {
  const store = createTestStore();
  store.dispatch(
    update({
      product: { industry: 'ready_mix_concrete' },
      priceMode: 'default',
      selectedProductPrices: [
        { productTypePrice: { price: { value: 50, content: 'unit' }, units: 'm3' } },
      ],
      ...draft,
    }),
  );
  // The action creators return thunks, so each mock returns an async function for the store to
  // run. It resolves to true because the view calls `next` only after a truthy result. The draft
  // itself stays as seeded, since the real `set` never runs.
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
  const fees = vi.spyOn(Actions, 'fetchFees').mockReturnValue((async () => true) as never);
  vi.spyOn(Actions, 'fetchBookingConfig').mockReturnValue((async () => ({
    deliveryWindow: 0,
    timeStep,
  })) as never);
  const next = vi.fn();
  const updateTitle = vi.fn();
  const { fields, press } = renderStep(store, (frame) => (
    <NewOrderScheduleView next={next} updateTitle={updateTitle} {...frame} />
  ));
  return { fields, set, fees, next, updateTitle, press };
}

/**
 * Loads come back as text in row order, hence '4.5' rather than 4.5. The `queryAll` form gives an
 * empty list while no row exists, which lets `waitFor` compare and retry.
 */
const loads = () => screen.queryAllByTestId('counter-value').map((value) => value.textContent);
const names = () => screen.queryAllByText(/^Truck #\d$/).map((name) => name.textContent);

// Unmounting comes first, then the spies on the shared `Actions` object and the sheet prototypes
// are restored, so no mocked result reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('schedule step', () => {
  it('splits the quantity, shows the difference and asks for the interval before writing', async () => {
    // The view calls `select` on a sheet instance held in a ref, so the spy sits on the prototype.
    // The first answer, null, is a dismissed sheet and the second is a choice of 30 minutes.
    const interval = vi
      .spyOn(TimeBetweenTrucksBottomSheet.prototype, 'select')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(30);
    // 9.3 needs two trucks of at most 6. Both start at 1 and take half steps in turn until the
    // total reaches 9.5: eight steps give 5, seven give 4.5.
    const { set, next, press } = show({ quantity: 9.3, trucksConfigs: [halfStep] });
    await waitFor(() => expect(loads()).toEqual(['5', '4.5']));
    const line = screen.getByTestId('NewOrderScheduleScreen.quantity');
    expect(line.textContent).toBe('Quantity: 9.50 m3 (+0.20)');
    // The dismissed sheet must leave the order unwritten; the next press asks again and then
    // writes.
    await press();
    expect(set).not.toHaveBeenCalled();
    await press();
    expect(interval).toHaveBeenCalledTimes(2);
    expect(set).toHaveBeenCalledWith({
      quantity: 9.5,
      deliveryMethod: halfStep.deliveryMethod,
      trucks: [5, 4.5],
      timeBetweenTrucks: 30,
    });
    expect(next).toHaveBeenCalled();
  });

  it('writes one truck with no spacing and no sheet, and a balance truck as a trailing 0', async () => {
    const interval = vi.spyOn(TimeBetweenTrucksBottomSheet.prototype, 'select');
    // With `balanceTruck` at 1, a single row is enough for the balance switch to be offered.
    const { set, press } = show({
      quantity: 6,
      trucksConfigs: [{ ...halfStep, balanceTruck: 1 }],
    });
    await waitFor(() => expect(loads()).toEqual(['6']));
    expect(screen.queryByText('Time between trucks')).toBeNull();
    await press();
    expect(interval).not.toHaveBeenCalled();
    expect(set).toHaveBeenLastCalledWith(
      expect.objectContaining({ trucks: [6], timeBetweenTrucks: 0 }),
    );

    // Turning the switch on makes two trucks out of one, so the interval, never chosen so far, has
    // to be asked for. The balance truck is written as a load of 0.
    interval.mockResolvedValue(15);
    fireEvent.click(
      screen.getByTestId('NewOrderScheduleScreen.balanceTruck').querySelector('input')!,
    );
    await waitFor(() => expect(screen.getByText('Time between trucks')).toBeTruthy());
    await press();
    expect(set).toHaveBeenLastCalledWith(
      expect.objectContaining({ trucks: [6, 0], timeBetweenTrucks: 15 }),
    );
  });

  it('adds a full truck, resets to the draft quantity, renames rows and splits again when emptied', async () => {
    // 13 takes three trucks starting at 2 each; the seven remaining steps go round as 3, 2 and 2,
    // giving 5, 4 and 4. Three is also the count limit, so the add button is absent.
    show({ quantity: 13, trucksConfigs: [{ ...halfStep, quantity: { min: 2, max: 6, step: 1 } }] });
    await waitFor(() => expect(loads()).toEqual(['5', '4', '4']));
    expect(screen.queryByTestId('NewOrderScheduleScreen.addTruck')).toBeNull();
    const rows = () => screen.getAllByTestId('swipe-remove');
    // Removing the first row leaves the loads 4 and 4, and the names are counted anew from 1.
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(names()).toEqual(['Truck #1', 'Truck #2']));
    expect(loads()).toEqual(['4', '4']);
    // An added truck carries the maximum of 6. Reset then splits the draft's 13 again, not the
    // edited total of 14.
    fireEvent.click(screen.getByTestId('NewOrderScheduleScreen.addTruck'));
    await waitFor(() => expect(loads()).toEqual(['4', '4', '6']));
    fireEvent.click(screen.getByTestId('NewOrderScheduleScreen.reset'));
    await waitFor(() => expect(loads()).toEqual(['5', '4', '4']));
  });

  it('re-splits the current total under a new method and fetches its fees once', async () => {
    const { fees } = show({
      quantity: 10,
      trucksConfigs: [
        { ...halfStep, quantity: { min: 1, max: 10, step: 1 }, deliveryMethod: method('big') },
        { ...halfStep, quantity: { min: 1, max: 4, step: 1 }, deliveryMethod: method('small') },
      ],
    });
    await waitFor(() => expect(loads()).toEqual(['10']));
    // The import yields the same module the view uses, so the prototype spy reaches the sheet it
    // has rendered.
    const { DeliveryMethodBottomSheet } = await import('@/ui/order');
    vi.spyOn(DeliveryMethodBottomSheet.prototype, 'select').mockResolvedValue(method('small'));
    // Clearing drops the fee request made on opening, so the count below covers the method change
    // alone.
    fees.mockClear();
    fireEvent.click(screen.getByTestId('delivery-method-value'));
    // 10 under a maximum of 4 takes three trucks: from 1 each, seven steps give 4, 3 and 3.
    await waitFor(() => expect(loads()).toEqual(['4', '3', '3']));
    expect(fees).toHaveBeenCalledTimes(1);
    expect(fees).toHaveBeenCalledWith({ deliveryMethod: method('small') });
  });

  it('leaves the step blank when no method can carry the quantity', async () => {
    // Three trucks of 6 carry 18, short of 40, so no method is chosen and no rows are made.
    const { fields } = show({ quantity: 40, trucksConfigs: [halfStep] });
    await waitFor(() => expect(fields.disabled).toBe(true));
    expect(screen.queryByText(/^Quantity:/)).toBeNull();
  });

  it.each([
    ['default', 'Order Total: $500', 'Order price:'],
    ['account', 'Order', null],
  ])('in price mode %s the title reads %s', async (priceMode, title, detail) => {
    // Ten units at 50 each give the 500 in the title. In the other price mode the details are
    // null, which the fallback turns into the expected null.
    const { fields, updateTitle } = show({ quantity: 10, trucksConfigs: [halfStep], priceMode });
    await waitFor(() => expect(updateTitle).toHaveBeenLastCalledWith(title));
    expect(fields.priceDetails?.[0]?.title ?? null).toBe(detail);
  });
});

describe('schedule step of the multi-supplier flow', () => {
  beforeEach(() => void (Config.core.auOrderFlow = true));
  afterEach(() => void (Config.core.auOrderFlow = false));

  it("splits under the supplier's configurations, with no fees, price or total", async () => {
    const own = vi.spyOn(Actions, 'fetchTrucksConfigs');
    // The mocked thunk puts the configurations into the draft itself, since the view picks them up
    // from the store and not from the action's result. The draft starts without any, which is what
    // triggers the request.
    const supplied = vi.spyOn(Actions, 'fetchAuTrucksConfigs').mockReturnValue(((
      dispatch: (action: unknown) => unknown,
    ) => {
      dispatch(update({ trucksConfigs: [halfStep] }));
      return true;
    }) as never);
    const { fields, fees, updateTitle, set, press } = show({ quantity: 6 });
    await waitFor(() => expect(loads()).toEqual(['6']));
    expect(supplied).toHaveBeenCalledTimes(1);
    expect(own).not.toHaveBeenCalled();
    expect(fees).not.toHaveBeenCalled();
    expect(updateTitle).toHaveBeenLastCalledWith('Order');
    // An empty list, not null: prices are displayed in this mode, but this flow has no rows for
    // them.
    expect(fields.priceDetails).toEqual([]);
    await press();
    expect(set).toHaveBeenCalledWith({
      quantity: 6,
      deliveryMethod: halfStep.deliveryMethod,
      trucks: [6],
      timeBetweenTrucks: 0,
    });
  });
});
