import type {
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
}

/**
 * What outlives one engine: the registered components and the listeners. Both are set up when
 * the application's modules load, so an engine made afresh (tests put a new one in after every
 * case) still finds them.
 */
export const engineHub = {
  components: new Map<string, RegisteredComponent>(),
  appLaunched: new ListenerSet<void>(),
  didAppear: new ListenerSet<ComponentEvent>(),
  didDisappear: new ListenerSet<ComponentEvent>(),
  tabSelected: new ListenerSet<BottomTabSelectedEvent>(),
  buttonPressed: new ListenerSet<NavigationButtonPressedEvent>(),
  screenPopped: new ListenerSet<ScreenPoppedEvent>(),
  backHandlers: [] as BackHandler[],
};
