/*
 * Checks the rows that show a truck interval and a delivery method, the bottom sheets that choose
 * them, and the row swiped aside to remove an item. Both sheets are driven through one helper that
 * opens the sheet, feeds it row heights, makes the pick and returns what the sheet's promise
 * settles to. That helper moves a fake clock, so its suite installs one before each test. The
 * swipe suite fakes only timeouts and animation frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { resize } from '../../../test/layout';
import { DeliveryMethod } from './DeliveryMethod';
import { DeliveryMethodBottomSheet } from './DeliveryMethodBottomSheet';
import { SwipeRow } from './SwipeRow';
import { TimeBetweenTrucks } from './TimeBetweenTrucks';
import { TimeBetweenTrucksBottomSheet } from './TimeBetweenTrucksBottomSheet';

/**
 * The async form also runs promise callbacks between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the chooser, lets it measure its rows and returns the settled choice of `pick`. */
async function choose<T>(
  sheet: { select(): Promise<T | null> },
  pick: () => void,
): Promise<T | null> {
  // Assigned inside the act callback, where TypeScript cannot follow it, hence the "!".
  let promise!: Promise<T | null>;
  await act(async () => {
    // The promise is kept and not awaited here: it settles only after a pick, so waiting for it
    // now would never end.
    promise = sheet.select();
  });
  // Heights are handed to the rows before the clock moves, so that the sheet has its measurements
  // when its opening runs.
  for (const row of screen.getAllByTestId('sheet-option')) resize(row, { height: 50 });
  await advance(300);
  pick();
  // Lets the sheet's closing timers run before the promise is awaited; nothing else would move the
  // fake clock after that.
  await advance(300);
  return promise;
}

/** A drag with the mouse from x 300 by dx along the row's content. */
function drag(dx: number) {
  const content = screen.getByTestId('swipe-content');
  // The y stays at 10, so the movement is purely horizontal, and buttons 1 marks the primary
  // button as held.
  const point = (x: number) => ({ clientX: x, clientY: 10, pageX: x, pageY: 10, buttons: 1 });
  fireEvent.mouseDown(content, point(300));
  // Travels in five equal steps so that the gesture sees movement and not one jump: for dx -150
  // the x goes 270, 240, 210, 180, 150.
  for (let step = 1; step <= 5; step += 1)
    fireEvent.mouseMove(content, point(300 + (dx * step) / 5));
  fireEvent.mouseUp(content, point(300 + dx));
}

describe('interval and delivery-method rows', () => {
  // Zero is a real interval with a text of its own; only undefined leaves the value out.
  it.each([
    [15, '15 min'],
    [60, '1 hour'],
    [0, 'Same'],
    [90, '1h 30 min'],
    [undefined, null],
  ])('shows %s as %s', (value, text) => {
    render(<TimeBetweenTrucks value={value} />);
    expect(screen.getByText('Time between trucks')).toBeTruthy();
    // A missing element becomes null, so the same assertion covers both a shown and an absent
    // value.
    expect(screen.queryByTestId('time-between-trucks-value')?.textContent ?? null).toBe(text);
  });

  it('shows a delivery method by its caption and reports a press', () => {
    const onPress = vi.fn();
    const view = render(
      <DeliveryMethod value={{ name: 'pump', caption: 'Pump truck' }} onPress={onPress} />,
    );
    fireEvent.click(screen.getByText('Pump truck'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<DeliveryMethod value={null} />);
    expect(screen.getByText('Delivery method')).toBeTruthy();
    expect(screen.queryByTestId('delivery-method-value')).toBeNull();
  });
});

describe('schedule choosers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the intervals in their long form and settles 0 as a choice', async () => {
    const sheet = createRef<TimeBetweenTrucksBottomSheet>();
    render(
      <TimeBetweenTrucksBottomSheet ref={sheet} timeBetweenTrucks={[0, 15, 30, 45, 60, 90]} />,
    );
    const first = await choose(sheet.current!, () => {
      // The sheet words some intervals differently from the row: 0 is "Same" there and 90 is "1h
      // 30 min".
      const rows = screen.getAllByTestId('sheet-option').map((row) => row.textContent);
      expect(rows).toEqual([
        'All trucks at the same time',
        '15 min',
        '30 min',
        '45 min',
        '1 hour',
        '1 hour 30 min',
      ]);
      fireEvent.click(screen.getByText('All trucks at the same time'));
    });
    // Zero is falsy, so this guards against it being taken for no choice and settled as null.
    expect(first).toBe(0);
    // The same sheet is opened a second time, which shows that an earlier choice does not carry
    // over into a dismissal.
    const dismissed = await choose(sheet.current!, () =>
      fireEvent.click(screen.getByTestId('sheet-layer')),
    );
    expect(dismissed).toBeNull();
  });

  it('settles the tapped delivery method or null', async () => {
    const methods = [
      { name: 'mixer', caption: 'Mixer', description: 'Up to 10 m3' },
      { name: 'pump', caption: 'Pump', description: 'Up to 8 m3' },
    ];
    const sheet = createRef<DeliveryMethodBottomSheet>();
    render(<DeliveryMethodBottomSheet ref={sheet} deliveryMethods={methods} />);
    // toBe compares identity: the sheet settles with the very object from the given list, not a
    // copy of it.
    expect(await choose(sheet.current!, () => fireEvent.click(screen.getByText('Pump')))).toBe(
      methods[1],
    );
    expect(
      await choose(sheet.current!, () => fireEvent.click(screen.getByTestId('sheet-layer'))),
    ).toBeNull();
  });
});

describe('SwipeRow', () => {
  // the clock stays real: the drag's speed is measured on it
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());
  // the row slides over 150 ms
  const slide = () => act(() => vi.advanceTimersByTimeAsync(200));

  function row(swipeDisabled: boolean) {
    const onRemovePress = vi.fn();
    render(
      <SwipeRow swipeDisabled={swipeDisabled} onRemovePress={onRemovePress}>
        <Text>Truck #1</Text>
      </SwipeRow>,
    );
    // The button is in the DOM even while covered, so this click can be tried in any state; only
    // the handler tells whether it had an effect.
    const remove = () => fireEvent.click(screen.getByText('Remove'));
    return { onRemovePress, remove };
  }

  it('uncovers the remove button under a swipe to the left', async () => {
    const { onRemovePress, remove } = row(false);
    // Pressing before the swipe proves that the covered button does nothing, so the single call
    // counted at the end comes from the uncovered one.
    remove();
    expect(onRemovePress).not.toHaveBeenCalled();
    drag(-150);
    await slide();
    remove();
    expect(onRemovePress).toHaveBeenCalledTimes(1);
  });

  it('stays in place with swiping disabled, its button out of reach', async () => {
    const { onRemovePress, remove } = row(true);
    drag(-150);
    await slide();
    // The transform may be unset, hence the fallback. The pattern looks for a minus sign before a
    // digit: "translateX(-80px)" would fail, "translateX(0px)" passes.
    expect(screen.getByTestId('swipe-content').style.transform ?? '').not.toMatch(/-\d/);
    remove();
    expect(onRemovePress).not.toHaveBeenCalled();
  });
});
