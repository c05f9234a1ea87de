/*
 * Assembles the bottom tabs for the configured edition and installs them as the navigation root,
 * with a side menu on the right. Config flags and the caller's role decide which tabs exist, in
 * what order and with which screen; that ordered list is then turned into stacks, and its
 * positions become the tab indices. Callers get back a handle that closes over the list, the
 * generated ids and the name of the active tab, which tab presses and programmatic switches both
 * update. Since optional tabs shift the ones after them, code elsewhere should address a tab by
 * name through the handle, not by a fixed index.
 */
import { Config, isHalvard, isPartner } from '@/config/Config';
import { I18n } from '@/core/i18n/I18n';
import { getLogger } from '@/core/utils/logs';
import { merge } from '@/core/utils/merge';
import { navigation, type BottomTabOptions } from '@/platform/navigation';
import { IMAGES } from '@/resources/images/IMAGES';
import { colors } from '@/resources/images/colors';
import { mergeOptions, onBottomTabSelected } from './events';
import { screenLayout } from './factories';
import type { ScreenLayout } from './layout.types';
import { SIDE_MENU } from './navigationComponentNames';
import { nextComponentId, topControls } from './navigator';
import type { PropsOf } from './screenTable';

const logger = getLogger('Navigation');
const ICONS = IMAGES.ICONS;

/**
 * The name is the key for every lookup in the handle and is not shown to the user; with two
 * entries of one name, the first would win.
 */
export interface TabEntry {
  name: string;
  component: ScreenLayout;
  options: BottomTabOptions;
}

/**
 * Entry i of `tabsId` belongs to tab i of the list the root was built from. A handle describes
 * only the root it was returned for, so a new root needs its new handle.
 */
export interface TabsHandle {
  tabsRootId: string;
  tabsId: string[];
  gotoTab(name: string): void;
  tabIdBy(name: string): string;
  isTabActive(query: { name: string; index?: number }): boolean;
}

/**
 * Props of a tab that the edition leaves out are ignored, and missing props become an empty
 * object.
 */
export interface MainScreenArgs {
  mainScreenProps?: PropsOf<'MainScreen'>;
  partnerMainScreenProps?: PropsOf<'PartnerMainScreen'>;
  myOrdersScreenProps?: PropsOf<'MyOrdersScreen'>;
  messagesScreenProps?: PropsOf<'MessagesScreen'>;
  myProjectsScreenProps?: PropsOf<'MyProjectsScreen'>;
  suppliersScreenProps?: PropsOf<'SuppliersScreen'>;
  profileScreenProps?: PropsOf<'ProfileScreen'>;
  selectedTab?: string;
  role?: string;
}

/** Sets the tab root for the list, starting on `currentTabIndex`. */
export async function setRootWithTabs(
  currentTabIndex: number,
  tabs: TabEntry[],
): Promise<TabsHandle> {
  // Ids are drawn before the root exists, the root's first and then one per tab in list order, so
  // they can be written into the layout and handed to the caller.
  const tabsRootId = nextComponentId();
  const tabsId = tabs.map(() => nextComponentId());
  // Shared by the listener and the handle's methods below; undefined if the index lies outside the
  // list.
  let activeName = tabs[currentTabIndex]?.name;
  await navigation.get().setRoot({
    sideMenu: {
      center: {
        bottomTabs: {
          id: tabsRootId,
          children: tabs.map((tab, index) => ({
            stack: {
              children: [
                {
                  component: merge(tab.component, {
                    id: tab.component.id ?? tabsId[index],
                    options: { bottomTabs: { visible: true } },
                  }),
                },
              ],
              options: { bottomTab: tab.options },
            },
          })),
          // a tab's screen mounts with the tab's first selection: the start loads the home alone
          options: {
            bottomTabs: {
              currentTabIndex,
              visible: true,
              drawBehind: false,
              tabsAttachMode: 'onSwitchToTab',
            },
          },
        },
      },
      right: { component: { id: SIDE_MENU, name: SIDE_MENU } },
      options: {
        animations: { setRoot: { enabled: false } },
        sideMenu: { right: { visible: false, enabled: false } },
      },
    },
  });
  // Keeps the active name in step with the tabs the user presses; an index without an entry leaves
  // the last name standing.
  onBottomTabSelected(({ selectedTabIndex }) => {
    const tab = tabs[selectedTabIndex];
    if (tab) activeName = tab.name;
  });
  // An unknown name gives -1 from the search, which is raised to 0, so it leads to the first tab
  // instead of failing: "suppliers" in an edition without that tab resolves to "main".
  const indexOf = (name: string) =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.name === name),
    );
  return {
    tabsRootId,
    tabsId,
    gotoTab(name) {
      const index = indexOf(name);
      mergeOptions(tabsRootId, { bottomTabs: { currentTabIndex: index, animate: true } });
      // Set here as well, so `isTabActive` answers correctly at once without relying on a
      // selection event. The name is read back from the list, because an unknown name has landed
      // on the first tab.
      activeName = tabs[index]?.name;
    },
    tabIdBy: (name) => tabsId[indexOf(name)] ?? '',
    isTabActive({ name, index }) {
      // With an index the question is only whether the tab at that place bears the name; the
      // active tab plays no part. In a list starting main, orders, the query orders with index 1
      // is true even while main is selected, and index 9 is false.
      if (index !== undefined) return tabs[index]?.name === name;
      return activeName === name;
    },
  };
}

