/*
 * Keeps the navigation state as a tree of plain objects that are changed in place, and works out
 * from it which screens are in view. An operation edits the tree, touches the keys of the changed
 * parts so that their views redraw, and settles the appearance events; a show then returns a
 * promise that waits for the new screens. The views answer by reporting mounts, unmounts and ended
 * fades, and a reported mount triggers the did-appear and the promises held back for it. Screens
 * are forgotten only after their last events have gone out, so listeners can still look them up.
 */
import { merge } from '@/core/utils/merge';
import { engineHub } from './engineHub';
import {
  BACK_BUTTON_ID,
  type BottomTabOptions,
  type ComponentEvent,
  type ComponentLayout,
  type NavigationOptions,
  type NavigationProps,
  type RootLayout,
  type SideMenuSideOptions,
  type StackLayout,
} from './navigation.types';

export interface ScreenNode {
  kind: 'screen';
  id: string;
  name: string;
  props: NavigationProps;
  options: NavigationOptions;
  /**
   * Null for the screen of an overlay or a side menu, which cannot be pushed onto or popped.
   */
  stack: StackNode | null;
  /** How the screen enters: a fade of this length, or none. */
  fadeIn: number;
  /** How it leaves when popped: a fade of this length, or none. */
  fadeOut: number;
}

export interface StackNode {
  kind: 'stack';
  id: string;
  /**
   * Bottom screen first; the last one is the one in view.
   */
  screens: ScreenNode[];
  /** Popped screens still fading out; drawn above the stack until their fade ends. */
  leaving: ScreenNode[];
  /** The bottom-tab item of a stack inside bottom tabs. */
  tab: BottomTabOptions;
  tabs: TabsNode | null;
  /** Whether the stack's screens are drawn: at once, or inside lazy tabs once first selected. */
  attached: boolean;
}

export interface TabsNode {
  kind: 'tabs';
  id: string;
  stacks: StackNode[];
  /**
   * An index into the stacks. An out-of-range start value is replaced by 0, and later selections
   * outside the range are ignored.
   */
  current: number;
  options: NavigationOptions;
}

export interface SideMenuNode {
  kind: 'sideMenu';
  id: string;
  right: ScreenNode | null;
  /**
   * The side counts as shown only when visible is exactly true; a missing value means hidden.
   */
  rightOptions: SideMenuSideOptions;
  /** Whether the right side has been shown: its screen mounts with its first show. */
  drawn: boolean;
}

export interface RootNode {
  /**
   * The side menu's id when there is one, else the centre's. Setting the root resolves with it.
   */
  id: string;
  center: StackNode | TabsNode;
  sideMenu: SideMenuNode | null;
  fadeIn: number;
}

/**
 * The modal's id is not the id of its stack: dismissing takes the former, pushing into the modal
 * needs the stack or one of its screens.
 */
export interface ModalNode {
  id: string;
  stack: StackNode;
}

export interface OverlayNode {
  id: string;
  screen: ScreenNode;
}

/**
 * Modals and overlays are not nodes. They are found by id in their own arrays, and only the stacks
 * and screens inside them are in the map.
 */
type Node = ScreenNode | StackNode | TabsNode | SideMenuNode;

/**
 * The engine's tree without drawing: one root, the modals over it and the overlays over
 * everything, with the appearance bookkeeping. A view layer subscribes by node id.
 */
export class EngineModel {
  root: RootNode | null = null;
  /**
   * In stacking order, the top modal last. The top one alone decides which stack is visible.
   */
  modals: ModalNode[] = [];
  overlays: OverlayNode[] = [];
  defaults: NavigationOptions = {};

  /**
   * Finds a node by id wherever it sits in the tree. A new node with an id already in use takes
   * over the entry.
   */
  private readonly nodes = new Map<string, Node>();
  /**
   * Ids of screens whose view has done its first render. With a host present, a screen must be in
   * here before it can appear.
   */
  private readonly mounted = new Set<string>();
  /**
   * Ids with a did-appear sent and no did-disappear since. This set keeps the two events in pairs.
   */
  private readonly shown = new Set<string>();
  /**
   * The resolvers of shows that wait for a screen's first render, by screen id.
   */
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly watchers = new Map<string, Set<() => void>>();
  /**
   * Since nodes are changed in place, a view cannot tell a change by comparing objects; it
   * compares these growing numbers instead.
   */
  private readonly versions = new Map<string, number>();
  /**
   * One counter serves all prefixes, so generated numbers are not consecutive per kind: Stack1 may
   * be followed by Component2 and Modal3.
   */
  private count = 0;
  /** Views drawing this model; without one, shows settle at once. */
  hosts = 0;

