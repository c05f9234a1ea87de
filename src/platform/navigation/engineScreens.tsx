/*
 * Draws a stack of screens from the engine's model and tells that model what is mounted. A change
 * reported under the stack's id redraws the stack, which lays out its current screens and, above
 * them, those still leaving. Each screen gets a frame, a top bar unless told otherwise, and its
 * registered component. Mounts go back to the model through didMount and didUnmount, and the end
 * of a leaving fade through didLeave, called in the fade hook.
 */
import { createElement, memo, useLayoutEffect } from 'react';
import { Animated, View } from 'react-native';
import type { ScreenNode, StackNode } from './engineModel';
import { TopBarView } from './engineTopBar';
import {
  fadeStyle,
  styles,
  useRegistered,
  useScreenFade,
  useVersion,
  type EngineViewProps,
} from './engineViewKit';

export const ScreenContent = memo(function ScreenContent({
  model,
  screen,
}: EngineViewProps & { screen: ScreenNode }) {
  useVersion(model, `props:${screen.id}`);
  const Registered = useRegistered(screen.name);
  // Undefined, for a name with nothing registered, counts as ready too, so the placeholder also
  // reports its mount. Null means still loading: the report waits until the component arrives and
  // this flips to true.
  const ready = Registered !== null;
  useLayoutEffect(() => {
    if (!ready) return;
    model.didMount(screen.id);
    return () => model.didUnmount(screen.id);
  }, [model, ready, screen.id]);
  if (Registered === undefined) return <View testID={`unregistered.${screen.name}`} />;
  if (!Registered) return null;
  // componentId comes last so that a passed prop of the same name can't replace it.
  return createElement(Registered, { ...screen.props, componentId: screen.id });
});

export const ScreenView = memo(function ScreenView({
  model,
  screen,
  canGoBack,
  hidden,
  withTopBar = true,
  leavingFrom,
}: EngineViewProps & {
  screen: ScreenNode;
  canGoBack: boolean;
  hidden: boolean;
  withTopBar?: boolean;
  /** The stack a popped screen is fading out of. */
  leavingFrom?: StackNode;
}) {
  // Null when the screen has no fade. The hook settles this at the first render, so Frame keeps
  // one type; a later switch of type would remount the whole screen.
  const opacity = useScreenFade(model, screen, leavingFrom);
  // an animated view only where a fade runs: it costs more to draw
  const Frame = opacity ? Animated.View : View;
  return (
    <Frame
      testID={`screen.${screen.id}`}
      aria-hidden={hidden}
      pointerEvents={leavingFrom ? 'none' : undefined}
      style={[
        styles.fill,
        hidden ? styles.hidden : null,
        leavingFrom ? styles.layer : null,
        fadeStyle(opacity),
      ]}
    >
      {withTopBar ? (
        <TopBarView
          model={model}
          screen={screen}
          canGoBack={canGoBack}
          arrived={!hidden && !leavingFrom}
        />
      ) : null}
      <View style={styles.fill}>
        <ScreenContent model={model} screen={screen} />
      </View>
    </Frame>
  );
});

export const StackView = memo(function StackView({
  model,
  stack,
  hidden,
}: EngineViewProps & { stack: StackNode; hidden: boolean }) {
  useVersion(model, stack.id);
  const screens = stack.screens;
  // a lazy tab's screens mount with its first selection
  if (!stack.attached) return <View style={[styles.fill, styles.hidden]} />;
  // Covered screens stay mounted and are only hidden, so they keep their state. With three
  // screens, indexes 0 and 1 are hidden and index 2 shows, with a way back because 2 > 0.
  return (
    <View style={[styles.fill, hidden ? styles.hidden : null]}>
      {screens.map((screen, index) => (
        <ScreenView
          key={screen.id}
          model={model}
          screen={screen}
          canGoBack={index > 0}
          hidden={index !== screens.length - 1}
        />
      ))}
      {stack.leaving.map((screen) => (
        <ScreenView
          key={screen.id}
          model={model}
          screen={screen}
          canGoBack
          hidden={false}
          leavingFrom={stack}
        />
      ))}
    </View>
  );
});
