/*
 * Covers the plus and minus counter on its own and then whole truck schedules. The counter tests
 * click or type and look at what the callbacks receive. The schedule tests render one `TruckSetup`
 * per load and check two separate things: whether a truck may be swiped away, and whether its
 * minus button is still active.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PlusMinusValue, type PlusMinusValueProps } from './PlusMinusValue';
import { canRemoveTruck, TruckSetup, type TruckSetupConfig } from './TruckSetup';

/**
 * A button counts as dimmed at an opacity of exactly 0.3, so changing that style value changes
 * what these tests see.
 */
const dimmed = (element: HTMLElement) => getComputedStyle(element).opacity === '0.3';

function counter(props: Partial<PlusMinusValueProps>) {
  const onChange = vi.fn();
  render(<PlusMinusValue value={0} onChange={onChange} {...props} />);
  return onChange;
}

describe('PlusMinusValue', () => {
  // Steps start from the current value and are not snapped to multiples: 3.1 + 0.25 gives 3.35.
  // From 0 the first plus goes to the minimum of 2 even though max is 1, and 3.9 + 0.25 = 4.15 is
  // cut to 4.
  it.each([
    ['plus by 0.25 on 3.1', { value: 3.1, step: 0.25, max: 4 }, 'counter-plus', 3.35],
    ['plus from 0 with min above max', { value: 0, min: 2, max: 1 }, 'counter-plus', 2],
    ['plus from 3.9 capped at 4', { value: 3.9, step: 0.25, max: 4 }, 'counter-plus', 4],
    ['minus by 0.5', { value: 7.3, step: 0.5 }, 'counter-minus', 6.8],
  ])('%s', (_name, props, button, expected) => {
    const onChange = counter(props);
    fireEvent.click(screen.getByTestId(button));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('reports nothing when the result is the value, and removes below min', () => {
    const onRemove = vi.fn();
    // Lowering 1.5 would pass the minimum of 1, so the counter asks for removal instead of
    // reporting a new value.
    const onChange = counter({ value: 1.5, min: 1, onRemove });
    fireEvent.click(screen.getByTestId('counter-minus'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('rounds and clamps a typed number and sizes the input for it', async () => {
    const onChange = counter({ value: 3, step: 0.25, max: 4, editable: true });
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.maxLength).toBe(4);
    await act(async () => {
      // 4.126 lies above the maximum, so 4 is reported.
      fireEvent.change(input, { target: { value: '4.126' } });
    });
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  it('dims both buttons when readonly and shows the plain number even when editable', () => {
    // Readonly wins over editable, hence no text box. The value 39.5 is below the maximum of 40,
    // so the limit is not what dims plus.
    counter({ value: 39.5, step: 0.5, max: 40, readonly: true, editable: true });
    expect(dimmed(screen.getByTestId('counter-plus'))).toBe(true);
    expect(dimmed(screen.getByTestId('counter-minus'))).toBe(true);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('counter-value')).width).toBe(`${12 * 4 + 4}px`);
  });
});

describe('TruckSetup', () => {
  const config = (order: TruckSetupConfig['order']): TruckSetupConfig => ({
    quantity: { min: 1, step: 1, max: 10 },
    order,
  });

  // Renders a schedule at a flat price per unit and returns three things: the removal spy, the
  // `canRemoveTruck` answer for each load, and whether each minus button is active. The swipe
  // answers come from the function itself, with no gesture played.
  async function schedule(loads: number[], trucksConfig: TruckSetupConfig, perUnit = 100) {
    const total = loads.reduce((sum, load) => sum + load, 0);
    const removed = vi.fn();
    const draw = () =>
      render(
        <>
          {loads.map((load, index) => (
            <div key={index} data-testid={`truck-${index}`}>
              <TruckSetup
                name={`Truck #${index + 1}`}
                value={load}
                total={total}
                trucksConfig={trucksConfig}
                calculatePrice={(quantity) => quantity * perUnit}
                onRemove={() => removed(index)}
              />
            </div>
          ))}
        </>,
      );
    draw();
    const row = (index: number) => within(screen.getByTestId(`truck-${index}`));
    const swipes = loads.map((value) =>
      canRemoveTruck({ value, total, trucksConfig, calculatePrice: (q) => q * perUnit }),
    );
    const minus = loads.map((_, index) => !dimmed(row(index).getByTestId('counter-minus')));
    return { removed, swipes, minus };
  }

  it('lets a truck go only while the order keeps its minimum quantity', async () => {
    // The total is 21. Without an 8 the order keeps 13, below 15, while without the 5 it keeps 16.
    // Lowering any truck by one leaves 20, so each minus stays active.
    const { swipes, minus } = await schedule([8, 8, 5], config({ minQuantity: 15 }));
    expect(swipes).toEqual([false, false, true]);
    expect(minus).toEqual([true, true, true]);
  });

  it('keeps the minimum amount on swipes and on each lowered load', async () => {
    // Removal leaves 1300, 1300 or 1600, all short of 1900, but one unit less leaves 20 units at
    // 2000, which still passes.
    expect(await schedule([8, 8, 5], config({ minAmount: 1900 }))).toMatchObject({
      swipes: [false, false, false],
      minus: [true, true, true],
    });
  });

  it('dims minus once a lower load would miss the amount', async () => {
    // The loads add up to 19 units, exactly 1900, so one unit less on any truck gives 1800 and
    // misses the minimum.
    expect((await schedule([8, 8, 3], config({ minAmount: 1900 }))).minus).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('lets every truck go without minimums, the last one too', async () => {
    expect((await schedule([8, 8, 5], config(null))).swipes).toEqual([true, true, true]);
    // The second schedule reuses the test id `truck-0`, so the first must be unmounted or the
    // query would find two.
    cleanup();
    // Removing the only truck leaves 0 units, and with both minimums defaulting to 0 that is still
    // allowed.
    expect((await schedule([4], config({}))).swipes).toEqual([true]);
  });
});
