/*
 * Draws a screen's top bar from the options the model works out for it: back button, left buttons,
 * title and right buttons. A change reported under the screen's options key redraws it. The back
 * button calls the model directly, while presses of the other buttons go out through engineHub
 * with the screen's and the button's ids. A button may hold a registered component, whose
 * appearing and disappearing are emitted on the same hub. When the screen arrives, the focus moves
 * to the title.
 */
import { createElement, Fragment, memo, useEffect, useRef } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { engineHub } from './engineHub';
import type { ScreenNode } from './engineModel';
import { styles, useRegistered, useVersion, type EngineViewProps } from './engineViewKit';
import type { TopBarButton } from './navigation.types';

const ButtonComponent = memo(function ButtonComponent({
  model,
  button,
}: EngineViewProps & { button: TopBarButton }) {
  const component = button.component;
  // True asks for the bare provider first, with the ordinary one as the fallback, and passes over
  // the copy kept as loaded.
  const Registered = useRegistered(component?.name ?? '', true);
  // A component without an id gets one from its button: button "save" gives "save.component". The
  // events and the componentId prop share this id, so a listener can match them.
  const id = component?.id ?? `${button.id}.component`;
  useEffect(() => {
    if (!component) return;
    // One object serves both events, so the disappearance carries the same id and props as the
    // appearance. The effect depends on the component object's identity: an equal but new object
    // emits a disappearance and then an appearance.
    const event = {
      componentId: id,
      componentName: component.name,
      componentType: 'TopBarButton' as const,
      passProps: component.passProps,
    };
    engineHub.didAppear.emit(event);
    return () => engineHub.didDisappear.emit(event);
  }, [component, id]);
  void model;
  if (!component || !Registered) return null;
  return createElement(Registered, { ...component.passProps, componentId: id });
});

