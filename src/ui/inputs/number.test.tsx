/*
 * Tests NumberInput and the two fields styled for quantities and counters. Table cases pair a
 * typed text with the text then shown and the number told, since the two can differ while a
 * decimal is half typed. Cases that depend on the number coming back use `Owner`, which stores
 * each one and can answer with a refusal; the others render the field with fixed props. The last
 * group checks only computed styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { osPlatform } from '@/platform/os';
import { CounterInput } from './CounterInput';
import { NumberInput, type NumberAnswer, type NumberInputProps } from './NumberInput';
import { QuantityInput } from './QuantityInput';

/**
 * Looked up anew at each use, so it needs a rendered field with the test id "number".
 */
const field = () => screen.getByTestId('number') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/** An owner that stores every number it is told and passes it back. */
function Owner({
  initial,
  answer,
  told,
  ...props
}: NumberInputProps & {
  initial?: number;
  answer?: (value: number) => NumberAnswer | Promise<NumberAnswer>;
  told: (value: number) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <NumberInput
      testID="number"
      {...props}
      value={value}
      onChange={(next) => {
        told(next);
        // Stores the number even when the answer below refuses it, so the field gets refused
        // numbers back as its value.
        setValue(next);
        // The answer goes back through `onChange`'s return value; without an `answer` prop it is
        // undefined.
        return answer?.(next);
      }}
    />
  );
}

describe('NumberInput taking a text', () => {
  // The columns are the decimals allowed, the typed text, the text shown and the number told. Text
  // and number part where typing may go on: "12." stays as typed but tells 12, and "2.50" tells
  // 2.5. Surplus decimals are rounded, so 4.567 becomes 4.57 with two and .03 becomes 0 with one.
  // A lone point tells NaN, which the matcher treats as equal to NaN.
  it.each<[number, string, string, number]>([
    [0, '45', '45', 45],
    [0, '007', '7', 7],
    [0, '0', '0', 0],
    [1, '0.', '0.', 0],
    [1, '0.5', '0.5', 0.5],
    [1, '.5', '.5', 0.5],
    [1, '00.7', '0.7', 0.7],
    [2, '2,75', '2.75', 2.75],
    [2, '4.567', '4.57', 4.57],
    [2, '2.50', '2.50', 2.5],
    [2, '12.', '12.', 12],
    [1, '.03', '0', 0],
    [2, '.', '.', Number.NaN],
  ])('with %i decimals %j shows %j and tells %d', (round, typed, shown, told) => {
    const onChange = vi.fn();
    render(<NumberInput testID="number" round={round} maxLength={9} onChange={onChange} />);
    type(typed);
    expect(field().value).toBe(shown);
    expect(onChange).toHaveBeenLastCalledWith(told);
  });

  it.each<[number, string]>([
    [0, '1e3'],
    [0, '-5'],
    [0, '1.5'],
    [0, '45kg'],
    [2, '1e3'],
    [2, '-5'],
    [2, '3.1.4'],
    [2, ' 5'],
  ])('with %i decimals refuses %j and keeps what was there', (round, typed) => {
    const onChange = vi.fn();
    render(<NumberInput testID="number" round={round} maxLength={9} onChange={onChange} />);
    // This accepted 2 is the single call counted below; the refused text must add none.
    type('2');
    type(typed);
    expect(field().value).toBe('2');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps a partial decimal typed key by key while the owner stores every number', () => {
    const told = vi.fn();
    render(<Owner round={1} initial={12} clearOnFocus={false} told={told} />);
    // After each key the owner passes back a bare number, which cannot express "0." as distinct
    // from "0". The field must therefore keep its own text and not redraw it from the value.
    for (const text of ['', '0', '0.', '0.5']) {
      type(text);
      expect(field().value).toBe(text);
    }
    expect(told).toHaveBeenLastCalledWith(0.5);
    type('.');
    type('.7');
    expect(field().value).toBe('.7');
    expect(told).toHaveBeenLastCalledWith(0.7);
  });

  it('keeps the held number for a text that reads 0', () => {
    const onChange = vi.fn();
    render(<NumberInput testID="number" round={1} value={4} onChange={onChange} />);
    // With one decimal .03 rounds to 0, which does not replace the held 4. On blur the field tells
    // 4 again and shows it.
    type('.03');
    fireEvent.blur(field());
    expect(onChange).toHaveBeenLastCalledWith(4);
    expect(field().value).toBe('4');
  });

  it('shows a refusal, also a late one, until a number is accepted', async () => {
    vi.useFakeTimers();
    try {
      // Only 2.3 is refused, and each answer arrives 300 ms after its number, hence the fake
      // clock.
      const answer = (value: number) =>
        new Promise<NumberAnswer>((resolve) =>
          setTimeout(() => resolve(value === 2.3 ? [false, 'Use steps of 0.5'] : true), 300),
        );
      render(<Owner round={1} told={vi.fn()} answer={answer} />);
      type('2.3');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByText('Use steps of 0.5')).toBeTruthy();
      type('');
      await act(() => vi.advanceTimersByTimeAsync(300));
      // The emptied field is answered with true, yet the refusal stays: it goes only once an
      // actual number, here 2.5, is accepted.
      expect(screen.getByText('Use steps of 0.5')).toBeTruthy();
      type('2.5');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('Use steps of 0.5')).toBeNull();
    } finally {
      // Restored even when an expectation fails, because later cases wait on real timers with
      // `findByText`.
      vi.useRealTimers();
    }
  });

  it.each(['', '0', '.'])('shows the refusal of %j, holding no number', async (typed) => {
    // Both 0 and NaN fail `value > 0`, so a text holding no number is refused either way.
    const answer = (value: number) => (value > 0 ? true : ([false, 'Too small'] as const));
    render(<Owner round={1} initial={3} told={vi.fn()} answer={answer} />);
    type(typed);
    expect(await screen.findByText('Too small')).toBeTruthy();
    fireEvent.blur(field());
    // The owner has stored the refused number by now, but the field returns to 3, the last one it
    // held.
    expect(field().value).toBe('3');
  });
});

