/*
 * Renders `InputUnderline` and `Input` into a DOM and checks their computed styles, the bar's
 * animation and the field's focus and submit handling. The environment and the window width are
 * set before the components load, and fake timers then move the animation by exact amounts.
 * `mount` hands out readers for the bar's position and opacity, and `advance` moves the clock
 * between readings.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import type { InputHandle } from './Input';
import { colord } from 'colord';
import { colors, readableOnLight } from '@/resources/images/colors';

// Hoisted code runs ahead of the static imports too, so the toolkit already sees these settings
// when it loads.
vi.hoisted(() => {
  // under NODE_ENV "test" the toolkit swaps its animations for instant ones
  vi.stubEnv('NODE_ENV', 'development');
  // The bar's state starts from the window width, so this 320 is the `right` expected of a hidden
  // bar below.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: 320,
  });
});

const { InputUnderline } = await import('./InputUnderline');
const { Input } = await import('./Input');

/**
 * Computed styles give colours as rgb text, so the palette's hex values are brought to the same
 * notation before comparing.
 */
const rgb = (hex: string) => colord(hex).toRgbString();
/**
 * Added to an advance so that the animation step due at the end of the duration has time to run.
 */
const FRAME = 16;

function mount(focus = false) {
  const view = render(<InputUnderline focus={focus} />);
  const bar = view.container.querySelector<HTMLElement>('[data-testid="input-underline-bar"]')!;
  return {
    ...view,
    bar,
    // Both readers look at the element's inline style on each call, so they follow the running
    // animation; `parseFloat` drops the unit of `right`.
    opacity: () => Number(bar.style.opacity),
    right: () => parseFloat(bar.style.right),
  };
}

const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

afterAll(() => {
  vi.unstubAllEnvs();
});

describe('InputUnderline', () => {
  // The line sits in the middle of a box 2 high: a height of 1 gives a top of (2 - 1) / 2 = 0.5, a
  // height of 2 gives 0. Only the error changes the colour.
  it.each([
    [{}, '1px', '0.5px', colors.CHARCOAL_GREY],
    [{ bold: true }, '2px', '0px', colors.CHARCOAL_GREY],
    [{ error: true }, '2px', '0px', colors.PINKISHRED],
    [{ error: true, bold: true }, '2px', '0px', colors.PINKISHRED],
  ])('draws the resting line for %j', (props, height, top, colour) => {
    const { container } = render(<InputUnderline {...props} />);
    const line = container.querySelector<HTMLElement>('[data-testid="input-underline-line"]')!;
    const bar = container.querySelector<HTMLElement>('[data-testid="input-underline-bar"]')!;
    const ls = getComputedStyle(line);
    expect([ls.height, ls.top, ls.backgroundColor]).toEqual([height, top, rgb(colour)]);
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(colors.DARK_MINT));
    expect(getComputedStyle(bar).height).toBe('2px');
  });

  it('runs the bar to full width and opacity over 200 ms on focus, measured against the window', async () => {
    const view = mount();
    expect([view.right(), view.opacity()]).toEqual([320, 0]);

    view.rerender(<InputUnderline focus />);
    await advance(100);
    expect(view.opacity()).toBeGreaterThan(0.2);
    expect(view.opacity()).toBeLessThan(0.8);
    // Position and opacity come from one progress value, so at any moment they must agree: a
    // progress of 0.5 would put `right` at 160.
    expect(view.right()).toBeCloseTo(320 * (1 - view.opacity()));
    // 180 of the 200 ms have passed, so the bar must still be short of its end.
    await advance(80);
    expect(view.opacity()).toBeLessThan(1);
    await advance(20 + FRAME);
    expect([view.right(), view.opacity()]).toEqual([0, 1]);
  });

  it('shrinks the bar from where it stands over a full 200 ms when the focus goes 100 ms in', async () => {
    const view = mount();
    view.rerender(<InputUnderline focus />);
    await advance(100);
    const reached = view.opacity();

    view.rerender(<InputUnderline focus={false} />);
    await advance(FRAME);
    // One frame after the turn the bar has barely moved, which shows that the new timing starts
    // from the current progress and does not jump to an end.
    expect(Math.abs(view.opacity() - reached)).toBeLessThan(0.05);
    // 16 + 160 = 176 ms since the focus went. A way back that took only the 100 ms of the way out
    // would be over by now.
    await advance(160);
    expect(view.opacity()).toBeGreaterThan(0);
    expect(view.opacity()).toBeLessThan(reached);
    await advance(24 + FRAME);
    expect([view.right(), view.opacity()]).toEqual([320, 0]);
  });

  it('shows the full bar at once when focused at its first render', () => {
    // The constructor starts the progress at its target, so no timing runs and the clock need not
    // move.
    const view = mount(true);
    expect([view.right(), view.opacity()]).toEqual([0, 1]);
  });
});

describe('Input', () => {
  it.each([
    [true, colors.PINKISHRED],
    [false, colors.CHARCOAL_GREY],
  ])(
    'colours its title by the error state (error: %s), sets its error text to read on the page, aligns both texts',
    (error, titleColour) => {
      const { container, getByText, queryByText } = render(
        <Input
          fixedTitle="COMPANY"
          value="Acme"
          errorMessage={error ? 'Too short' : null}
          align="center"
        />,
      );
      expect(getComputedStyle(getByText('COMPANY')).color).toBe(rgb(titleColour));
      expect(getComputedStyle(container.querySelector('input')!).textAlign).toBe('center');
      if (error) {
        const message = getByText('Too short');
        // The title takes the error colour itself, the message a variant made readable on a light
        // page, so the two expectations differ.
        expect(getComputedStyle(message).color).toBe(rgb(readableOnLight(colors.PINKISHRED)));
        expect(getComputedStyle(message).textAlign).toBe('center');
      } else {
        expect(queryByText('Too short')).toBeNull();
      }
    },
  );

  it('gives and takes the focus through its reference and reports the submit key', () => {
    const field = createRef<InputHandle>();
    const onSubmit = vi.fn();
    const { container } = render(<Input ref={field} value="x" onSubmit={onSubmit} />);
    const input = container.querySelector('input')!;
    // Focus and blur set state in the component, so both calls are wrapped in `act` to have the
    // update applied before the check.
    act(() => field.current!.focus());
    expect(document.activeElement).toBe(input);
    act(() => field.current!.blur());
    expect(document.activeElement).not.toBe(input);
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
