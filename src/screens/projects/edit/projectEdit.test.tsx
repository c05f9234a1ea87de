/*
 * Runs the project editor against a store, through a small wrapper that feeds it from the same
 * selectors as the connected screen, so an edit written with set comes back as props. Sending is
 * replaced by a function that records its arguments and gives the answer the test chose. The tests
 * then compare three things: the fields merged into the bottom button, the draft in the store and
 * what was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { set } from '@/state/screen/project';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { bottomBar, draftAddress, place } from '../address/pickerTesting';
import type { Place } from '../address/placeSearch';
import { project, renderIn, storeWith } from '../projectTesting';
import { ProjectEditScreenView } from './ProjectEditScreen';

const types = Config.projects.projectType;
/**
 * The configuration object is shared by the whole module and one test overwrites its values, so
 * they are kept here and put back after each test, as are the real timers.
 */
const savedTypes = types.values;
afterEach(() => {
  types.values = savedTypes;
  vi.useRealTimers();
});

const current = { current: true };
/**
 * The fields the editor restores on closing, two of which it offers no input for.
 */
const FIELDS = ['name', 'type', 'workType', 'address', 'estimatedValue', 'kind'] as const;

/**
 * The held project has a plain type and a work type in JSON form, so both stored forms are read.
 * The answer is what updateProject will resolve to.
 */
function show(answer = true) {
  const held = project({
    type: 'commercial',
    workType: '{"value":"slab"}',
    estimatedValue: 1000,
    kind: 'renovation',
  });
  const store = storeWith(held);
  const bar = bottomBar();
  const next = vi.fn();
  const sent: unknown[] = [];
  function Editor() {
    // Selecting the whole state re-renders the editor on each change in the store. React Redux
    // warns about such an identity selector in development, so that check is turned off here.
    const state = useSelector((s: StoreState) => s, {
      devModeChecks: { identityFunctionCheck: 'never' },
    });
    return (
      <ProjectEditScreenView
        project={ScreenSelectors.project.get(state, current)}
        projectChanges={ScreenSelectors.project.changes(state, current)}
        projectUpdated={ScreenSelectors.project.updated(state, current)}
        name={state.screen.project.name as string}
        address={state.screen.project.address as Place | null}
        set={(fields) => store.dispatch(set(fields))}
        updateProject={async (args) => {
          sent.push(args);
          return answer;
        }}
        next={next}
        scrollTo={scrollTo}
        bottomAction={bar.bottomAction}
      />
    );
  }
  // Declared below Editor but before the render, so it is set by the time Editor first reads it.
  const scrollTo = vi.fn();
  const view = renderIn(store, <Editor />);
  // Reads the store anew at each call, so a test sees the draft as it is at that moment.
  const draft = (): Record<string, unknown> => ({ ...store.getState().screen.project });
  return { ...bar, next, sent, view, draft, held, store, scrollTo };
}

const name = (text: string) =>
  fireEvent.change(screen.getByTestId('project-name'), { target: { value: text } });
const pick = (kind: 'type' | 'workType', title: string) =>
  fireEvent.click(within(screen.getByTestId(`type-selector.${kind}`)).getByText(title));

describe('the project editor', () => {
  it('opens with the stored choices and sends only the changed work type', async () => {
    const { fields, press, sent, next, held } = show();
    expect(fields).toMatchObject({ disabled: true });
    pick('workType', 'Floor');
    expect(fields.disabled).toBe(false);
    await press();
    // The type was not touched and is therefore absent; the work type goes out in its JSON text
    // form.
    expect(sent).toEqual([{ project: held, workType: '{"value":"floor"}' }]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('writes a short name to the draft but takes an emptied one as no change', () => {
    const { fields, draft } = show();
    name('Ha');
    expect(draft().name).toBe('Ha');
    expect(fields.disabled).toBe(true);
    // Now there is a change to send, yet the two-letter name still holds the button back.
    pick('workType', 'Floor');
    expect(fields.disabled).toBe(true);
    name('');
    expect(draft().name).toBe('');
    expect(fields.disabled).toBe(true);
    name('Harbour Lofts II');
    expect(fields.disabled).toBe(false);
  });

  it('follows an address changed by the address screens', async () => {
    const { fields, store } = show();
    // Writes straight to the draft, as the address screens do, while the editor stays mounted.
    await act(() => store.dispatch(set({ address: draftAddress(place('n', '1000 9 Ave SW')) })));
    expect(screen.getByTestId('project-edit-address').textContent).toContain('1000 9 Ave SW');
    expect(fields.disabled).toBe(false);
  });

  it('keeps the edits when the update is refused', async () => {
    const { press, next, draft } = show(false);
    name('Harbour Lofts II');
    await press();
    expect(next).not.toHaveBeenCalled();
    // The editor is still open, so the restoring on close has not run and the new name remains.
    expect(draft().name).toBe('Harbour Lofts II');
  });

  it('puts the stored project back into the draft when it closes', async () => {
    const { view, draft, held, sent, store } = show();
    name('Renamed');
    pick('type', 'Residential');
    await act(() => store.dispatch(set({ address: draftAddress(place('n', '1000 9 Ave SW')) })));
    view.unmount();
    // The restoring write is started on unmount without being awaited; this lets it finish before
    // the draft is read.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    const stored: Record<string, unknown> = held;
    for (const field of FIELDS) expect(draft()[field]).toEqual(stored[field]);
  });

  it('scrolls to a project type’s free text after 100 ms and wants 3 characters there', async () => {
    // The fake timers must be in place before the choice, or its scroll would be set on a real
    // timer and advancing by 100 ms would not fire it.
    vi.useFakeTimers();
    types.values = 'residential;commercial;other';
    const { fields, scrollTo } = show();
    pick('type', 'Other');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(scrollTo).toHaveBeenCalledWith({ end: true });
    const free = within(screen.getByTestId('type-selector.type')).getByTestId('customized-details');
    // Two characters leave the type invalid although the draft has changed; the third one opens
    // the button.
    fireEvent.change(free, { target: { value: 'ab' } });
    expect(fields.disabled).toBe(true);
    fireEvent.change(free, { target: { value: 'abc' } });
    expect(fields.disabled).toBe(false);
  });
});
