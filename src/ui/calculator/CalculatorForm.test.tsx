/*
 * Drives the calculator form through its inputs, drop-downs and ref, and checks the shown texts,
 * the change reports and the requests sent. Mocked calculator functions expose the exact request,
 * while the last case mounts the connected form over a test store and checks real volumes. The
 * configuration is one shared object, so a case that changes it has to put it back for the cases
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '@/state/testing/createTestStore';
import { Calculator } from './Calculator';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { CalculatorForm, type CalculatorFormProps } from './CalculatorForm';

/**
 * Waits 30 ms of real time inside act, so that promises and state updates started by a press are
 * applied before the screen is read again.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const labels = () => screen.getAllByTestId('drop-down-button').map((button) => button.textContent);
/**
 * Reads what the inputs show, not the form's state: a focused 0 comes back as an empty string.
 */
const texts = () =>
  (['length', 'width', 'height', 'quantity'] as const).map(
    (field) => (screen.getByTestId(`calculator-${field}`) as HTMLInputElement).value,
  );
/**
 * React fires no change when the new text equals the one the input already holds, so a case has to
 * type something different.
 */
const typeInto = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`calculator-${field}`), { target: { value: text } });

/**
 * The index counts the drop-down buttons from the top of the document, the same order that
 * labels() returns.
 */
async function choose(dropDown: number, label: string) {
  fireEvent.click(screen.getAllByTestId('drop-down-button')[dropDown]!);
  await settle();
  const options = screen
    .getAllByTestId('drop-down-option')
    .filter((row) => row.textContent === label);
  // Takes the last row when several carry the same label.
  fireEvent.click(options.at(-1)!);
  await settle();
}

function renderForm(props: Partial<CalculatorFormProps> = {}) {
  // The mass mock declares its parameter so that its recorded calls are typed as holding the
  // request, which a case below reads.
  const calculator = {
    calculateConcreteVolume: vi.fn(async () => ({ m3: 1, ft3: 2, yd3: 3 })),
    calculateAggregateMass: vi.fn(async (_input: object) => 4),
  };
  const onInputChanged = vi.fn();
  const form = createRef<CalculatorForm>();
  render(
    <CalculatorForm
      ref={form}
      calculator={calculator}
      onInputChanged={onInputChanged}
      {...props}
    />,
  );
  return { form, calculator, onInputChanged };
}

// Hides the materials again, since the flag would otherwise carry over into the next case's form.
afterEach(() => setValue(Config, 'calculator.materials.visible', false));

