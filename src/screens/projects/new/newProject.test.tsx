import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { Cache } from '@/services/cache';
import { bottomBar, draftStore, place } from '../address/pickerTesting';
import { NewProjectCompleteScreenView, typeText } from './NewProjectCompleteScreen';
import { NewProjectScreenView } from './NewProjectScreen';
import type { ProjectResult } from '@/api/groups/project';
import { projectRecord } from '@/state/tarmello/testing/records';

const projects = Config.projects;
/**
 * Taken before any test runs, because the tests assign to the shared `Config` object itself and a
 * changed value would reach the tests that follow.
 */
const saved = { info: projects.create.info, types: projects.projectType.values };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  projects.create.info = saved.info;
  projects.projectType.values = saved.types;
  vi.useRealTimers();
});

describe('the name and types of a new project', () => {
  function show() {
    const draft = draftStore();
    const bar = bottomBar();
    const next = vi.fn();
    const scrollTo = vi.fn();
    render(
      <NewProjectScreenView
        set={draft.set}
        next={next}
        scrollTo={scrollTo}
        bottomAction={bar.bottomAction}
      />,
    );
    return { ...bar, next, scrollTo, draft };
  }

  const name = (text: string) =>
    fireEvent.change(screen.getByTestId('project-name'), { target: { value: text } });
  // Searches inside one selector, since both can offer the same title, such as Other.
  const pick = (kind: 'type' | 'workType', title: string) =>
    fireEvent.click(within(screen.getByTestId(`type-selector.${kind}`)).getByText(title));
  // The free-text field has the same test id in both selectors, so it too must be looked up within
  // its own.
  const details = (kind: 'type' | 'workType', text: string) =>
    fireEvent.change(
      within(screen.getByTestId(`type-selector.${kind}`)).getByTestId('customized-details'),
      { target: { value: text } },
    );

  // Each row expecting true breaks one requirement: a name of 2 characters, no work type, no
  // project type, or a free text of 2 characters. The two expecting false meet them all, once with
  // a plain work type and once with Other and a text.
  it.each([
    ['Ab', 'Commercial', 'Slab', null, true],
    ['Abc', 'Commercial', 'Slab', null, false],
    ['Abc', 'Commercial', null, null, true],
    ['Abc', null, 'Slab', null, true],
    ['Abc', 'Commercial', 'Other', 'ti', true],
    ['Abc', 'Commercial', 'Other', 'tile', false],
  ])('%s, %s, %s (%s): Next disabled %s', (text, type, work, free, disabled) => {
    const { fields } = show();
    // The button starts disabled. `fields` is the same object after later changes, so it can be
    // read again without asking the bar anew.
    expect(fields).toMatchObject({ title: t('common.button.next'), disabled: true });
    name(text);
    if (type) pick('type', type);
    if (work) pick('workType', work);
    if (free) details('workType', free);
    expect(fields.disabled).toBe(disabled);
  });

  it('disables Next again when the free text gets shorter than 3', () => {
    const { fields } = show();
    name('Abc');
    pick('type', 'Commercial');
    pick('workType', 'Other');
    details('workType', 'tile');
    // Checked on the way, so that the last expectation proves a change back and not just the
    // starting state.
    expect(fields.disabled).toBe(false);
    details('workType', 'ti');
    expect(fields.disabled).toBe(true);
  });

  it('stores the name and the built types, then goes on', async () => {
    const { press, next, draft } = show();
    name('Quarry Depot');
    pick('type', 'Commercial');
    pick('workType', 'Other');
    details('workType', 'Tiles');
    await press();
    // The types are stored as JSON strings; a free text goes in under `details`, and a plain
    // choice has only its `value`.
    expect(draft.draft()).toMatchObject({
      name: 'Quarry Depot',
      type: '{"value":"commercial"}',
      workType: '{"value":"other","details":"Tiles"}',
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('with only the project type configured, needs no work type and stores none', async () => {
    // Must come before `show()`, because the view reads the configured selectors when it is
    // constructed.
    projects.create.info = 'projectType';
    const { fields, press, next, draft } = show();
    expect(screen.queryByTestId('type-selector.workType')).toBeNull();
    name('Abc');
    pick('type', 'Residential');
    expect(fields.disabled).toBe(false);
    await press();
    expect(draft.draft().workType).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('scrolls to the free text 100 ms after a project type that takes one, not for a work type', async () => {
    // Adds other to the project types before rendering, so that the type selector has an item that
    // takes free text.
    projects.projectType.values = 'residential;commercial;other';
    const { scrollTo } = show();
    pick('workType', 'Other');
    // Twice the delay of 100 ms, so a scroll wrongly started by the work type would have happened
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(scrollTo).not.toHaveBeenCalled();
    pick('type', 'Other');
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scrollTo).toHaveBeenCalledWith({ end: true });
  });
});

describe('the summary of a new project', () => {
  // the static map's picture stays unfetched
  beforeEach(() => void vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  // Covers the stored forms: JSON with details shows the details, JSON without them shows the
  // item's text, and a bare word is read as the value.
  it.each([
    ['{"value":"other","details":"Warehouse"}', 'Warehouse'],
    ['{"value":"residential"}', 'Residential'],
    ['residential', 'Residential'],
  ])('shows the type %s as %s', (type, text) => {
    expect(typeText(type)).toBe(text);
  });

  function show(answer: ProjectResult | null) {
    const bar = bottomBar();
    const next = vi.fn();
    const locks: number[] = [];
    const createProject = vi.fn(async () => {
      // Sampled while the creation is running, the only moment at which the lock can be seen from
      // here.
      locks.push(UIController.lockCounter);
      return answer;
    });
    render(
      <NewProjectCompleteScreenView
        name="Quarry Depot"
        type='{"value":"commercial"}'
        address={place('a', '300 5 Ave SW')}
        createProject={createProject}
        next={next}
        bottomAction={bar.bottomAction}
      />,
    );
    return { ...bar, next, createProject, locks };
  }

  it('creates the project under the lock and goes on with it', async () => {
    const created = projectRecord('project-9');
    const { fields, press, next, locks } = show({ success: true, project: created });
    expect(fields).toMatchObject({ title: t('newProjectComplete.button.create') });
    // The summary never sets `disabled`, so the button can be pressed from the start.
    expect(fields.disabled).toBeUndefined();
    expect(screen.getByText('Commercial')).toBeTruthy();
    await press();
    // One entry means one call, and its value of 1 means a single lock was held during it.
    expect(locks).toEqual([1]);
    expect(next).toHaveBeenCalledWith(created);
  });

  it('stays ready for another press when the creation is refused', async () => {
    const { press, next, createProject } = show({ success: false, project: null });
    await press();
    // The second press shows that the refusal left the button working; the count of 2 below
    // depends on it.
    await press();
    expect(createProject).toHaveBeenCalledTimes(2);
    expect(next).not.toHaveBeenCalled();
  });
});
