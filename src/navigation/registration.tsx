/*
 * Registers components with the navigation engine, each inside a wrapper that supplies the store,
 * the theme and the top-bar emitters. The engine asks a provider for the component, which is
 * wrapped on first use and then reused. While mounted, the wrapper passes button presses for its
 * id to the emitter of the same name.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider, theme } from '@/core/theme';
import { navigation, type AnyComponent, type ComponentProvider } from '@/platform/navigation';
import { isAndroid } from '@/platform/os';
import { isLazyScreen, type ScreenEntry } from '@/screens/lazyScreen';
import { Provider } from '@/state/Provider';
import { onNavigationButtonPressed } from './events';
import type { EventEmitters } from './layout.types';

interface WrapperProps {
  componentId: string;
  eventEmitters?: EventEmitters;
  onEventEmittersRegistered?: (emitters: EventEmitters) => void;
  [prop: string]: unknown;
}

/**
 * One shared, frozen object, so the fallback can't pick up entries from one screen and show them
 * to another.
 */
const NO_EMITTERS: EventEmitters = Object.freeze({});

/** The touch-gesture root every registered component sits in on Android; a plain view here. */
function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

function withGestureRoot(Component: AnyComponent): AnyComponent {
  function InGestureRoot(props: object) {
    return (
      <GestureRoot>
        <Component {...props} />
      </GestureRoot>
    );
  }
  return InGestureRoot;
}

/**
 * The wrapper of every registered component: the store, the widget theme and one prop per
 * top-bar emitter. Bound to the presses of its own component id while mounted.
 */
export function WrappedComponent(Component: AnyComponent): AnyComponent {
  function Wrapper(props: WrapperProps) {
    const { eventEmitters, ...rest } = props;
    // Refreshed after each render, so the press handler sees the current emitters without
    // subscribing again.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const componentId = props.componentId;
    useEffect(() => {
      const subscription = onNavigationButtonPressed(componentId, ({ buttonId }) => {
        const emitters = latest.current.eventEmitters ?? NO_EMITTERS;
        // The own-property check keeps an id such as 'toString' from matching something inherited.
        if (Object.prototype.hasOwnProperty.call(emitters, buttonId)) emitters[buttonId]?.emit();
      });
      // Runs after subscribing, and again if the component id changes.
      latest.current.onEventEmittersRegistered?.(latest.current.eventEmitters ?? NO_EMITTERS);
      return () => subscription.remove();
    }, [componentId]);
    return (
      <Provider>
        <ThemeProvider theme={theme}>
          <Component {...rest} {...(eventEmitters ?? NO_EMITTERS)} />
        </ThemeProvider>
      </Provider>
    );
  }
  return memo(Wrapper);
}

/** Registers one name with the component (or lazy entry) the screen table gives for it. */
export function registerComponent(name: string, entry: ScreenEntry): void {
  // The system is asked when a component is wrapped, not when its name is registered.
  const wrap = (component: AnyComponent) =>
    WrappedComponent(isAndroid() ? withGestureRoot(component) : component);
  let wrapped: AnyComponent | undefined;
  let provide: ComponentProvider;
  let provideBare: ComponentProvider;
  if (isLazyScreen(entry)) {
    let loading: Promise<AnyComponent> | undefined;
    // Calls made during loading share one promise; once loaded, the component is returned
    // directly.
    provide = () => wrapped ?? (loading ??= entry.lazy().then((c) => (wrapped = wrap(c))));
    // Gives the component without store, theme or emitters.
    provideBare = () => entry.lazy();
  } else {
    provide = () => (wrapped ??= wrap(entry));
    provideBare = () => entry;
  }
  navigation.get().registerComponent(name, provide, provideBare);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
