/*
 * Drives the calculator sheet through its rendered output, with the store's calculations replaced
 * by answers held in one shared object. The sheet and its collaborators are imported after the
 * phone has been set, and that load is kept for later cases on the same phone. A case opens the
 * sheet on fresh gesture and keyboard doubles, types into a field or fires a keyboard event, then
 * checks the reported value, the text on screen or the recorded inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { OsName } from '@/platform/os';
import type { CalculatorForm } from '@/ui/calculator/CalculatorForm';
import { asPhone } from '../../../test/phone';
import type {
  CalculatorBottomSheet as Sheet,
  CalculatorBottomSheetProps,
} from './CalculatorBottomSheet';

// the store's calculator as the sheet's form reaches it: answers set by each test, inputs kept
const calculator = vi.hoisted(() => ({
  volume: { m3: 1.13, ft3: 40, yd3: 1.48 } as { m3: number; ft3: number; yd3: number } | null,
  mass: 2.5,
  inputs: [] as Record<string, unknown>[],
}));
// Vitest lifts this mock above the imports, which is why the object it reads comes from
// vi.hoisted. The answers are read when a calculation runs, so a case can still change them after
// the modules have loaded.
vi.mock('@/order/CalculatorActions', () => ({
  calculateConcreteVolume: (input: Record<string, unknown>) => async () => {
    // Recorded when the inner function runs, not when the action is created, so an action that is
    // built but not dispatched leaves no entry.
    calculator.inputs.push(input);
    return calculator.volume;
  },
  calculateAggregateMass: (input: Record<string, unknown>) => async () => {
    calculator.inputs.push(input);
    return calculator.mass;
  },
}));

// The sheet's modules as loaded for one phone; a case on another phone loads them afresh.
async function loadFor(os: OsName, window: { width: number; height: number }) {
  // Must finish before the imports below: the sheet's module copies the screen width into its
  // styles while loading, so a phone set later would not reach them.
  await asPhone(os, window);
  // The provider, store and doubles come from the same load as the sheet. React contexts and the
  // platform holders match by identity, so copies from another load would not be the ones the
  // sheet reads.
  const [
    { Provider },
    { createTestStore },
    { gestureSheet },
    { GestureSheetDouble },
    { keyboard },
    { KeyboardDouble },
    { CalculatorBottomSheet },
  ] = await Promise.all([
    import('react-redux'),
    import('@/state/testing/createTestStore'),
    import('@/platform/gestureSheet'),
    import('@/platform/gestureSheet/testDouble'),
    import('@/platform/keyboard'),
    import('@/platform/keyboard/testDouble'),
    import('./CalculatorBottomSheet'),
  ]);
  return {
    Provider,
    createTestStore,
    gestureSheet,
    GestureSheetDouble,
    keyboard,
    KeyboardDouble,
    CalculatorBottomSheet,
  };
}
/**
 * Holds one load at a time, as a promise, so a second caller on the same phone shares a load still
 * in progress. Going to another phone and back loads again, and null forces a new load.
 */
let loaded: { phone: string; modules: ReturnType<typeof loadFor> } | null = null;
const modulesFor = (os: OsName, window: { width: number; height: number }) => {
  // The key joins system and size, for example "ios 390×844"; a change in one of them counts as
  // another phone.
  const phone = `${os} ${window.width}×${window.height}`;
  if (loaded?.phone !== phone) loaded = { phone, modules: loadFor(os, window) };
  return loaded.modules;
};

const PHONE = { width: 390, height: 844 };
// the first load transforms the whole sheet: set-up, not part of a case
beforeAll(() => modulesFor('ios', PHONE));

async function open(
  props: Partial<CalculatorBottomSheetProps> = {},
  os: OsName = 'ios',
  window = PHONE,
) {
  const {
    Provider,
    createTestStore,
    gestureSheet,
    GestureSheetDouble,
    keyboard,
    KeyboardDouble,
    CalculatorBottomSheet,
  } = await modulesFor(os, window);
  // Both doubles go in before render, because the sheet asks for the keyboard and adds its
  // listeners as soon as it mounts.
  const double = gestureSheet.use(new GestureSheetDouble());
  const keys = keyboard.use(new KeyboardDouble());
  const setCalculationResult = vi.fn();
  const onClose = vi.fn();
  const sheet = createRef<Sheet>();
  const view = render(
    <Provider store={createTestStore()}>
      <CalculatorBottomSheet
        ref={sheet}
        type="concrete"
        units="ft3"
        setCalculationResult={setCalculationResult}
        onClose={onClose}
        {...props}
      />
    </Provider>,
  );
  return { ...view, double, keys, sheet, setCalculationResult, onClose };
}

/**
 * Reads the first child alone: the number is a text node followed by a nested element with the
 * unit, and the whole element's text would contain both.
 */
const shown = () => screen.getByTestId('calculator-result').firstChild!.textContent;
/**
 * The async act lets the calculation started by the change settle, so its report and the new text
 * are there when the helper returns.
 */