  private nextId(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  // ---- subscriptions of the view layer

  watch(key: string, listener: () => void): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  version(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  touch(key: string): void {
    // The number must grow before the listeners run, as they may read it to decide whether to
    // redraw.
    this.versions.set(key, this.version(key) + 1);
    const set = this.watchers.get(key);
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    if (set) for (const listener of [...set]) listener();
  }

  // ---- lookups

  node(id: string): Node | undefined {
    return this.nodes.get(id);
  }

  screen(id: string): ScreenNode | undefined {
    const node = this.nodes.get(id);
    return node?.kind === 'screen' ? node : undefined;
  }

  effectiveOptions(screen: ScreenNode): NavigationOptions {
    // Worked out on each call, so new defaults also count for screens that exist already.
    return merge(this.defaults, screen.options);
  }

  // ---- building nodes

  private makeScreen(layout: ComponentLayout, fadeIn = 0): ScreenNode {
    const id = layout.id ?? this.nextId('Component');
    // The passed props are copied, so later changes do not reach the caller's layout. The fade for
    // leaving is read once here, and options merged later do not change it.
    const screen: ScreenNode = {
      kind: 'screen',
      id,
      name: layout.name,
      props: { ...(layout.passProps ?? {}) },
      options: merge({}, layout.options ?? {}),
      stack: null,
      fadeIn,
      fadeOut: layout.options?.animations?.pop?.content?.alpha?.duration ?? 0,
    };
    this.nodes.set(id, screen);
    return screen;
  }

  private makeStack(layout: StackLayout, tabs: TabsNode | null): StackNode {
    // Stacks start out attached; for lazy tabs the root's setup switches that off afterwards for
    // all but the selected one.
    const stack: StackNode = {
      kind: 'stack',
      id: layout.id ?? this.nextId('Stack'),
      screens: [],
      leaving: [],
      tab: { ...(layout.options?.bottomTab ?? {}) },
      tabs,
      attached: true,
    };
    for (const child of layout.children) {
      const screen = this.makeScreen(child.component);
      // The back link is how an operation given a screen's id finds the stack to work on.
      screen.stack = stack;
      stack.screens.push(screen);
    }
    this.nodes.set(stack.id, stack);
    return stack;
  }

  private forget(screens: ScreenNode[]): void {
    for (const screen of screens) {
      this.nodes.delete(screen.id);
      this.mounted.delete(screen.id);
    }
  }

  private screensOfStack(stack: StackNode): ScreenNode[] {
    return [...stack.screens];
  }

  /**
   * Covers all tabs, selected or not, and the side menu's screen even if it has never been shown.
   */
  private screensOfRoot(root: RootNode): ScreenNode[] {
    const center = root.center;
    const stacks = center.kind === 'tabs' ? center.stacks : [center];
    const screens = stacks.flatMap((stack) => this.screensOfStack(stack));
    if (root.sideMenu?.right) screens.push(root.sideMenu.right);
    return screens;
  }

  // ---- visibility

  /** The stack the user looks at: the top modal's, else the root's (the selected tab's). */
  private visibleStacks(): StackNode[] {
    const top = this.modals[this.modals.length - 1];
    // A modal hides the root's stack completely, so at most one stack is returned.
    if (top) return [top.stack];
    const center = this.root?.center;
    if (!center) return [];
    if (center.kind === 'stack') return [center];
    const stack = center.stacks[center.current];
    return stack ? [stack] : [];
  }

  private visibleScreens(): ScreenNode[] {
    const visible: ScreenNode[] = [];
    for (const stack of this.visibleStacks()) {
      const top = stack.screens[stack.screens.length - 1];
      if (top) visible.push(top);
    }
    const menu = this.root?.sideMenu;
    // A modal also covers an open side menu, while overlays cover nothing: with modal screen m
    // over root screen a and an overlay o, the result is m and o.
    if (menu?.right && menu.rightOptions.visible === true && this.modals.length === 0) {
      visible.push(menu.right);
    }
    for (const overlay of this.overlays) visible.push(overlay.screen);
    return visible;
  }

  private event(screen: ScreenNode): ComponentEvent {
    return {
      componentId: screen.id,
      componentName: screen.name,
      componentType: 'Component',
      passProps: screen.props,
    };
  }

  /**
   * Reports what left the view, then what came into view and is drawn already; a screen not yet
   * drawn is reported once it mounts.
   */
  settle(gone: ScreenNode[] = []): void {
    const visible = this.visibleScreens();
    const visibleIds = new Set(visible.map((screen) => screen.id));
    for (const screen of gone) {
      // Deleting tells whether the screen was in view, so a screen that was covered when it went
      // gives no did-disappear.
      if (this.shown.delete(screen.id)) engineHub.didDisappear.emit(this.event(screen));
    }
    // A copy, since entries are deleted on the way and a listener may navigate again from inside
    // its event.
    for (const id of [...this.shown]) {
      if (visibleIds.has(id)) continue;
      this.shown.delete(id);
      const screen = this.screen(id);
      if (screen) engineHub.didDisappear.emit(this.event(screen));
    }
    for (const screen of visible) {
      if (this.shown.has(screen.id)) continue;
      // Skipped for now and not lost: the screen's mount runs this method again. After a push of b
      // onto a, the first run reports only that a disappeared, the second that b appeared.
      if (this.hosts > 0 && !this.mounted.has(screen.id)) continue;
      // Marked before the event is sent, so a listener that leads back into this method does not
      // cause a second did-appear.
      this.shown.add(screen.id);
      engineHub.didAppear.emit(this.event(screen));
    }
  }

  /** Called by a screen's view after its first render. */
  didMount(id: string): void {
    // A screen can be removed before its first render is reported. It must not be entered as
    // mounted under an id the tree no longer knows.
    if (!this.nodes.has(id)) return;
    this.mounted.add(id);
    // Settling comes before the resolvers, so the did-appear has been sent by the time the show's
    // promise resolves.
    this.settle();
    const waiting = this.waiting.get(id);
    this.waiting.delete(id);
    if (waiting) for (const resolve of waiting) resolve();
  }

  /** Called by a popped screen's view once its fade has ended. */
  didLeave(stack: StackNode, screen: ScreenNode): void {
    const index = stack.leaving.indexOf(screen);
    // A second report for the same screen ends here. Without the check, splice with -1 would drop
    // another screen that is still fading.
    if (index < 0) return;
    stack.leaving.splice(index, 1);
    this.touch(stack.id);
  }

  didUnmount(id: string): void {
    // Should the id be drawn again, the screen has to mount anew before it can appear.
    this.mounted.delete(id);
  }

  /**
   * Settles once every given screen has mounted (at once without a view); a screen drawn later
   * (of a lazy tab not selected yet, or a side menu not shown yet) is not waited for.
   */
  private whenMounted(screens: ScreenNode[]): Promise<void> {
    const pending =
      this.hosts === 0 ? [] : screens.filter((s) => !this.drawnLater(s) && !this.mounted.has(s.id));
    if (pending.length === 0) return Promise.resolve();
    return Promise.all(
      pending.map(
        (screen) =>
          new Promise<void>((resolve) => {
            // More than one call may wait for the same screen, so the resolvers are collected in a
            // list.
            const list = this.waiting.get(screen.id) ?? [];
            list.push(resolve);
            this.waiting.set(screen.id, list);
          }),
      ),
    ).then(() => undefined);
  }

  /** Whether the screen mounts only later: with its lazy tab's or its side menu's first show. */
  private drawnLater(screen: ScreenNode): boolean {
    // Compared with false explicitly, because a screen without a stack gives undefined here and
    // must go on to the menu check.
    if (screen.stack?.attached === false) return true;
    const menu = this.root?.sideMenu;
    // This reads the current root, so a new root has to be in place before its screens are waited
    // for.
    return !!menu && menu.right === screen && !menu.drawn;
  }

  // ---- operations

  setRoot(layout: RootLayout, fadeIn: number): Promise<string> {
    const old = this.root ? this.screensOfRoot(this.root) : [];
    let center: StackNode | TabsNode;
    let sideMenu: SideMenuNode | null = null;
    let id: string;
    // Makes the centre from a layout: a stack as it is, a bare component as the only child of a
    // new stack, or tabs. A side menu inside a side menu matches none of these and throws.
    const centerOf = (inner: RootLayout): StackNode | TabsNode => {
      if ('stack' in inner) return this.makeStack(inner.stack, null);
      if ('component' in inner) return this.makeStack({ children: [inner] }, null);
      if ('bottomTabs' in inner) {
        const layout = inner.bottomTabs;
        // The tabs node exists before its stacks because each stack is given a link to it.
        const tabs: TabsNode = {
          kind: 'tabs',
          id: layout.id ?? this.nextId('BottomTabs'),
          stacks: [],
          current: layout.options?.bottomTabs?.currentTabIndex ?? 0,
          options: merge({}, layout.options ?? {}),
        };
        tabs.stacks = layout.children.map((child) => this.makeStack(child.stack, tabs));
        // With two tabs, a requested index of 5 or -1 falls back to 0. This runs before the attach
        // step, which relies on a valid index.
        if (tabs.current >= tabs.stacks.length || tabs.current < 0) tabs.current = 0;
        if (tabs.options.bottomTabs?.tabsAttachMode === 'onSwitchToTab') {
          // Only the selected stack is drawn at first: with three tabs and index 1 the flags are
          // false, true, false.
          tabs.stacks.forEach((stack, index) => (stack.attached = index === tabs.current));
        }
        this.nodes.set(tabs.id, tabs);
        return tabs;
      }
      throw new Error('Unknown root layout');
    };
    if ('sideMenu' in layout) {
      const menu = layout.sideMenu;
      center = centerOf(menu.center);
      id = menu.id ?? this.nextId('SideMenuLayout');
      sideMenu = {
        kind: 'sideMenu',
        id,
        right: menu.right ? this.makeScreen(menu.right.component) : null,
        rightOptions: { ...(menu.options?.sideMenu?.right ?? {}) },
        drawn: false,
      };
      const centerOptions = center.kind === 'tabs' ? center.options.sideMenu?.right : undefined;
      // Side menu options set on the centre's tabs win over the menu's own: a menu set visible
      // with tabs saying not visible starts hidden. The drawn flag is read from the result, so it
      // has to come after.
      if (centerOptions) Object.assign(sideMenu.rightOptions, centerOptions);
      sideMenu.drawn = sideMenu.rightOptions.visible === true;
      this.nodes.set(id, sideMenu);
    } else {
      center = centerOf(layout);
      id = center.id;
    }
    // a screen id met again under the new root belongs to the new root
    const kept = new Set(this.screensOfRoot({ id, center, sideMenu, fadeIn }).map((s) => s.id));
    // A reused id already points to its new node in the map. Treating the old screen as gone would
    // delete that new entry.
    const gone = old.filter((screen) => !kept.has(screen.id));
    this.root = { id, center, sideMenu, fadeIn };
    // The new root is in place by now, as settling works out from it what is visible.
    this.settle(gone);
    this.forget(gone);
    this.touch('root');
    const fresh = this.screensOfRoot(this.root);
    return this.whenMounted(fresh).then(() => id);
  }

  private stackHolding(id: string): StackNode | undefined {
    const node = this.nodes.get(id);
    if (!node) return undefined;
    if (node.kind === 'stack') return node;
    if (node.kind === 'screen') return node.stack ?? undefined;
    // Given the id of the tabs, the selected stack is meant: with index 1, a push goes to the
    // second tab.
    if (node.kind === 'tabs') return node.stacks[node.current];
    return undefined;
  }

  push(onId: string, layout: ComponentLayout, fadeIn: number): Promise<string> {
    const stack = this.stackHolding(onId);
    // Checked before a node is made, so a refused push leaves no entry in the map.
    if (!stack) return Promise.reject(new Error(`No stack holds the component ${onId}`));
    const screen = this.makeScreen(layout, fadeIn);
    screen.stack = stack;
    stack.screens.push(screen);
    this.touch(stack.id);
    // Reports the covered screen as gone right away; the new one follows when it mounts, or at
    // once without a host.
    this.settle();
    return this.whenMounted([screen]).then(() => screen.id);
  }

  private popDownTo(stack: StackNode, keep: number): void {
    if (stack.screens.length <= keep) return;
    // Keeps the given number of screens from the bottom: of a, b, c with keep 1, b and c are taken
    // out.
    const popped = stack.screens.splice(keep);
    // Only a view can report the end of a fade, so without a host the screens would stay in this
    // list for good.
    if (this.hosts > 0) stack.leaving.push(...popped.filter((screen) => screen.fadeOut > 0));
    this.touch(stack.id);
    for (const screen of popped) {
      if (this.shown.delete(screen.id)) engineHub.didDisappear.emit(this.event(screen));
    }
    // Popped screens are reported from the top down, so c before b.
    for (const screen of [...popped].reverse()) {
      engineHub.screenPopped.emit({ componentId: screen.id });
    }
    // The popped ids have left the set of shown screens above, so what this adds is the did-appear
    // of the revealed screen, as the last event.
    this.settle();
    this.forget(popped);
  }

  pop(id: string): Promise<string> {
    const stack = this.stackHolding(id);
    // The id only picks the stack; the top screen is what goes. The last screen stays, and the
    // call still resolves.
    if (stack && stack.screens.length > 1) this.popDownTo(stack, stack.screens.length - 1);
    return Promise.resolve(id);
  }

  popTo(id: string): Promise<string> {
    const stack = this.stackHolding(id);
    // The id of a stack is not found among its screens and gives -1, so nothing is popped. For b
    // in a, b, c the index is 1 and two screens are kept.
    const index = stack ? stack.screens.findIndex((screen) => screen.id === id) : -1;
    if (stack && index >= 0) this.popDownTo(stack, index + 1);
    return Promise.resolve(id);
  }

  popToRoot(id: string): Promise<string> {
    const stack = this.stackHolding(id);
    if (stack) this.popDownTo(stack, 1);
    return Promise.resolve(id);
  }

  showModal(layout: StackLayout): Promise<string> {
    const id = this.nextId('Modal');
    const stack = this.makeStack(layout, null);
    this.modals.push({ id, stack });
    this.touch('modals');
    this.settle();
    return this.whenMounted(stack.screens).then(() => id);
  }

  dismissModal(id: string): Promise<string> {
    const index = this.modals.findIndex((modal) => modal.id === id);
    if (index < 0) return Promise.resolve(id);
    // Works for a modal anywhere in the pile. If a lower one goes, the top one stays in view and
    // gives no event.
    const [modal] = this.modals.splice(index, 1);
    const gone = modal ? [...modal.stack.screens] : [];
    // The stack's id is dropped too, so a later push onto it is rejected.
    if (modal) this.nodes.delete(modal.stack.id);
    this.touch('modals');
    this.settle(gone);
    this.forget(gone);
    return Promise.resolve(id);
  }

  showOverlay(layout: ComponentLayout): Promise<string> {
    const id = this.nextId('Overlay');
    const screen = this.makeScreen(layout);
    this.overlays.push({ id, screen });
    this.touch('overlays');
    this.settle();
    return this.whenMounted([screen]).then(() => id);
  }

  dismissOverlay(id: string): Promise<string> {
    const index = this.overlays.findIndex((overlay) => overlay.id === id);
    // An id already dismissed or never given changes nothing and sends no event.
    if (index < 0) return Promise.resolve(id);
    const [overlay] = this.overlays.splice(index, 1);
    const gone = overlay ? [overlay.screen] : [];
    this.touch('overlays');
    this.settle(gone);
    this.forget(gone);
    return Promise.resolve(id);
  }

  selectTab(tabs: TabsNode, index: number): void {
    // Selecting the current tab again is no change and sends no event.
    if (index < 0 || index >= tabs.stacks.length || index === tabs.current) return;
    const unselected = tabs.current;
    tabs.current = index;
    const stack = tabs.stacks[index];
    if (stack && !stack.attached) {
      // Not set back when the tab is left, so a lazy tab's screens stay mounted after the first
      // visit.
      stack.attached = true;
      this.touch(stack.id);
    }
    this.touch(tabs.id);
    // Sent before settling, so listeners hear of the tab change ahead of the appearance events it
    // causes.
    engineHub.tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: unselected });
    this.settle();
  }

