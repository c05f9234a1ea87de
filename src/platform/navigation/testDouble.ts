import { navigation } from '.';
import { createNavigationEngine } from './engine';
import { engineHub } from './engineHub';
import type { EngineModel, ScreenNode, StackNode } from './engineModel';
import type { NavigationEngine } from './navigation.types';

type Failable =
  | 'setRoot'
  | 'push'
  | 'pop'
  | 'popTo'
  | 'popToRoot'
  | 'showModal'
  | 'dismissModal'
  | 'showOverlay'
  | 'dismissOverlay';

export interface ScreenSnapshot {
  id: string;
  name: string;
}

/** The shown tree, screens by id and name. */
export interface TreeSnapshot {
  root: { id: string; stacks: ScreenSnapshot[][]; currentTab: number | null } | null;
  modals: { id: string; screens: ScreenSnapshot[] }[];
  overlays: { id: string; screen: ScreenSnapshot }[];
  sideMenu: { visible: boolean; enabled: boolean; width?: number } | null;
}

const screenOf = (screen: ScreenNode): ScreenSnapshot => ({ id: screen.id, name: screen.name });
const stackOf = (stack: StackNode): ScreenSnapshot[] => stack.screens.map(screenOf);

/**
 * The build's engine with a test's controls: press top-bar buttons and the system back key,
 * select tabs, fail the next call, and read the shown tree.
 */
export class NavigationDouble {
  readonly engine: NavigationEngine;
  readonly model: EngineModel;
  /** Every engine call in order, by operation name. */
  readonly calls: { op: string; args: unknown[] }[] = [];
  private failures: { op: Failable | null; error: Error }[] = [];

  constructor() {
    const engine = createNavigationEngine();
    this.model = engine.model;
    const calls = this.calls;
    const takeFailure = (op: string) => this.takeFailure(op);
    this.engine = new Proxy(engine, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || typeof key !== 'string' || key === 'Host') return value;
        return (...args: unknown[]) => {
          calls.push({ op: key, args });
          const failure = takeFailure(key);
          if (failure) return Promise.reject(failure);
          return value.apply(target, args);
        };
      },
    });
  }

  /** The next call of `op` (any showing or removing call when none is named) rejects. */
  failNext(op: Failable | null = null, error = new Error('navigation failed')): void {
    this.failures.push({ op, error });
  }

  private takeFailure(op: string): Error | null {
    const index = this.failures.findIndex((f) => f.op === op || (f.op === null && isFailable(op)));
    if (index < 0) return null;
    const [failure] = this.failures.splice(index, 1);
    return failure?.error ?? null;
  }

  /** The engine reports a press of this button id to the component. */
  pressButton(componentId: string, buttonId: string): void {
    engineHub.buttonPressed.emit({ componentId, buttonId });
  }

  /** A press on the back button in the top bar of a shown screen. */
  pressBackButton(componentId: string): void {
    const screen = this.model.screen(componentId);
    if (screen) this.model.backFrom(screen);
  }

  /** The user taps the tab at `index` of the shown tab root. */
  selectTab(index: number): void {
    const center = this.model.root?.center;
    if (center?.kind === 'tabs') this.model.selectTab(center, index);
  }

  /** The system back key. */
  pressBack(): void {
    this.engine.back();
  }

  tree(): TreeSnapshot {
    const root = this.model.root;
    const menu = root?.sideMenu;
    return {
      root: root
        ? {
            id: root.id,
            stacks:
              root.center.kind === 'tabs'
                ? root.center.stacks.map(stackOf)
                : [stackOf(root.center)],
            currentTab: root.center.kind === 'tabs' ? root.center.current : null,
          }
        : null,
      modals: this.model.modals.map((modal) => ({ id: modal.id, screens: stackOf(modal.stack) })),
      overlays: this.model.overlays.map((o) => ({ id: o.id, screen: screenOf(o.screen) })),
      sideMenu: menu
        ? {
            visible: menu.rightOptions.visible === true,
            enabled: menu.rightOptions.enabled === true,
            width: menu.rightOptions.width,
          }
        : null,
    };
  }

  /** Options of a shown screen over the defaults. */
  options(componentId: string) {
    const screen = this.model.screen(componentId);
    return screen ? this.model.effectiveOptions(screen) : undefined;
  }

  /** The props a shown screen holds. */
  props(componentId: string) {
    return this.model.screen(componentId)?.props;
  }
}

const failable = new Set<string>([
  'setRoot',
  'push',
  'pop',
  'popTo',
  'popToRoot',
  'showModal',
  'dismissModal',
  'showOverlay',
  'dismissOverlay',
]);
const isFailable = (op: string) => failable.has(op);

/** Puts a fresh engine with test controls in place. */
export function installNavigationDouble(): NavigationDouble {
  const double = new NavigationDouble();
  navigation.use(double.engine);
  return double;
}
