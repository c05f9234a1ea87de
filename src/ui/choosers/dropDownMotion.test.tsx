/*
 * Runs the drop-down's opening and closing slides on a fake clock with real animation durations,
 * to pin down when the choice is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resize } from '../../../test/layout';
import { DropDown } from './DropDown';

// Hoisted above the imports, so the environment is already changed when the toolkit's modules
// load.
vi.hoisted(() => {
  // under NODE_ENV "test" the toolkit swaps its animations for instant ones
  vi.stubEnv('NODE_ENV', 'development');
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A slide ends at the first animation frame after its duration. */
const FRAME = 16;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
afterAll(() => vi.unstubAllEnvs());

it('slides its sheet in over 150 ms and out over 100 ms before reporting the choice', async () => {
  const options = [
    { value: 'm', label: 'Metric' },
    { value: 'i', label: 'Imperial' },
  ];
  const onChange = vi.fn();
  render(<DropDown caption="System" options={options} onChange={onChange} />);
  await act(async () => fireEvent.click(screen.getByTestId('drop-down-button')));
  resize(screen.getByTestId('sheet-title'), { height: 60 });
  for (const row of screen.getAllByTestId('sheet-option')) resize(row, { height: 50 });
  // A few milliseconds in, the sheet must still be off its resting place; otherwise the check
  // after the full slide would prove nothing.
  await advance(5);
  const offset = () => getComputedStyle(screen.getByTestId('sheet-body')).transform;
  expect(offset()).not.toBe('translateY(0px)');
  await advance(150 + FRAME);
  expect(offset()).toBe('translateY(0px)');

  fireEvent.click(screen.getByText('Imperial'));
  // 90 of the 100 ms have passed, so the sheet is still closing and the choice must be held back.
  await advance(90);
  expect(onChange).not.toHaveBeenCalled();
  await advance(10 + FRAME);
  expect(onChange).toHaveBeenCalledWith(options[1]);
});