async function type(field: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId(`calculator-${field}`), { target: { value: text } });
  });
}

beforeEach(() => {
  calculator.volume = { m3: 1.13, ft3: 40, yd3: 1.48 };
  calculator.mass = 2.5;
  calculator.inputs = [];
});

describe('CalculatorBottomSheet results', () => {
  it('shows 0 at opening and reports the volume in the order’s unit at each change', async () => {
    const { setCalculationResult } = await open();
    expect(screen.getByText('RESULT:')).toBeTruthy();
    expect(shown()).toBe('0');
    // Opening calculates nothing: the 0 is the fallback for a missing result, not a reported
    // value.
    expect(setCalculationResult).not.toHaveBeenCalled();
    await type('length', '10');
    expect(setCalculationResult).toHaveBeenLastCalledWith(40);
    expect(shown()).toBe('40');
  });

  it.each<[string, Partial<CalculatorBottomSheetProps>, number | undefined, string]>([
    ['"y3" as cubic yards', { units: 'y3' }, 1.48, '1.48'],
    ['"yd" as cubic yards', { units: 'yd' }, 1.48, '1.48'],
    ['cubic metres', { units: 'm3' }, 1.13, '1.13'],
    ['a unit without a volume', { units: 'cm3' }, undefined, '0'],
    ['aggregates, the mass unchanged', { type: 'aggregates', units: 't' }, 2.5, '2.5'],
  ])('reports %s', async (_, props, reported, text) => {
    const { setCalculationResult } = await open(props);
    await type('width', '12');
    // One change gives one report, including for "cm3", where the report is undefined and the
    // screen falls back to 0.
    expect(setCalculationResult).toHaveBeenCalledTimes(1);
    expect(setCalculationResult.mock.calls[0]![0]).toBe(reported);
    expect(shown()).toBe(text);
  });

  it('reports nothing and shows 0 for a failed calculation', async () => {
    calculator.volume = null;
    const { setCalculationResult } = await open();
    await type('length', '10');
    expect(setCalculationResult).toHaveBeenCalledWith(undefined);
    expect(shown()).toBe('0');
  });

  it('resets the measures and calculates again', async () => {
    const { setCalculationResult } = await open();
    await type('length', '10');
    await type('quantity', '3');
    // Drops the reports made while typing, so the single call counted below belongs to the reset.
    setCalculationResult.mockClear();
    await act(async () => fireEvent.click(screen.getByText('Reset')));
    // Quantity goes back to 1 while the dimensions go to 0.
    expect(calculator.inputs.at(-1)).toMatchObject({ length: 0, width: 0, height: 0, quantity: 1 });
    expect(setCalculationResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['concrete', 'Concrete Calculation'],
    ['aggregates', 'Aggregates Calculation'],
  ])('heads the %s sheet', async (calculatorType, title) => {
    await open({ type: calculatorType });
    // textContent joins title and description without a space between them.
    expect(screen.getByTestId('calculator-sheet-header').textContent).toBe(
      `${title}Find the quantity you need for your job`,
    );
  });
});

describe('CalculatorBottomSheet focus and keyboard', () => {
  const spacer = () => screen.getByTestId('keyboard-spacer').style.height;

  it('scrolls a focused input to 50 below the top', async () => {
    const { sheet } = await open();
    const content = screen.getByTestId('calculator-content');
    const scroll = vi.fn();
    content.scroll = scroll;
    // the form reports the focused input's position through the handler it was given
    const form = (sheet.current as unknown as { form: { current: CalculatorForm } }).form.current;
    act(() => form.props.onInputFocused!(380));
    // 380 − 50 = 330. The sheet's scrollTo with y arrives at the DOM element as scroll with top,
    // which is why that method was replaced.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 330 }));
  });

  it.each<[OsName, { width: number; height: number }, number, string]>([
    ['ios', { width: 390, height: 844 }, 336, '302px'],
    ['android', { width: 390, height: 844 }, 300, '250px'],
  ])('on %s makes room for the keyboard', async (os, window, height, room) => {
    // each keyboard case loads the sheet afresh, as on a phone just started
    loaded = null;
    const { keys, unmount } = await open({}, os, window);
    act(() => keys.showWithHeight(height));
    // On iOS 336 becomes 302, so the bottom offset takes 34. On Android 300 becomes 250: the
    // bottom offset and the bottom button's height take 50 together.
    expect(spacer()).toBe(room);
    act(() => keys.hide());
    expect(spacer()).toBe('0px');
    unmount();
    expect([keys.listenerCount('keyboardDidShow'), keys.listenerCount('keyboardDidHide')]).toEqual([
      0, 0,
    ]);
  });

  it('rises on show() and closes when dragged down', async () => {
    // Installed before the sheet opens so that timers it starts are under the test's control; the
    // finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { double, sheet, onClose } = await open();
      act(() => sheet.current!.show());
      expect(double.snaps).toEqual([0]);
      // Lets timers due within 500 ms of show() run before the drag begins.
      act(() => vi.advanceTimersByTime(500));
      double.moveTo(400);
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