describe('NumberInput focus, owner and limits', () => {
  it('empties on focus without telling and shows the held number again on blur', () => {
    const told = vi.fn();
    render(<Owner initial={12} told={told} />);
    fireEvent.focus(field());
    expect(field().value).toBe('');
    // Emptying on focus is display only. The owner hears nothing until blur, which tells the
    // unchanged 12.
    expect(told).not.toHaveBeenCalled();
    fireEvent.blur(field());
    expect(field().value).toBe('12');
    expect(told).toHaveBeenLastCalledWith(12);
  });

  it('drops a trailing point on blur', () => {
    render(<Owner round={2} clearOnFocus={false} told={vi.fn()} />);
    type('12.');
    fireEvent.blur(field());
    expect(field().value).toBe('12');
  });

  // The columns are the case name, the props, the starting value, the text shown and the number
  // told; null means that nothing may be told. Nothing is typed here: a starting 64 with a maximum
  // of 50 is corrected to 50 and told on its own.
  it.each<[string, Partial<NumberInputProps>, number, string, number | null]>([
    ['clamps to the maximum', { maxValue: 50 }, 64, '50', 50],
    ['clamps to the minimum', { minValue: 5 }, 2, '5', 5],
    ['takes 0 as no limit', { maxValue: 0 }, 64, '64', null],
    ['shows nothing for 0', {}, 0, '', null],
    ['shows nothing below 0', {}, -3, '', null],
  ])('%s', (_name, props, initial, shown, told) => {
    const onTold = vi.fn();
    render(<Owner initial={initial} told={onTold} {...props} />);
    expect(field().value).toBe(shown);
    if (told === null) expect(onTold).not.toHaveBeenCalled();
    else expect(onTold).toHaveBeenLastCalledWith(told);
  });

  it('takes a new owner value', () => {
    const { rerender } = render(<NumberInput testID="number" value={3} />);
    rerender(<NumberInput testID="number" value={8} />);
    expect(field().value).toBe('8');
  });

  it('shows a price with its dollar sign', () => {
    render(<Owner price round={2} maxLength={15} initial={250} told={vi.fn()} />);
    expect(field().value).toBe('$250');
    type('');
    // The sign stays when the amount is emptied, and a typed text may include it: "$12" is not
    // doubled to "$$12".
    expect(field().value).toBe('$');
    type('$12');
    expect(field().value).toBe('$12');
  });
});

describe('QuantityInput and CounterInput', () => {
  // Measures the outermost element, which carries the box style; the text style is read from the
  // input itself.
  const box = (container: HTMLElement) => getComputedStyle(container.firstElementChild!);

  it('sizes the quantity field by its length', () => {
    const { container } = render(<QuantityInput testID="number" />);
    // The default length of 5 times 37 per character.
    expect(box(container).width).toBe('185px');
    expect(getComputedStyle(field()).fontSize).toBe('72px');
  });

  it.each([
    ['android', '3px'],
    ['ios', 'auto'],
  ] as const)('boxes the counter 40 wide, its text lowered on %s by %j', (os, top) => {
    // Set before rendering, so that the field is drawn for the chosen system.
    osPlatform.use({ os });
    const { container } = render(<CounterInput testID="number" />);
    expect(box(container).width).toBe('40px');
    expect(getComputedStyle(field()).top).toBe(top);
  });
});
