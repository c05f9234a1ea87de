/*
 * Runs the calculator screen against a real test store and reads results back as drawn text. The
 * helpers find everything by test id built from the scene's type, so one helper serves both tabs.
 * Configuration is shared, mutable state: tests overwrite it before rendering, and the setup hook
 * puts it back afterwards.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { saveAggregateMass } from '@/order/CalculatorActions';
import { createTestStore } from '@/state/testing/createTestStore';
import { CalculatorScreen } from './CalculatorScreen';

/**
 * The cast narrows the configuration to the parts these tests write. It is the same object the
 * screen reads, so an assignment here takes effect at the next render.
 */
const calculator = Config.calculator as unknown as {
  tab: Record<'concrete' | 'aggregates', { visible: boolean }>;
  aggregate_types: { list: string };
};

/**
 * The default store is created anew on each call, so saved results don't leak between tests. Pass
 * a store to fill it before the first render.
 */
function show(store = createTestStore()) {
  render(
    <Provider store={store}>
      <CalculatorScreen />
    </Provider>,
  );
  return store;
}

const scene = (type: string) => within(screen.getByTestId(`CalculatorScreen.${type}`));

async function press(type: string, button: 'calculate' | 'clear') {
  const target = screen.getByTestId(`CalculatorScreen.${type}.${button}`);
  fireEvent.click(target);
  // the kit button takes no press until the work is done
  await waitFor(() => expect(target.getAttribute('aria-busy')).not.toBe('true'));
}

/**
 * Gives the texts in drawn order, and an empty list rather than an error when nothing is saved.
 */
const results = (type: string) =>
  screen.queryAllByTestId(`CalculatorScreen.${type}.result`).map((entry) => entry.textContent);

// The error resolver is silenced, so a failing calculation can be counted without showing
// anything. The returned function is run by the test runner as cleanup after each test.
beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
  const held = structuredClone({ tab: calculator.tab, list: calculator.aggregate_types.list });
  return () => {
    calculator.tab = held.tab;
    calculator.aggregate_types.list = held.list;
    vi.restoreAllMocks();
  };
});

describe('calculator tabs', () => {
  it.each([
    [{ concrete: true, aggregates: true }, ['CONCRETE', 'AGGREGATES']],
    [{ concrete: false, aggregates: true }, ['AGGREGATES']],
  ])('with the switches %o shows %o, the first one selected', (visible, titles) => {
    calculator.tab = {
      concrete: { visible: visible.concrete },
      aggregates: { visible: visible.aggregates },
    };
    show();
    const tabs = screen.getAllByRole('tab');
    // A tab's text content holds its title twice, so the first half is compared:
    // 'CONCRETECONCRETE' has 16 characters and gives 'CONCRETE' from the first 8.
    expect(tabs.map((tab) => tab.textContent?.slice(0, tab.textContent.length / 2))).toEqual(
      titles,
    );
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');
    expect(scene(titles[0]!.toLowerCase()).getByText(/Calculator$/)).toBeTruthy();
    expect(screen.queryByTestId('CalculatorScreen.concrete') !== null).toBe(visible.concrete);
  });
});

describe('saved results', () => {
  it('saves a zero volume and keeps the ten newest, "Value 1" the latest', async () => {
    show();
    await press('concrete', 'calculate');
    // Caption and value are separate elements, so their texts join without a space as
    // 'ResultVolume'.
    expect(results('concrete')).toEqual([
      'Value 1 - ResultVolume: 0 cubic feet\nor 0 cubic yards\nor 0 cubic meters',
    ]);
    // a 3 ft by 3 ft square, 12 in thick, one to ten times
    fireEvent.change(scene('concrete').getByTestId('calculator-length'), {
      target: { value: '3' },
    });
    fireEvent.change(scene('concrete').getByTestId('calculator-width'), { target: { value: '3' } });
    fireEvent.change(scene('concrete').getByTestId('calculator-height'), {
      target: { value: '12' },
    });
    // One piece is 3 × 3 × 1 = 9 cubic feet, so the volumes run from 9 to 90. With the zero saved
    // earlier that makes eleven results, and the zero, being the oldest, drops out.
    for (let quantity = 1; quantity <= 10; quantity += 1) {
      fireEvent.change(scene('concrete').getByTestId('calculator-quantity'), {
        target: { value: String(quantity) },
      });
      await press('concrete', 'calculate');
    }
    const shown = results('concrete');
    expect(shown).toHaveLength(10);
    expect(shown[0]).toMatch(/^Value 1 - ResultVolume: 90 cubic feet\n/);
    expect(shown[9]).toMatch(/^Value 10 - ResultVolume: 9 cubic feet\n/);
  });

  it('clears only its own kind and saves nothing after a failed calculation', async () => {
    calculator.aggregate_types.list = 'gravel';
    const store = createTestStore();
    // A mass is stored beforehand, so the test can tell a failed calculation that adds nothing
    // from one that overwrites or clears.
    store.dispatch(saveAggregateMass({ mass: 1.35 }));
    show(store);
    await press('concrete', 'calculate');
    // a scene is drawn once its tab has been shown
    fireEvent.click(screen.getByRole('tab', { name: 'AGGREGATES' }));
    await press('aggregates', 'calculate');
    // Exactly one call also shows that the concrete calculation before it raised no error.
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledTimes(1);
    expect(results('aggregates')).toEqual(['Value 1 - ResultMass: 1.35 tons']);

    fireEvent.click(screen.getByRole('tab', { name: 'CONCRETE' }));
    expect(results('concrete')).toHaveLength(1);
    await press('concrete', 'clear');
    expect(results('concrete')).toEqual([]);
    // Read from the store because the aggregates tab is not the selected one at this point.
    expect(store.getState().calculator.aggregateResults).toEqual([1.35]);
  });
});
