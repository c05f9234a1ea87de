import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { osPlatform } from '@/platform/os';
import { IMAGES } from '@/resources/images/IMAGES';
import { ScreenNavigation as Nav } from './ScreenNavigation';
import { loose, shown, startNavigation } from './testing';

let nav: NavigationDouble;

// the tab screens load once before the cases, which show them without paying for the first load
beforeAll(async () => {
  await Promise.all([
    import('@/screens/auth/home/PartnerMainScreen'),
    import('@/screens/orders/my-orders/MyOrdersScreen'),
    import('@/screens/partners/MessagesScreen'),
    import('@/screens/profile/ProfileScreen'),
  ]);
});

beforeEach(async () => {
  osPlatform.use({ os: 'ios' });
  nav = startNavigation();
  await act(() => Nav.setup());
});

const tabNames = (double: NavigationDouble) =>
  double.tree().root?.stacks.map((stack) => stack[0]?.name);
const tabTexts = (double: NavigationDouble) =>
  double.model.root?.center.kind === 'tabs'
    ? double.model.root.center.stacks.map((stack) => stack.tab.text)
    : [];

describe('the main tab root of this build', () => {
  it('shows four tabs with their screens, texts and icons, the profile by role', async () => {
    const tabs = await shown(() => Nav.setMainScreen({ role: 'owner', selectedTab: 'orders' }));
    expect(tabNames(nav)).toEqual([
      'PartnerMainScreen',
      'MyOrdersScreen',
      'MessagesScreen',
      'ProfileScreen',
    ]);
    expect(tabTexts(nav)).toEqual(['Order', 'My Deliveries', 'Messages', 'Profile']);
    expect(nav.tree().root?.currentTab).toBe(1);
    expect(tabs.tabsId).toHaveLength(4);
    // the tab root's id first, then one per tab; each tab screen has its tab's id
    const root = Number(tabs.tabsRootId.replace('NavigationComponent', ''));
    expect(tabs.tabsId).toEqual([1, 2, 3, 4].map((n) => `NavigationComponent${root + n}`));
    expect(nav.tree().root?.stacks.map((stack) => stack[0]?.id)).toEqual(tabs.tabsId);
    const center = nav.model.root?.center;
    const main = center?.kind === 'tabs' ? center.stacks[0]?.tab : undefined;
    expect(main).toMatchObject({
      icon: IMAGES.ICONS.ICON_ORDER,
      selectedIcon: IMAGES.ICONS.ICON_ORDER_SELECTED,
    });
    const messages = center?.kind === 'tabs' ? center.stacks[2]?.tab : undefined;
    expect(messages?.iconColor).toBe('#72747e');
    // no fade; the side menu starts hidden and disabled
    expect(nav.model.root?.fadeIn).toBe(0);
    expect(nav.tree().sideMenu).toEqual({ visible: false, enabled: false, width: undefined });
    await shown(() => Nav.setMainScreen({ role: 'manager' }));
    expect(tabNames(nav)?.[3]).toBe('ProfileMemberScreen');
  });

  it('answers which tab is active by name and by index, following presses and gotoTab', async () => {
    const tabs = await shown(() => Nav.setMainScreen({ role: 'owner', selectedTab: 'nowhere' }));
    expect(nav.tree().root?.currentTab).toBe(0);
    expect(tabs.isTabActive({ name: 'main' })).toBe(true);
    expect(tabs.isTabActive({ name: 'orders', index: 1 })).toBe(true);
    expect(tabs.isTabActive({ name: 'orders', index: 9 })).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('tab.2')));
    expect(tabs.isTabActive({ name: 'messages' })).toBe(true);
    act(() => tabs.gotoTab('suppliers'));
    expect(nav.tree().root?.currentTab).toBe(0);
    expect(tabs.isTabActive({ name: 'main' })).toBe(true);
    expect(tabs.isTabActive({ name: 'suppliers' })).toBe(false);
    expect(tabs.tabIdBy('suppliers')).toBe(tabs.tabsId[0]);
    expect(tabs.tabIdBy('messages')).toBe(tabs.tabsId[2]);
  });

  it('lands a push made right after gotoTab on the new tab', async () => {
    const tabs = await shown(() => Nav.setMainScreen({ role: 'owner' }));
    act(() => tabs.gotoTab('orders'));
    await shown(() => Nav.pushScreen('SignInScreen', loose()));
    expect(nav.tree().root?.stacks[1]?.map((s) => s.name)).toEqual([
      'MyOrdersScreen',
      'SignInScreen',
    ]);
  });

  it('shows the badge count as text and clears it for 0', async () => {
    const tabs = await shown(() => Nav.setMainScreen({ role: 'owner' }));
    act(() => Nav.updateMessagesBadge(tabs.tabIdBy('messages'), 12));
    expect(screen.getByTestId('tab.2.badge').textContent).toBe('12');
    act(() => Nav.updateMessagesBadge(tabs.tabIdBy('messages'), 0));
    expect(screen.queryByTestId('tab.2.badge')).toBeNull();
  });
});

