/*
 * Drives the sheet through whole choices on a simulated phone: open, measure, press, slide down,
 * settle. The `open` helper renders a sheet and returns the tools the cases share, with `outcomes`
 * gathering settled values in order. Layout sizes are supplied by hand and time moves only through
 * `advance`, so a case has to call `select`, then `measure`, before the sheet can slide up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { resize } from '../../../test/layout';
import { dismissReport, fadingWindow } from '../../../test/modalWindow';
import { asPhone } from '../../../test/phone';
import type { BottomSheet as Sheet } from './BottomSheet';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./BottomSheet'), import('@/platform/navigation/engineHub')]);

// Hoisted above the imports, so the variable is set before the toolkit is loaded.
vi.hoisted(() => {
  // under NODE_ENV "test" the toolkit swaps its animations for instant ones
  vi.stubEnv('NODE_ENV', 'development');
});

/**
 * The async variant lets promise callbacks run between timers, which the sheet needs because it
 * awaits its slide before it closes and settles.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A slide ends at the first animation frame after its duration. */
const FRAME = 16;
const body = () => screen.queryByTestId('sheet-body');

/**
 * `asPhone` has to run before the two imports, since the modules are loaded afresh for the phone
 * it sets up.
 */
async function open(os: 'android' | 'ios', props: Record<string, unknown> = {}) {
  await asPhone(os);
  const { BottomSheet } = await import('./BottomSheet');
  const { engineHub } = await import('@/platform/navigation/engineHub');
  const backKey = () => act(async () => void engineHub.backHandlers.some((handler) => handler()));
  const sheet = createRef<Sheet<string>>();
  const view = render(
    <BottomSheet ref={sheet} title="Pick" options={['a', 'b', 'c']} {...props} />,
  );
  const outcomes: (string | null)[] = [];
  // The promise is stored rather than returned from the `act` callback; returning it would make
  // `act` wait for a choice that the case has yet to make.
  const select = async (show?: boolean) => {
    let promise!: Promise<string | null>;
    await act(async () => {
      promise = sheet.current!.select(show);
    });
    void promise.then((value) => outcomes.push(value));
  };
  // Gives the title and rows the heights a device would report, then waits 5 ms, one
  // `READY_CHECK`, so that the polling slide up notices them. With an empty title there is no
  // title box to resize.
  const measure = async () => {
    const title = screen.queryByTestId('sheet-title');
    if (title) resize(title, { height: 75 });
    for (const row of screen.getAllByTestId('sheet-option')) resize(row, { height: 50 });
    await advance(5);
  };
  return { ...view, sheet, outcomes, select, measure, backKey };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
afterAll(() => vi.unstubAllEnvs());

describe('BottomSheet', () => {
  // Before measuring, the height is the initial 1000. Afterwards it is 75 for the title, 3 × 50
  // for the rows, 30 for the default `bottomOffset` and 34 from `indents.bottomOffset`: 289.
  it('opens once measured and settles with a row after the slide down', async () => {
    const { select, measure, outcomes } = await open('ios');
    await select();
    await advance(20);
    expect(getComputedStyle(body()!).height).toBe('1000px');
    await measure();
    expect(getComputedStyle(body()!).height).toBe('289px');
    await advance(250);

    fireEvent.click(screen.getByText('b'));
    await advance(199);
    expect(outcomes).toEqual([]);
    await advance(1 + FRAME);
    expect(outcomes).toEqual(['b']);
    expect(body()).toBeNull();
  });

  // The second round measures again because closing forgets the row heights and unmounts the rows.
  it('settles a cancel with null, from the dark layer and the back key', async () => {
    const { select, measure, outcomes, backKey } = await open('android', { title: '' });
    await select();
    await measure();
    fireEvent.click(screen.getByTestId('sheet-layer'));
    await advance(200 + FRAME);
    await select();
    await measure();
    await backKey();
    await advance(200 + FRAME);
    expect(outcomes).toEqual([null, null]);
  });

  // `select(false)` arms a new promise without another slide up, so row c can be pressed straight
  // away.
  it('settles and stays open when the choice keeps it, and takes the next press unslid', async () => {
    const { select, measure, outcomes } = await open('android', {
      shouldHideOnSelect: (option: string | null) => option !== 'a',
    });
    await select();
    await measure();
    fireEvent.click(screen.getByText('a'));
    await advance(0);
    expect(outcomes).toEqual(['a']);
    expect(body()).not.toBeNull();
    await select(false);
    fireEvent.click(screen.getByText('c'));
    await advance(200 + FRAME);
    expect(outcomes).toEqual(['a', 'c']);
  });

  // The clock starts after the slide down. A report at 300 ms settles the choice then; without
  // one, nothing happens at 999 ms and the fallback settles it at 1000.
  it.each([
    ['a dismiss report', 300, 300],
    ['no dismiss report', null, 1000],
  ])('on iOS with waitDismiss settles at %s', async (_, report, at) => {
    const { select, measure, outcomes } = await open('ios', { waitDismiss: true });
    await select();
    await measure();
    fireEvent.click(screen.getByText('a'));
    await advance(200 + FRAME);
    // the window reports its dismissal when its fade-out animation ends
    if (report !== null) {
      await advance(report - 1);
      expect(outcomes).toEqual([]);
      dismissReport();
    } else {
      await advance(at - 1);
      expect(outcomes).toEqual([]);
      await advance(1);
    }
    await advance(0);
    expect(outcomes).toEqual(['a']);
  });

  // Android takes the direct path: `waitDismiss` adds no delay after the slide.
  it('settles at once on Android with waitDismiss', async () => {
    const { select, measure, outcomes } = await open('android', { waitDismiss: true });
    await select();
    await measure();
    fireEvent.click(screen.getByText('a'));
    await advance(200 + FRAME);
    expect(outcomes).toEqual(['a']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with animated %s fades its window: %s', async (animated, fades) => {
    const { select } = await open('android', { animated });
    await select();
    expect(fadingWindow() !== null).toBe(fades);
  });

  // No row is pressed here; arming the second promise is what releases the first.
  it('a second select settles the pending one with null', async () => {
    const { select, measure, outcomes } = await open('android');
    await select();
    await measure();
    await select(false);
    expect(outcomes).toEqual([null]);
  });
});
