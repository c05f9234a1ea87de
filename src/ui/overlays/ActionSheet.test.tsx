/*
 * Renders the sheet for a chosen phone and checks its heights, its boxes and the index its promise
 * settles with. `open` loads the sheet, shows it and collects settled results in `outcomes`, so an
 * empty list means the promise is still pending. Timers are fake, and `advance` has to carry the
 * closing slide to its end before a result can appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { colord } from 'colord';
import { createRef } from 'react';
import { colors } from '@/resources/images/colors';
import { asPhone } from '../../../test/phone';
import type { ActionSheet as Sheet, ActionSheetConfig } from './ActionSheet';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./ActionSheet'), import('@/platform/navigation/engineHub')]);

// Hoisted code runs before the static imports, so the stub is in place when the toolkit loads.
vi.hoisted(() => {
  // under NODE_ENV "test" the toolkit swaps its animations for instant ones
  vi.stubEnv('NODE_ENV', 'development');
});

/**
 * The async form also lets promise callbacks run between timers, which the sheet needs to continue
 * after its slide; `act` applies the state updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A slide ends at the first animation frame after its 200 ms. */
const SLIDE = 216;
const height = (testId: string) => getComputedStyle(screen.getByTestId(testId)).height;

const PHOTO: ActionSheetConfig = {
  options: ['Cancel', 'Take photo', 'Choose photo', 'Remove photo'],
  cancelButtonIndex: 0,
  destructiveButtonIndex: 3,
};
const PLAIN: ActionSheetConfig = { options: ['One', 'Two', 'Three'] };

async function open(os: 'android' | 'ios', config: ActionSheetConfig) {
  // The phone has to be set before the imports below, which load the modules for it.
  await asPhone(os);
  const { ActionSheet } = await import('./ActionSheet');
  const { engineHub } = await import('@/platform/navigation/engineHub');
  const sheet = createRef<Sheet>();
  render(<ActionSheet ref={sheet} />);
  const outcomes: (number | null)[] = [];
  // The callback must not wait for `select` itself: it settles only after a press, and awaiting it
  // here would hang.
  await act(async () => void sheet.current!.select(config).then((index) => outcomes.push(index)));
  // Handlers are asked in turn until one reports the press as handled.
  const backKey = () => act(async () => void engineHub.backHandlers.some((handler) => handler()));
  return { outcomes, backKey };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
// The stub is set once for the whole run, so it is lifted after the last case, not after each.
afterAll(() => vi.unstubAllEnvs());

describe('ActionSheet', () => {
  it.each([
    ['ios', PHOTO, '266px'],
    ['android', PHOTO, '232px'],
    ['android', PLAIN, '172px'],
  ] as const)('on %s with %j is %s high', async (os, config, sheetHeight) => {
    await open(os, config);
    // PHOTO on Android is 50 + 10 + 3 * 54 + 10 = 232; iOS adds a bottom inset of 34. PLAIN has no
    // cancel box: 3 * 54 + 10 = 172.
    expect(height('action-sheet')).toBe(sheetHeight);
  });

  it('draws the options in a box apart from the cancel box', async () => {
    await open('android', PHOTO);
    // Three rows of 54 and two dividers of 1 make 164.
    expect(height('action-sheet-main')).toBe('164px');
    expect(height('action-sheet-cancel')).toBe('50px');
    expect(screen.getByTestId('action-sheet-cancel').textContent).toBe('CANCEL');
    expect(getComputedStyle(screen.getByText('Remove photo')).color).toBe(
      colord(colors.PINKISHRED).toRgbString(),
    );
    expect(screen.getByTestId('action-sheet-main').textContent).toBe(
      'Take photoChoose photoRemove photo',
    );
  });

  it('settles with the pressed index after the slide down', async () => {
    const { outcomes } = await open('android', PHOTO);
    fireEvent.click(screen.getByText('Choose photo'));
    await advance(SLIDE);
    // The index counts in the caller's list, where "Cancel" is 0, not among the rows of the main
    // box.
    expect(outcomes).toEqual([2]);
  });

  it('settles the dark layer and the back key with the cancel index', async () => {
    const { outcomes } = await open('android', PHOTO);
    fireEvent.click(screen.getByTestId('sheet-layer'));
    await advance(SLIDE);
    expect(outcomes).toEqual([0]);
    const again = await open('android', PHOTO);
    await again.backKey();
    await advance(SLIDE);
    expect(again.outcomes).toEqual([0]);
  });

  it('ignores the dark layer and the back key without a cancel index', async () => {
    const { outcomes, backKey } = await open('android', PLAIN);
    fireEvent.click(screen.getByTestId('sheet-layer'));
    await backKey();
    await advance(SLIDE);
    // Time enough for a slide has passed, so an empty list shows that no closing was started.
    expect(outcomes).toEqual([]);
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });
});