  private tabsOf(node: Node): TabsNode | null {
    if (node.kind === 'tabs') return node;
    if (node.kind === 'stack') return node.tabs;
    if (node.kind === 'screen') return node.stack?.tabs ?? null;
    const center = this.root?.center;
    return node.kind === 'sideMenu' && center?.kind === 'tabs' ? center : null;
  }

  private sideMenuOf(node: Node): SideMenuNode | null {
    if (node.kind === 'sideMenu') return node;
    const menu = this.root?.sideMenu ?? null;
    if (!menu) return null;
    if (node.kind === 'screen' && node === menu.right) return menu;
    const tabs = this.tabsOf(node);
    const center = this.root?.center;
    // Only nodes under the root's centre lead to the menu. A screen in a modal or an overlay gets
    // null, and its side menu options have no effect.
    if (tabs && tabs === center) return menu;
    if (node.kind === 'screen' && node.stack && node.stack === center) return menu;
    return null;
  }

  mergeOptions(id: string, options: NavigationOptions): void {
    const node = this.nodes.get(id);
    if (!node) return;
    // Tab and menu settings belong to other nodes than the screen, so they are split off. What
    // remains is applied only when the id is that of a screen.
    const { bottomTab, bottomTabs, sideMenu, ...own } = options;
    if (node.kind === 'screen' && Object.keys(own).length > 0) {
      node.options = merge(node.options, own);
      this.touch(`options:${node.id}`);
    }
    if (bottomTab && node.kind === 'screen' && node.stack?.tabs) {
      // A badge merged through a screen is kept on its stack's tab item, so it shows even while
      // the screen itself is not mounted.
      node.stack.tab = { ...node.stack.tab, ...bottomTab };
      this.touch(node.stack.tabs.id);
    } else if (bottomTab && node.kind === 'stack' && node.tabs) {
      node.tab = { ...node.tab, ...bottomTab };
      this.touch(node.tabs.id);
    }
    if (bottomTabs) {
      const tabs = this.tabsOf(node);
      if (node.kind === 'screen') {
        node.options = merge(node.options, { bottomTabs });
        this.touch(`options:${node.id}`);
      }
      if (tabs) {
        // The selected index is state and not an option. It is taken out before the merge and goes
        // through the tab selection, which checks its range and sends the events.
        const { currentTabIndex, ...rest } = bottomTabs;
        tabs.options = merge(tabs.options, { bottomTabs: rest });
        this.touch(tabs.id);
        if (currentTabIndex !== undefined) this.selectTab(tabs, currentTabIndex);
      }
    }
    const right = sideMenu?.right;
    if (right) {
      const menu = this.sideMenuOf(node);
      if (menu) {
        menu.rightOptions = { ...menu.rightOptions, ...right };
        // Only ever switched on here, which is what keeps the menu's screen mounted after it is
        // hidden again.
        if (menu.rightOptions.visible === true) menu.drawn = true;
        this.touch(menu.id);
        this.settle();
      }
    }
  }