function TopBarButtonView({
  model,
  screen,
  button,
  color,
  disabledColor,
}: EngineViewProps & {
  screen: ScreenNode;
  button: TopBarButton;
  color?: string;
  disabledColor?: string;
}) {
  const enabled = button.enabled !== false;
  // The button's own colour wins over the bar's. A disabled button looks only at the disabled
  // colours; with neither set, tint is undefined and its icon keeps its own colours.
  const tint = enabled ? (button.color ?? color) : (button.disabledColor ?? disabledColor);
  const icon =
    button.icon !== undefined ? (
      <Image source={button.icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
    ) : null;
  const text = button.text ? (
    <Text
      style={[
        styles.buttonText,
        {
          color: tint,
          fontFamily: button.fontFamily,
          fontWeight: button.fontWeight,
          fontSize: button.fontSize,
        },
      ]}
    >
      {button.text}
    </Text>
  ) : null;
  // A component replaces the icon and text, even when the button sets those too.
  const content = button.component ? (
    <ButtonComponent model={model} button={button} />
  ) : (
    <Fragment>
      {icon}
      {text}
    </Fragment>
  );
  return (
    <Pressable
      testID={`topBar.${button.id}`}
      // a drawn button without a name of its own is a control itself; the box only passes
      // on the finger's press
      {...(button.component && !button.accessibilityLabel
        ? { tabIndex: -1 as const, focusable: false }
        : { accessibilityRole: 'button' as const, accessibilityLabel: button.accessibilityLabel })}
      aria-disabled={!enabled}
      disabled={!enabled}
      style={[
        styles.button,
        typeof button.marginRight === 'number' ? { marginRight: button.marginRight } : null,
      ]}
      onPress={() => engineHub.buttonPressed.emit({ componentId: screen.id, buttonId: button.id })}
    >
      {content}
    </Pressable>
  );
}

// the page's own attribute, handed on by the web layer: the heading takes the focus from code only
const HEADING_FOCUS = { tabIndex: -1 };

/**
 * Moves the focus to the title of a screen that comes into view, unless something on the screen
 * took it first (a field that focuses itself), so a screen reader starts at the new screen.
 */
function useFocusOnArrival(title: { current: unknown }, arrived: boolean) {
  useEffect(() => {
    if (!arrived || typeof requestAnimationFrame !== 'function') return;
    // Waiting a frame lets a field that focuses itself as the screen mounts go first; the check
    // below then leaves it alone.
    const frame = requestAnimationFrame(() => {
      const node = title.current;
      // Without a DOM this stops here. The document test must come first, as naming HTMLElement
      // where it doesn't exist would throw.
      if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return;
      // Finds the frame drawn by ScreenView through its "screen." test id. If that prefix changes,
      // no frame is found and the title takes the focus even from a field on this screen.
      const screenNode = node.closest('[data-testid^="screen."]');
      const active = document.activeElement;
      // Only focus inside this screen is respected; focus left elsewhere, such as on a screen now
      // covered, moves to the title.
      if (active && active !== document.body && screenNode?.contains(active)) return;
      node.focus({ preventScroll: true });
    });
    // Drops the pending focus if the screen is covered or unmounted before the frame runs.
    return () => cancelAnimationFrame(frame);
  }, [title, arrived]);
}

export const TopBarView = memo(function TopBarView({
  model,
  screen,
  canGoBack,
  arrived,
}: EngineViewProps & { screen: ScreenNode; canGoBack: boolean; arrived: boolean }) {
  useVersion(model, `options:${screen.id}`);
  const titleText = useRef<Text>(null);
  useFocusOnArrival(titleText, arrived);
  const options = model.effectiveOptions(screen).topBar ?? {};
  // This return must stay below the hooks, which have to run on every render. With no bar drawn
  // the title ref is empty, so no focus is moved.
  if (options.visible === false) return null;
  const title = options.title ?? {};
  const back = options.backButton ?? {};
  // Both are needed: a stack's first screen never shows a back button, and a later one does only
  // with visible set to true, so leaving it undefined hides it.
  const showBack = canGoBack && back.visible === true;
  const transparent = options.background?.color === 'transparent';
  // A floating bar leaves the layout flow, so the screen's content starts at the top, underneath
  // it. The border needs noBorder to be exactly false; left undefined, none is drawn.
  return (
    <View
      testID={`topBar.${screen.id}`}
      style={[
        styles.topBar,
        { backgroundColor: options.background?.color },
        options.drawBehind || transparent ? styles.floating : null,
        options.noBorder === false
          ? { borderBottomWidth: options.borderHeight, borderColor: options.borderColor }
          : null,
      ]}
    >
      <View style={styles.side}>
        {showBack ? (
          <Text
            testID="topBar.back"
            accessibilityRole="button"
            style={[styles.button, styles.buttonText, styles.back, { color: back.color }]}
            onPress={() => model.backFrom(screen)}
          >
            {back.showTitle === false ? '‹' : `‹ ${back.title ?? ''}`}
          </Text>
        ) : null}
        {(options.leftButtons ?? []).map((button) => (
          <TopBarButtonView
            key={button.id}
            model={model}
            screen={screen}
            button={button}
            color={options.leftButtonColor}
            disabledColor={options.leftButtonDisabledColor}
          />
        ))}
      </View>
      <View style={styles.title} pointerEvents="none">
        <Text
          ref={titleText}
          // the screen's heading, where the focus lands when the screen opens
          role="heading"
          aria-level={1}
          {...HEADING_FOCUS}
          numberOfLines={1}
          style={{
            fontFamily: title.fontFamily,
            fontSize: title.fontSize,
            color: title.color,
            textAlign: title.alignment === 'center' ? 'center' : 'left',
            // the heading takes the focus only to start a screen reader there: no ring
            outlineWidth: 0,
          }}
        >
          {title.text ?? ''}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>
        {(options.rightButtons ?? []).map((button) => (
          <TopBarButtonView
            key={button.id}
            model={model}
            screen={screen}
            button={button}
            color={options.rightButtonColor}
            disabledColor={options.rightButtonDisabledColor}
          />
        ))}
      </View>
    </View>
  );
});