describe('the side menu', () => {
  it('drops the old element, then shows the new one enabled at the width given', async () => {
    vi.useFakeTimers();
    try {
      await shown(() => Nav.setMainScreen({ role: 'owner' }));
      let opened: Promise<unknown> = Promise.resolve();
      act(() => {
        opened = Nav.showFiltersMenu({ title: 'Filters' });
      });
      expect(nav.props('SideMenu')).toMatchObject({ component: null });
      await act(async () => {
        vi.advanceTimersByTime(0);
        await opened;
      });
      expect(screen.getByTestId('sideMenu.right').contains(screen.getByTestId('FiltersMenu'))).toBe(
        true,
      );
      expect(nav.tree().sideMenu).toEqual({ visible: true, enabled: true, width: 315 });
      // another screen coming into view hides the menu, and its leaving disables it
      await act(async () => {
        const pushed = Nav.pushScreen('SignInScreen', loose());
        await vi.runAllTimersAsync();
        await pushed;
      });
      expect(nav.tree().sideMenu).toEqual({ visible: false, enabled: false, width: 315 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('other editions', () => {
  async function edition(core: Record<string, unknown>, projects: Record<string, unknown> = {}) {
    vi.resetModules();
    vi.doMock('@/config/values/production', async (importOriginal) => {
      const real = await importOriginal<typeof import('@/config/values/production')>();
      const production = { ...real.production, core: { ...real.production.core, ...core } };
      production.projects = { ...real.production.projects, ...projects };
      return { ...real, production, default: production };
    });
    const { ScreenNavigation } = await import('./ScreenNavigation');
    vi.doUnmock('@/config/values/production');
    const testing = await import('./testing');
    const double = testing.startNavigation();
    await act(() => ScreenNavigation.setup());
    await testing.shown(() => ScreenNavigation.setMainScreen({ role: 'owner' }));
    return double;
  }

  it('gives the general edition its home, suppliers tab and titled suppliers screen', async () => {
    const double = await edition({ partner: '' });
    expect(tabNames(double)).toEqual([
      'MainScreen',
      'MyOrdersScreen',
      'MessagesScreen',
      'SuppliersScreen',
      'ProfileScreen',
    ]);
    const suppliers = double.tree().root?.stacks[3]?.[0]?.id ?? '';
    expect(double.options(suppliers)?.topBar?.title?.text).toBe('Suppliers');
  });

  it('gives a partner edition with projects its project tab and create button', async () => {
    const double = await edition({ messages: false }, { visible: true });
    expect(tabNames(double)).toEqual([
      'PartnerMainScreen',
      'MyOrdersScreen',
      'MyProjectsScreen',
      'ProfileScreen',
    ]);
    const projects = double.tree().root?.stacks[2]?.[0]?.id ?? '';
    expect(double.options(projects)?.topBar?.rightButtons?.map((b) => b.id)).toEqual([
      'createProjectButton',
    ]);
  });

  it('shows "Shop" with the cart icon in both states in the Lumeno edition', async () => {
    const double = await edition({ partner: 'lumeno' });
    const center = double.model.root?.center;
    const main = center?.kind === 'tabs' ? center.stacks[0]?.tab : undefined;
    const { IMAGES: images } = await import('@/resources/images/IMAGES');
    expect(main).toMatchObject({
      text: 'Shop',
      icon: images.ICONS.ICON_CART,
      selectedIcon: images.ICONS.ICON_CART,
    });
  });
});

// the homes load under the lock once their lazy parts have come and their loading delay has
// passed: the file ends only after the lock has stayed free for longer than that delay, so no
// load comes back into a closed page
afterAll(async () => {
  const { UIController } = await import('@/core/UIController');
  const { HOME_LOAD_DELAY } = await import('@/screens/auth/home/homeParts');
  let freeSince = Date.now();
  await vi.waitFor(
    () => {
      if (UIController.lockCounter !== 0) freeSince = Date.now();
      expect(Date.now() - freeSince).toBeGreaterThan(HOME_LOAD_DELAY + 300);
    },
    { timeout: 10000, interval: 20 },
  );
});