describe('CalculatorForm', () => {
  it('starts imperial in feet and inches with the start texts', () => {
    renderForm();
    expect(labels()).toEqual(['Imperial', 'Feet', 'Feet', 'Inches']);
    expect(texts()).toEqual(['0', '0', '0', '1']);
    expect(screen.getByText('Thickness or height (H)')).toBeTruthy();
  });

  it('offers aggregate types, and materials only when the configuration shows them', () => {
    renderForm({ type: 'aggregates' });
    expect(labels()).toEqual(['Imperial', 'Sand', 'Feet', 'Feet', 'Inches']);
    expect(screen.queryByText('Select material')).toBeNull();
    expect(screen.getByText('Thickness or depth (H)')).toBeTruthy();
    setValue(Config, 'calculator.materials.visible', true);
    setValue(Config, 'calculator.aggregate_types.list', 'crushed_gravel;sand');
    try {
      renderForm({ type: 'aggregates' });
      // The first form is still mounted, and its five drop-downs come first, so the second form
      // starts at index 5.
      expect(labels().slice(5, 8)).toEqual(['Imperial', 'Limestone', 'Crushed Gravel']);
    } finally {
      // The hook after each case resets only the visibility flag, so the list is restored here,
      // even when an expectation fails.
      setValue(Config, 'calculator.aggregate_types.list', 'sand;clean_stone;base');
    }
  });

  it('resets the units with another system, keeps the typed numbers and reports each change', async () => {
    const { form, onInputChanged } = renderForm();
    typeInto('length', '12');
    expect(onInputChanged).toHaveBeenCalledTimes(1);
    // Picking the current system returns early, so the count of reports stays at 1.
    await choose(0, 'Imperial');
    expect(onInputChanged).toHaveBeenCalledTimes(1);
    await choose(0, 'Metric');
    expect(labels()).toEqual(['Metric', 'Metres', 'Metres', 'Centimetres']);
    expect(texts()[0]).toBe('12');
    // The system and its three units change in one state update, which gives one report rather
    // than four.
    expect(onInputChanged).toHaveBeenCalledTimes(2);
    act(() => form.current!.reset());
    expect(labels()).toEqual(['Metric', 'Metres', 'Metres', 'Centimetres']);
    expect(texts()).toEqual(['0', '0', '0', '1']);
  });

  it('sanitises what is typed and shows a focused 0 as empty until the first keystroke', () => {
    const onInputFocused = vi.fn();
    const { onInputChanged } = renderForm({ onInputFocused });
    typeInto('length', '007');
    typeInto('width', '2.5e2');
    typeInto('height', '0.50');
    typeInto('quantity', '3.10');
    // Decimal fields turn "007" into 7 and "2.5e2" into 250 but keep "0.50" as typed; the quantity
    // cuts "3.10" to 3.
    expect(texts()).toEqual(['7', '250', '0.50', '3']);
    typeInto('length', '0');
    onInputChanged.mockClear();
    fireEvent.focus(screen.getByTestId('calculator-length'));
    expect(texts()[0]).toBe('');
    expect(onInputFocused).toHaveBeenCalledTimes(1);
    // Focus changes only the focus mark, which is not among the values whose change is reported.
    expect(onInputChanged).not.toHaveBeenCalled();
    typeInto('length', '05');
    expect(texts()[0]).toBe('5');
    fireEvent.focus(screen.getByTestId('calculator-quantity'));
    typeInto('quantity', '0');
    // Typing in the quantity leaves the focus mark set, so its 0 stays hidden until the blur
    // below.
    expect(texts()[3]).toBe('');
    fireEvent.blur(screen.getByTestId('calculator-quantity'));
    expect(texts()[3]).toBe('0');
  });

  it('sends the leading numbers, 0 for an emptied quantity and no material when none shows', async () => {
    const { form, calculator } = renderForm({ type: 'aggregates' });
    typeInto('length', '12.');
    typeInto('width', '3');
    typeInto('quantity', '');
    await form.current!.calculateConcreteVolume();
    expect(calculator.calculateConcreteVolume).toHaveBeenCalledWith({
      measurementSystem: 'imperial',
      length: 12,
      width: 3,
      height: 0,
      lengthUnit: 'ft',
      widthUnit: 'ft',
      heightUnit: 'in',
      quantity: 0,
    });
    await expect(form.current!.calculateAggregateMass()).resolves.toBe(4);
    const [sent] = calculator.calculateAggregateMass.mock.calls[0]!;
    expect(sent).toMatchObject({ aggregateType: 'sand' });
    // toMatchObject ignores extra keys, so the absence of the material needs its own check.
    expect('material' in sent).toBe(false);
  });

  it('reaches the store calculator through its ref', async () => {
    const form = createRef<CalculatorForm>();
    render(
      <Provider store={createTestStore()}>
        <Calculator ref={form} />
      </Provider>,
    );
    typeInto('length', '10');
    typeInto('width', '10');
    typeInto('height', '12');
    const one = await form.current!.calculateConcreteVolume();
    // 10 ft by 10 ft by 12 in, which is 1 ft, with the starting quantity of 1 gives 100 cubic
    // feet.
    expect(one?.ft3).toBeCloseTo(100);
    typeInto('quantity', '');
    expect(await form.current!.calculateConcreteVolume()).toMatchObject({ m3: 0, ft3: 0, yd3: 0 });
  });
});
