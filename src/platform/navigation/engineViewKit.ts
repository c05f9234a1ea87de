import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { engineHub, preload } from './engineHub';
import type { EngineModel, ScreenNode, StackNode } from './engineModel';
import type { AnyComponent } from './navigation.types';

const TOP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 56;

export interface EngineViewProps {
  model: EngineModel;
}

/** Redraws on each change the model reports under `key`. */
export function useVersion(model: EngineModel, key: string): number {
  return useSyncExternalStore(
    (listener) => model.watch(key, listener),
    () => model.version(key),
  );
}

/** The registered component of a name; a lazy one is drawn once its module is loaded. */
export function useRegistered(name: string, bare = false): AnyComponent | null | undefined {
  const entry = engineHub.components.get(name);
  const provide = bare ? (entry?.provideBare ?? entry?.provide) : entry?.provide;
  const atHand = (): AnyComponent | null => {
    if (!bare && entry?.loaded) return entry.loaded;
    const given = provide?.();
    return given && !(given instanceof Promise) ? given : null;
  };
  const [state, setState] = useState<{ name: string; component: AnyComponent | null }>(() => ({
    name,
    component: atHand(),
  }));
  const known = state.name === name ? state.component : null;
  useEffect(() => {
    if (known || !provide) return;
    let live = true;
    void Promise.resolve(provide()).then((component) => {
      if (live) setState({ name, component });
    });
    return () => {
      live = false;
    };
  }, [known, name, provide]);
  if (!provide) return undefined;
  return known;
}

/**
 * Runs `show` once the lazy components among `load` (all the names by default) are loaded; at
 * once when none is pending.
 */
export function afterLoading<T>(
  names: string[],
  show: () => Promise<T>,
  load: string[] = names,
): Promise<T> {
  // a name nobody registered would never draw, so its show could never settle
  const unknown = names.find((name) => !engineHub.components.has(name));
  if (unknown !== undefined) {
    return Promise.reject(new Error(`No component is registered as "${unknown}"`));
  }
  const loading = preload(load);
  return loading ? loading.then(show) : show();
}

/** Whether bottom tabs mount each tab's screens with its first selection. */
function lazyTabs(record: object): number | null {
  const options = memberOf(record, 'options');
  const bar = memberOf(options, 'bottomTabs');
  if (memberOf(bar, 'tabsAttachMode') !== 'onSwitchToTab') return null;
  const index = memberOf(bar, 'currentTabIndex');
  return typeof index === 'number' ? index : 0;
}

/** A member of a layout record, whatever it holds; nothing for a value that is no record. */
function memberOf(value: unknown, key: string): unknown {
  return value && typeof value === 'object' && key in value ? Reflect.get(value, key) : undefined;
}

/**
 * The names of the components a layout holds, at any depth; with `drawnFirst`, only those drawn
 * with the layout (of lazy bottom tabs, the starting tab's; no side menu's).
 */
export function namesOf(layout: unknown, drawnFirst = false): string[] {
  const names: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const name = memberOf(memberOf(value, 'component'), 'name');
      if (typeof name === 'string') names.push(name);
      const children = memberOf(value, 'children');
      const starting = drawnFirst && Array.isArray(children) ? lazyTabs(value) : null;
      if (starting !== null && Array.isArray(children)) {
        visit(children[starting] ?? children[0]);
        return;
      }
      for (const key of ['stack', 'bottomTabs', 'sideMenu', 'center', 'right', 'children']) {
        // a side menu's screen is drawn with the menu's first show
        if (drawnFirst && key === 'right') continue;
        if (key in value) visit(Reflect.get(value, key));
      }
    }
  };
  visit(layout);
  return names;
}

export function fadeStyle(opacity: Animated.Value | null) {
  return opacity ? { opacity } : null;
}

/** Fades a freshly shown view in after its first render. */
export function useFadeIn(duration: number): Animated.Value | null {
  const [opacity] = useState(() => (duration > 0 ? new Animated.Value(0) : null));
  useEffect(() => {
    if (!opacity) return;
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [opacity, duration]);
  return opacity;
}

/** A screen's opacity: faded in when shown, out while it leaves `leavingFrom` after a pop. */
export function useScreenFade(model: EngineModel, screen: ScreenNode, leavingFrom?: StackNode) {
  const [opacity] = useState(() =>
    screen.fadeIn > 0 || screen.fadeOut > 0 ? new Animated.Value(screen.fadeIn > 0 ? 0 : 1) : null,
  );
  useEffect(() => {
    if (!opacity) return;
    const leaving = leavingFrom !== undefined;
    if (!leaving && screen.fadeIn <= 0) return;
    const toValue = leaving ? 0 : 1;
    const duration = leaving ? screen.fadeOut : screen.fadeIn;
    Animated.timing(opacity, { toValue, duration, useNativeDriver: false }).start(() => {
      if (leavingFrom) model.didLeave(leavingFrom, screen);
    });
  }, [model, opacity, screen, leavingFrom]);
  return opacity;
}

export const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  modal: { backgroundColor: '#FFFFFF' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  topBar: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 56 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  button: {
    paddingHorizontal: 12,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: { fontSize: 17 },
  back: { lineHeight: TOP_BAR_HEIGHT },
  icon: { width: 24, height: 24 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 16,
    minWidth: 18,
    borderRadius: 9,
    backgroundColor: '#e53935',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  sideMenu: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
