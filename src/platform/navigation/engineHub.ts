import type {
  AnyComponent,
  BackHandler,
  BottomTabSelectedEvent,
  ComponentEvent,
  ComponentProvider,
  EngineListener,
  EngineSubscription,
  NavigationButtonPressedEvent,
  ScreenPoppedEvent,
} from './navigation.types';

/** Listeners of one event; each subscription is its own, also for a listener given twice. */
export class ListenerSet<E> {
  private readonly listeners = new Set<EngineListener<E>>();

  add(listener: EngineListener<E>): EngineSubscription {
    const own: EngineListener<E> = (event) => listener(event);
    this.listeners.add(own);
    return { remove: () => void this.listeners.delete(own) };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get size(): number {
    return this.listeners.size;
  }
}

export interface RegisteredComponent {
  provide: ComponentProvider;
  provideBare?: ComponentProvider;
  /** The component once a lazy provider has given it. */
  loaded?: AnyComponent;
}

/**
 * Loads the components of these names whose modules are chunks of their own; settles at once
 * (null) when every one is at hand, so a show of loaded components stays synchronous.
 */
export function preload(names: Iterable<string>): Promise<void> | null {
  const pending: Promise<void>[] = [];
  for (const name of names) {
    const entry = engineHub.components.get(name);
    if (!entry || entry.loaded) continue;
    const given = entry.provide();
    if (given instanceof Promise) {
      pending.push(given.then((component) => void (entry.loaded = component)));
    } else {
      entry.loaded = given;
    }
  }
  return pending.length > 0 ? Promise.all(pending).then(() => undefined) : null;
}

/**
 * What outlives one engine: the registered components and the listeners. Both are set up when
 * the application's modules load, so an engine made afresh (tests put a new one in after every
 * case) still finds them.
 */
const backHandlers: BackHandler[] = [];

export const engineHub = {
  components: new Map<string, RegisteredComponent>(),
  appLaunched: new ListenerSet<void>(),
  didAppear: new ListenerSet<ComponentEvent>(),
  didDisappear: new ListenerSet<ComponentEvent>(),
  tabSelected: new ListenerSet<BottomTabSelectedEvent>(),
  buttonPressed: new ListenerSet<NavigationButtonPressedEvent>(),
  screenPopped: new ListenerSet<ScreenPoppedEvent>(),
  backHandlers,
};