/** Sets the badge of a tab: the count as text, none for 0. */
export function updateMessagesBadge(tabComponentId: string, count?: number): void {
  mergeOptions(tabComponentId, { bottomTab: { badge: count ? String(count) : '' } });
}

/**
 * `extra` is spread after the icons but before the colour, insets and text, so it can add
 * `iconColor` or replace an icon, yet cannot change the last three.
 */
const tabItem = (
  icon: BottomTabOptions['icon'],
  selectedIcon: BottomTabOptions['selectedIcon'],
  text: string | null,
  extra: BottomTabOptions = {},
): BottomTabOptions => ({
  icon,
  selectedIcon,
  ...extra,
  selectedIconColor: colors.COOL_GREEN,
  iconInsets: { top: 0, bottom: 0 },
  text: text ?? '',
});

/** The edition's tab list. */
export function mainTabs(args: MainScreenArgs): TabEntry[] {
  // The order of the pushes is the order on screen.
  const tabs: TabEntry[] = [];
  const partnerHome = String(Config.core.partner ?? '') !== '';
  const halvard = isHalvard();
  tabs.push({
    name: 'main',
    component: partnerHome
      ? screenLayout('PartnerMainScreen', args.partnerMainScreenProps ?? {})
      : screenLayout('MainScreen', args.mainScreenProps ?? {}),
    options: halvard
      ? tabItem(ICONS.ICON_CART, ICONS.ICON_CART, I18n.t('main.tab'))
      : tabItem(ICONS.ICON_ORDER, ICONS.ICON_ORDER_SELECTED, I18n.t('main.tab')),
  });
  tabs.push({
    name: 'orders',
    component: screenLayout('MyOrdersScreen', args.myOrdersScreenProps ?? {}),
    options: tabItem(ICONS.ICON_MY_ORDERS, ICONS.ICON_MY_ORDERS_SELECTED, I18n.t('myOrders.tab')),
  });
  // With messages on, this tab takes index 2 and moves the later ones along by one.
  if (Config.core.messages) {
    tabs.push({
      name: 'messages',
      component: screenLayout('MessagesScreen', args.messagesScreenProps ?? {}),
      options: tabItem(ICONS.ICON_CHAT, ICONS.ICON_CHAT_SELECTED, I18n.t('messages.tab'), {
        iconColor: colors.BATTLESHIP_GREY,
      }),
    });
  }
  // Needs both the projects flag and a partner edition, so this tab and the suppliers tab below
  // exclude each other.
  if (Config.projects.visible && isPartner()) {
    const controls = topControls({
      right: [
        {
          id: 'createProjectButton',
          options: { icon: ICONS.ICON_PLUS_GREEN },
          onPress: () => logger.info('CREATE PROJECT'),
        },
      ],
    });
    tabs.push({
      name: 'project',
      component: screenLayout('MyProjectsScreen', args.myProjectsScreenProps ?? {}, controls),
      options: tabItem(
        ICONS.ICON_MY_PROJECTS,
        ICONS.ICON_MY_PROJECTS_SELECTED,
        I18n.t('myProjects.tab'),
      ),
    });
  }
  // The fourth argument gives this screen a title of its own, separate from the tab's text.
  if (!isPartner()) {
    tabs.push({
      name: 'suppliers',
      component: screenLayout(
        'SuppliersScreen',
        args.suppliersScreenProps ?? {},
        undefined,
        I18n.t('suppliers.title') ?? '',
      ),
      options: tabItem(
        ICONS.ICON_MY_PROJECTS,
        ICONS.ICON_MY_PROJECTS_SELECTED,
        I18n.t('suppliers.tab'),
      ),
    });
  }
  // Both profile screens take the same props; any role other than "owner", a missing one included,
  // gets the member screen.
  const profileProps = args.profileScreenProps ?? {};
  tabs.push({
    name: 'profile',
    component:
      args.role === 'owner'
        ? screenLayout('ProfileScreen', profileProps)
        : screenLayout('ProfileMemberScreen', profileProps),
    options: tabItem(ICONS.ICON_PROFILE, ICONS.ICON_PROFILE_SELECTED, I18n.t('profile.tab')),
  });
  return tabs;
}

/** Builds the edition's tabs from the controller's props and sets the tab root. */
export async function setMainScreen(args: MainScreenArgs): Promise<TabsHandle> {
  logger.info('Set Main Screen');
  const tabs = mainTabs(args);
  // "orders" gives 1; a missing or unknown name gives -1, which becomes 0 below, so the app starts
  // on the first tab.
  const selected = tabs.findIndex((tab) => tab.name === args.selectedTab);
  return setRootWithTabs(Math.max(0, selected), tabs);
}
