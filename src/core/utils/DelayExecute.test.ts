// @vitest-environment node
import { DelayExecute } from './DelayExecute';

describe('DelayExecute', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // All callbacks write into the one list `seen`, so a test can check their order relative to each
  // other, not just that they were called.
  const setup = (execute: (input: string) => Promise<string>, initialValue = 'a') => {
    const seen: [string, unknown][] = [];
    const runner = new DelayExecute<string, string>({
      initialValue,
      delayedTime: 600,
      execute: vi.fn(execute),
      complete: (result) => seen.push(['complete', result]),
      changeState: ({ processing }) => seen.push(['processing', processing]),
      error: (failure) => seen.push(['error', (failure as Error).message]),
    });
    // Bracket access reaches the private settings, which hold the mock wrapped around the given
    // function; that mock is what counts the calls.
    return { runner, seen, execute: runner['settings'].execute as ReturnType<typeof vi.fn> };
  };
  const echo = (input: string) => Promise.resolve(`result ${input}`);

  it('holds inputs until start and executes once after the quiet time', async () => {
    const { runner, seen, execute } = setup(echo);
    runner.next('b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(execute).not.toHaveBeenCalled();
    runner.start();
    runner.next('bo');
    await vi.advanceTimersByTimeAsync(200);
    runner.next('bol');
    await vi.advanceTimersByTimeAsync(200);
    runner.next('bolt');
    // The 600 ms count from the last input: 'bolt' came 400 ms after 'bo', and 599 ms later the
    // run is still one millisecond away.
    await vi.advanceTimersByTimeAsync(599);
    expect(execute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(execute).toHaveBeenCalledTimes(1);
    expect(execute).toHaveBeenCalledWith('bolt');
    // On success processing ends before the result is delivered.
    expect(seen).toEqual([
      ['processing', true],
      ['processing', false],
      ['complete', 'result bolt'],
    ]);
  });

  it('executes an initial empty text once', async () => {
    const { runner, execute } = setup(echo, '');
    runner.start();
    await vi.advanceTimersByTimeAsync(5000);
    // 5000 ms would hold eight delays of 600 ms, so a single call also shows that nothing repeats
    // without new input.
    expect(execute.mock.calls).toEqual([['']]);
  });

  it('drops an input equal to the last one taken', async () => {
    const { runner, execute } = setup(echo);
    runner.start();
    await vi.advanceTimersByTimeAsync(600);
    runner.next('ab');
    await vi.advanceTimersByTimeAsync(300);
    // 'ab' is replaced after 300 ms, before its delay is over, so it never counts as taken. The
    // comparison is with 'a', the last input that ran, and therefore nothing runs again.
    runner.next('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(execute.mock.calls).toEqual([['a']]);
  });

  it('delivers only the latest execution, and nothing after stop', async () => {
    // The first run is made the slower one so that the results overtake each other: 'a' starts at
    // 600 ms and resolves at 1600, while 'b' arrives at 700, starts at 1300 and resolves at 1400.
    // The late result of 'a' must not be delivered.
    const slow = (input: string) =>
      new Promise<string>((resolve) =>
        globalThis.setTimeout(() => resolve(`result ${input}`), input === 'a' ? 1000 : 100),
      );
    const { runner, seen } = setup(slow);
    runner.start();
    await vi.advanceTimersByTimeAsync(700);
    runner.next('b');
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.filter(([kind]) => kind === 'complete')).toEqual([['complete', 'result b']]);

    runner.next('c');
    // 'c' starts at 600 ms and would resolve at 700, so the stop at 650 falls in the middle of its
    // run.
    await vi.advanceTimersByTimeAsync(650);
    runner.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.filter(([kind]) => kind === 'complete')).toEqual([['complete', 'result b']]);
  });

  it('runs the latest input again after a new start', async () => {
    const { runner, execute } = setup(echo);
    runner.start();
    await vi.advanceTimersByTimeAsync(600);
    // The check for equal inputs does not reach across a stop: the same 'a' runs again after the
    // new start.
    runner.stop();
    runner.start();
    await vi.advanceTimersByTimeAsync(600);
    expect(execute.mock.calls).toEqual([['a'], ['a']]);
  });

  it('reports a failure, ends processing and keeps serving', async () => {
    const { runner, seen } = setup((input) =>
      input === 'a' ? Promise.reject(new Error('offline')) : echo(input),
    );
    runner.start();
    await vi.advanceTimersByTimeAsync(600);
    // On failure the error is reported first and processing ends after it, the reverse of the
    // order for a result.
    expect(seen).toEqual([
      ['processing', true],
      ['error', 'offline'],
      ['processing', false],
    ]);
    runner.next('b');
    await vi.advanceTimersByTimeAsync(600);
    // Skips the three entries of the failed run, leaving only what the next input caused.
    expect(seen.slice(3)).toEqual([
      ['processing', true],
      ['processing', false],
      ['complete', 'result b'],
    ]);
  });
});
