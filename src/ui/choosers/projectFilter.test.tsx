/*
 * Drives the project search field against a fixture server on a fake clock and checks both what
 * the owner is told and which searches reach the server. The mounted helper signs in, renders and
 * uses up the report that follows mounting, so a case starts with a clean handler. Typing then
 * goes through the input's change event, and settle carries the clock past the delay and waits for
 * the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { ProjectFilterInput } from './ProjectFilterInput';

const fixture = withFixtureServer();

/**
 * Narrows the server's recorded requests to the project search, so other traffic cannot disturb
 * the counts.
 */
const searches = () =>
  fixture.server.requests().filter((request) => request.operationName === 'SearchProjects');

async function mounted() {
  fixture.signIn();
  const onChange = vi.fn();
  const view = render(<ProjectFilterInput onChange={onChange} />);
  const input = screen.getByTestId('project-filter');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // the runner lets the initial empty text through at 600 ms
  await act(() => vi.advanceTimersByTimeAsync(600));
  // Forgets the report caused by mounting; without this the call counts in settle would be one too
  // high.
  onChange.mockClear();
  return { ...view, onChange, type };
}

/** Moves the clock past the runner's delay and waits for the answer. */
async function settle(onChange: ReturnType<typeof vi.fn>, calls = 1) {
  await act(() => vi.advanceTimersByTimeAsync(600));
  await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(calls));
}

// Names the timers to fake explicitly, so scheduling outside this list keeps running for real
// while the 600 ms delay is under the test's control.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  }),
);
afterEach(() => vi.useRealTimers());

describe('ProjectFilterInput', () => {
  it('tells no projects and the empty text once after mounting', async () => {
    fixture.signIn();
    const onChange = vi.fn();
    render(<ProjectFilterInput onChange={onChange} />);
    // One millisecond short of the delay nothing may be told; the next step crosses the boundary.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(onChange).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(undefined, '');
    expect(searches()).toEqual([]);
  });

  it('sends one search for the last text within the delay and tells its projects', async () => {
    const { onChange, type } = await mounted();
    type('ha');
    // Half the delay passes, then the second text restarts it. The first text is thus replaced
    // before its turn and no search for it appears.
    await act(() => vi.advanceTimersByTimeAsync(300));
    type('harbour');
    await settle(onChange);
    expect(searches().map((request) => request.variables)).toEqual([
      { search: 'harbour', status: ['active', 'upcoming'] },
    ]);
    expect(onChange).toHaveBeenCalledWith([{ id: 'project-harbour' }], 'harbour');
  });

  it('tells an empty list when nothing matches', async () => {
    const { onChange, type } = await mounted();
    type('zzz-nothing');
    await settle(onChange);
    // An empty list, unlike undefined, tells the owner that a filter applies and matches nothing.
    expect(onChange).toHaveBeenCalledWith([], 'zzz-nothing');
  });

  it('tells no projects right after clearing, without a search', async () => {
    const { onChange, type } = await mounted();
    type('h');
    type('');
    // Advancing by 0 fires the zero-delay timer alone, well before the runner's 600 ms are up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(undefined, '');
    // Passing the full delay shows that the earlier 'h' was replaced in the runner and that the
    // empty text sends no request.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(searches()).toEqual([]);
  });

  it('sends nothing for a blank text', async () => {
    const { onChange, type } = await mounted();
    type('   ');
    await settle(onChange);
    // The projects are undefined as for an empty field, but the spaces are handed over untrimmed.
    expect(onChange).toHaveBeenCalledWith(undefined, '   ');
    expect(searches()).toEqual([]);
  });

  it('logs a failed search and tells nothing', async () => {
    const logs = new MemoryLogSink();
    logSink.use(logs);
    // Makes the server fail the projects field, so the search rejects and takes the runner's error
    // path.
    fixture.server.script({ field: 'projects', fail: 'drop' });
    const { onChange, type } = await mounted();
    type('harbour');
    await act(() => vi.advanceTimersByTimeAsync(600));
    await vi.waitFor(() => expect(logs.of('ProjectFilterInput', 'error')).toHaveLength(1));
    // After a failure the owner hears nothing and so keeps whatever filter it had.
    expect(onChange).not.toHaveBeenCalled();
  });
});
