import { act } from '@testing-library/react';
import { Config } from '@/config/Config';
import { ScreenNavigation as Nav } from '@/navigation/ScreenNavigation';
import { startNavigation } from '@/navigation/testing';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { osPlatform } from '@/platform/os';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';

type Rec = Record<string, unknown>;

// the controller's store: every dispatch recorded
const store = vi.hoisted(() => ({ calls: [] as string[] }));

// Vitest hoists this call above the file's other statements, so the factory can use only values
// made by `vi.hoisted`, such as `store`. The reads are fixed: a dispatch is recorded but changes
// none of them.
vi.mock('./appStore', async () => ({
  dispatchAction: async (path: string, ...args: unknown[]) => {
    // Only the first argument is recorded. A bare call leaves `screen.project.start`; one with a
    // project leaves the path, a space and the project's JSON.
    store.calls.push(args.length ? `${path} ${JSON.stringify(args[0])}` : path);
    return undefined;
  },
  startSession: async () => undefined,
  loadStoreAccess: async () => ({}),
  read: {
    member: () => ({ role: 'owner', info: { name: 'Olive' } }),
    company: () => ({ info: { onboarded: true } }),
    partner: () => undefined,
    emailIdentities: () => [{ value: 'o@example.com', confirmed: true }],
    termsAccepted: () => true,
    privacyAccepted: () => true,
    skippedRatings: () => [],
    draft: () => ({}),
    currentOrder: () => undefined,
    partnerByCode: () => undefined,
    orderById: () => undefined,
    connectedPartners: () => [],
    deliveredOrders: () => [],
  },
}));

// the steps are pressed through stand-ins' callbacks, not drawn
const standIn = vi.hoisted(() => (name: string) => async () => {
  // Imported inside the callback because hoisted code runs before the static imports are ready.
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { [name]: pendingScreen(name) };
});
vi.mock('@/screens/auth/home/PartnerMainScreen', standIn('PartnerMainScreen'));
vi.mock('@/screens/auth/home/MainScreen', standIn('MainScreen'));
vi.mock('@/screens/partners/MessagesScreen', standIn('MessagesScreen'));
vi.mock('@/screens/projects/new/NewProjectScreen', standIn('NewProjectScreen'));
vi.mock('@/screens/projects/new/NewProjectAddressScreen', standIn('NewProjectAddressScreen'));
vi.mock('@/screens/projects/new/NewProjectCompleteScreen', standIn('NewProjectCompleteScreen'));
vi.mock(
  '@/screens/projects/edit/UpdateProjectAddressScreen',
  standIn('UpdateProjectAddressScreen'),
);
vi.mock(
  '@/screens/projects/edit/UpdateProjectAddressOnMapScreen',
  standIn('UpdateProjectAddressOnMapScreen'),
);

const { Application } = await import('./Application');
// the flows, the tab root's screens and the screens of the steps load once for the file, here,
// rather than inside the first case that opens them
await import('./ApplicationFlows');
const { loadScreens } = await import('../../test/loadScreens');
await loadScreens([
  'MyOrdersScreen',
  'ProfileScreen',
  'NewProjectAddressScreen',
  'NewProjectScreen',
  'NewProjectCompleteScreen',
  'UpdateProjectAddressScreen',
  'UpdateProjectAddressOnMapScreen',
]);

const create = Config.projects.create;
/**
 * Kept so that `afterEach` can put the configured steps back after a case overwrites them.
 */
const flow = create.flow;

let nav: NavigationDouble;

/**
 * Screen names of the current tab, bottom first; undefined while there is no root.
 */
const stack = () => nav.tree().root?.stacks[nav.tree().root?.currentTab ?? 0]?.map((s) => s.name);
const top = () => nav.tree().root?.stacks[nav.tree().root?.currentTab ?? 0]?.at(-1);
/**
 * Checks the top screen's name before touching its props, so a flow stuck on the wrong step fails
 * with that screen's name rather than on a missing callback.
 */
const press = async (name: string, prop: string, ...args: unknown[]) => {
  expect(top()?.name).toBe(name);
  await act(async () => {
    await ((nav.props(top()!.id) as Rec)[prop] as (...a: unknown[]) => unknown)(...args);
  });
};

// The platform and the double must be in place before `Nav.setup` runs. The call list is emptied
// before the main screen opens, so a dispatch made while opening it would show up in the exact
// lists expected below.
beforeEach(async () => {
  osPlatform.use({ os: 'ios' });
  nav = startNavigation();
  await act(() => Nav.setup());
  store.calls = [];
  Application.tabs = undefined;
  await act(() => Application.gotoMain());
});
afterEach(() => {
  create.flow = flow;
});

describe('the new-project flow', () => {
  it('runs the configured steps in order, passing unknown ones over, then ends', async () => {
    // `oops` matches no step, so four names should lead to three screens.
    create.flow = 'address;info;oops;complete';
    const done = vi.fn();
    await act(async () => void (await Application.gotoNewProject(done, vi.fn())));
    expect(store.calls).toEqual(['screen.project.start']);
    await press('NewProjectAddressScreen', 'next');
    await press('NewProjectScreen', 'next');
    expect(done).not.toHaveBeenCalled();
    await press('NewProjectCompleteScreen', 'next', { id: 'project-9' });
    expect(store.calls.at(-1)).toBe(
      `screen.project.start ${JSON.stringify({ project: { id: 'project-9' } })}`,
    );
    expect(done).toHaveBeenCalledTimes(1);
    // Only the last three names are compared, whatever lies beneath them. They are still stacked
    // after `done`, so the flow's end does not close its own screens.
    expect(stack()?.slice(-3)).toEqual([
      'NewProjectAddressScreen',
      'NewProjectScreen',
      'NewProjectCompleteScreen',
    ]);
  });

  it('cancels only once the user confirms, leaving the draft alone', async () => {
    const cancel = vi.fn();
    await act(async () => void (await Application.gotoNewProject(vi.fn(), cancel)));
    // This double answers the confirmation with a refusal; the one installed further down accepts
    // it.
    const alerts = systemAlert.use(new SystemAlertDouble(false));
    await press('NewProjectScreen', 'cancel');
    expect(alerts.shown[0]).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to cancel the project?',
    });
    expect(cancel).not.toHaveBeenCalled();
    expect(top()?.name).toBe('NewProjectScreen');
    systemAlert.use(new SystemAlertDouble(true));
    await press('NewProjectScreen', 'cancel');
    expect(cancel).toHaveBeenCalledTimes(1);
    // The start is still the only dispatch after both presses, so neither the refused nor the
    // confirmed cancellation touched the store.
    expect(store.calls).toEqual(['screen.project.start']);
  });

  it("closes both address screens of the editor once the map's address is taken", async () => {
    // Comparing with the stack from before the editor opened proves that both screens went, not
    // just the map.
    const before = stack();
    await act(() => Application.gotoUpdateProjectAddressScreen());
    await press('UpdateProjectAddressScreen', 'gotoUpdateProjectAddressOnMap');
    await press('UpdateProjectAddressOnMapScreen', 'next');
    expect(stack()).toEqual(before);
  });
});