  updateProps(id: string, props: NavigationProps): void {
    const screen = this.screen(id);
    if (!screen) return;
    // A new object replaces the old props, with given keys winning and the others kept. It works
    // before the first render too.
    screen.props = { ...screen.props, ...props };
    this.touch(`props:${id}`);
  }

  /** The system back key, after the handlers; false when there was nothing to go back from. */
  back(): boolean {
    // The order decides what a press does: it closes an open side menu first, is swallowed by an
    // overlay next, and only then reaches the visible stack.
    const menu = this.root?.sideMenu;
    if (menu && menu.rightOptions.visible === true && this.modals.length === 0) {
      this.mergeOptions(menu.id, { sideMenu: { right: { visible: false } } });
      return true;
    }
    if (this.overlays.length > 0) return true;
    const stack = this.visibleStacks()[0];
    // With a single screen left there is nothing to pop. Over a modal the press still counts as
    // used, while on the root it returns false and the system may act.
    if (!stack || stack.screens.length < 2) return this.modals.length > 0;
    const top = stack.screens[stack.screens.length - 1];
    if (top) this.backFrom(top);
    return true;
  }

  /** A back press on a screen: pops it, or tells the screen when its back does not pop. */
  backFrom(screen: ScreenNode): void {
    // The defaults are included, so a default that stops back from popping holds for screens that
    // do not set it themselves.
    const back = this.effectiveOptions(screen).topBar?.backButton;
    if (back?.popStackOnPress === false) {
      engineHub.buttonPressed.emit({ componentId: screen.id, buttonId: BACK_BUTTON_ID });
      return;
    }
    void this.pop(screen.id);
  }
}
