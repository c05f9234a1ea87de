/*
 * Renders the unconnected project page with props read from a store and stubbed actions, then
 * drives it through its menu button, rows and copy button. The cases cover when removal is offered
 * and how it runs, what is copied, when the orders row can be pressed, and how a requested quote
 * changes the page. Alerts and the clipboard are replaced by doubles that record what they were
 * given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { EventEmitter } from '@/core/utils/events';
import { UIController } from '@/core/UIController';
import { clipboard } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { Cache } from '@/services/cache';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { Order, Project } from '@/state/tarmello/tarmello.types';
import { ProjectDetailsScreenView, type DetailsProject } from './ProjectDetailsScreen';
import {
  file,
  project,
  projectOrder,
  renderIn,
  settle,
  storeWith,
  styleOf,
} from './projectTesting';

beforeEach(() => {
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The props are read from the store once, so later store changes do not reach the page. The last
 * argument is the answer removeProject resolves to, letting a test play a server that refuses.
 */
function show(held: Project, orders: Order[] = [], removed = true) {
  const store = storeWith(held, orders);
  const current = { current: true };
  const state = store.getState();
  const locks: number[] = [];
  const calls = {
    removeProject: vi.fn(async () => {
      // The counter is read inside the action itself, which shows that the lock is held while the
      // removal runs. A check made afterwards could only see it released.
      locks.push(UIController.lockCounter);
      return removed;
    }),
    gotoProjects: vi.fn(),
    gotoOrders: vi.fn(),
    showProjectEditModal: vi.fn(),
  };
  // Plays the menu button. The page subscribes to it on mount, so it has to emit after the render.
  const menuButton = new EventEmitter<void>();
  renderIn(
    store,
    <ProjectDetailsScreenView
      project={ScreenSelectors.project.get(state, current) as DetailsProject}
      projectImages={[]}
      projectCountOrders={ScreenSelectors.project.countOrders(state, current)}
      projectImageAdd={vi.fn()}
      projectResourceAdd={vi.fn()}
      bottomAction={{ mergeProps: vi.fn() }}
      menuButton={menuButton}
      {...calls}
    />,
  );
  return { calls, locks, menuButton };
}

/**
 * The texts come back in the order shown. Cancel is not among the expected ones, as it is drawn
 * outside this part of the sheet.
 */
const menuOptions = () =>
  within(screen.getByTestId('action-sheet-main'))
    .getAllByText(/.+/)
    .map((option) => option.textContent);

async function openMenu(menuButton: EventEmitter<void>) {
  await act(async () => menuButton.emit());
  await settle();
}

describe('ProjectDetailsScreen', () => {
  // The order count covers both the project's own list and the orders held in the store that name
  // it. Either source alone is enough to take Remove out of the menu.
  it.each([
    ['no orders anywhere', [], [], ['Edit Project', 'Remove']],
    ['an order of its own', [{ id: 'o1' }], [], ['Edit Project']],
    ['a held order naming it', [], [projectOrder('o2')], ['Edit Project']],
  ])('with %s offers %o', async (_case, own, held, options) => {
    const { menuButton } = show(project({ orders: own }), held);
    await openMenu(menuButton);
    expect(menuOptions()).toEqual(options);
  });

  // The second value is how many times the page may go back to the projects: once after a
  // successful removal, not at all when the answer is false. The lock must be released in both
  // cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('removes after the confirmation under the lock (server says %s)', async (removed, pops) => {
    const alerts = systemAlert.use(new SystemAlertDouble(true));
    const { menuButton, calls, locks } = show(project(), [], removed);
    await openMenu(menuButton);
    fireEvent.click(screen.getByText('Remove'));
    await settle();
    expect(alerts.shown[0]?.message).toBe(
      'Are you sure you want to remove the project "Harbour Lofts"?',
    );
    // One call was made, with the counter at 1. The check below expects it back at 0.
    expect(locks).toEqual([1]);
    expect(calls.gotoProjects).toHaveBeenCalledTimes(pops);
    expect(UIController.lockCounter).toBe(0);
  });

  it('removes nothing when the alert is declined', async () => {
    // The double answers the question with false, so the page must stop before it calls the
    // action.
    systemAlert.use(new SystemAlertDouble(false));
    const { menuButton, calls } = show(project());
    await openMenu(menuButton);
    fireEvent.click(screen.getByText('Remove'));
    await settle();
    expect(calls.removeProject).not.toHaveBeenCalled();
  });

  // The two texts differ on purpose of use: the label joins number and export code, "ID: 7731 /
  // EX-3", while the copied text joins number and id, "7731 (prj_42)". The alert double is
  // installed so that an alert raised by copying would be recorded.
  it('reads the number with the export code and copies it with the id, showing nothing', async () => {
    const copied = clipboard.use(new ClipboardDouble());
    const alerts = systemAlert.use(new SystemAlertDouble(true));
    show(project());
    expect(screen.getByTestId('ProjectDetailsScreen.number').textContent).toBe('ID: 7731 / EX-3');
    await act(async () => void fireEvent.click(screen.getByTestId('ProjectDetailsScreen.copy')));
    await settle();
    expect(copied.copied).toEqual(['7731 (prj_42)']);
    expect(alerts.shown).toEqual([]);
  });

  // A press on the row is tried in both cases. With no orders the row gets no handler, so neither
  // the call nor the chevron may appear.
  it.each([
    [[], 0, false],
    [[{ id: 'o1' }], 1, true],
  ])('makes the orders row touchable only with orders (%#)', (orders, count, touchable) => {
    const { calls } = show(project({ orders }));
    const row = screen.getByText(count === 1 ? '1 order' : '0 orders');
    fireEvent.click(row);
    expect(calls.gotoOrders).toHaveBeenCalledTimes(touchable ? 1 : 0);
    expect(screen.queryAllByTestId('detail-chevron')).toHaveLength(touchable ? 1 : 0);
  });

  // The one status has two effects: the badge appears over the map, and the quote section is left
  // out.
  it('lays the large badge over the map and hides the quote section while a quote is asked', () => {
    show(project({ quoteStatus: 'requested' }));
    expect(styleOf(screen.getByText('QUOTE REQUESTED')).fontSize).toBe('12px');
    expect(styleOf(screen.getByTestId('ProjectQuoteStatus')).top).toBe('10px');
    expect(screen.queryByTestId('ProjectDetailsScreen.quote')).toBeNull();
  });

  // One quote and one plan are held, and just the quote belongs in this section, so a single tile
  // is expected. The default status also shows no badge.
  it('shows the quote files without an add tile otherwise', () => {
    show(project({ resources: { values: [file('q1', 'quote'), file('p1', 'plans')] } }));
    const quote = screen.getByTestId('ProjectDetailsScreen.quote');
    expect(within(quote).queryAllByTestId('add-document-tile')).toHaveLength(0);
    expect(within(quote).getAllByTestId('image-tile')).toHaveLength(1);
    expect(screen.queryByTestId('ProjectQuoteStatus')).toBeNull();
  });
});
