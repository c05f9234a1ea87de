/*
 * Wraps a screen's content in scrolling, keyboard avoidance, a bottom bar and a lock overlay. Bar
 * fields live in a store that only the bar subscribes to, and the lock lives in component state;
 * the content element is cached, so a change to either leaves the decorated screen undrawn. Once
 * the engine reports that the frame's component id has appeared, the frame registers with
 * UIController, which can then lock it, unlock it or move a held lock to it.
 */
import { Component, createRef, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { UIController, type LockableScreen } from '@/core/UIController';
import { indents } from '@/core/theme/Indents';
import { onComponentDidAppear, type EngineSubscription } from '@/navigation/events';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { BottomButton } from '@/ui/buttons/BottomButton';
import { ActivityOverlay } from '@/ui/overlays/ActivityOverlay';
import { PriceDetailsItem } from '@/ui/prices/PriceDetailsItem';
import * as widgets from '@/ui/widgets';
import {
  createBottomActionStore,
  type BottomAction,
  type BottomActionStore,
} from './bottomActionStore';

/** Options of a decorated screen; every one may be left out. */
export interface ScreenOptions {
  /** The content scrolls (default true). */
  scrollable?: boolean;
  /** The content and the bar stay above the keyboard (default true). */
  keyboardAvoiding?: boolean;
  /** A 1-point top border, on iOS only. */
  topDivider?: boolean;
  /** Insets the content by the status bar; the number 0 counts as false. */
  topOffset?: boolean | number;
  /** Insets the content by the bottom inset while no bar shows. */
  bottomOffset?: boolean;
}

/**
 * `end` wins when both are set, and with neither nothing moves.
 */
export interface ScrollToOptions {
  end?: boolean;
  /** Back to the top at once. */
  top?: boolean;
}

/** What the frame hands to the screen inside it. */
export interface ScreenFrameProps {
  bottomAction: BottomAction;
  scrollTo: (options: ScrollToOptions) => void;
}

export interface ScreenProps extends ScreenOptions {
  componentId?: string;
  componentName?: string;
  /**
   * A new function identity is the signal to call it again, so a parent passing an inline function
   * remakes the content each time it renders.
   */
  children: (frameProps: ScreenFrameProps) => ReactNode;
}

interface LockState {
  locked: boolean;
  activity: boolean;
}

/**
 * The LockableScreen type doesn't promise a `lockState`, so its presence is tested before
 * `migrate` reads it.
 */
const hasLockState = (
  screen: LockableScreen,
): screen is LockableScreen & { lockState: LockState } => 'lockState' in screen;

/**
 * A component of its own, so that a merge redraws the bar and not the whole frame.
 */
function BottomBar({ store, bottomOffset }: { store: BottomActionStore; bottomOffset: boolean }) {
  // The snapshot must stay the same object between merges, or React would keep redrawing; the
  // store replaces it only in `mergeProps`. React also compares it again after subscribing, so a
  // merge made before then isn't lost.
  const { merged, fields } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Only an explicit false hides a merged bar: a `visible` that was cleared or never set counts as
  // shown.
  if (!merged || fields.visible === false) {
    return bottomOffset ? <View style={{ height: indents.bottomOffset }} /> : null;
  }
  return (
    <>
      <widgets.Divider />
      {fields.priceDetails ? (
        <View testID="price-details" style={frameStyles.priceDetails}>
          {fields.priceDetails.map((entry, index) => (
            <PriceDetailsItem key={index} title={entry.title} price={entry.price} />
          ))}
        </View>
      ) : null}
      <BottomButton
        title={fields.title}
        onPress={fields.onPress}
        disabled={fields.disabled}
        loading={fields.loading}
        relative={fields.relative}
        cart={fields.cart}
      />
    </>
  );
}

/**
 * The frame of every full screen: the scrolling, keyboard-avoiding content, the bottom bar the
 * screen drives through `bottomAction`, and the lock overlay of the UI controller.
 */
export class Screen extends Component<ScreenProps, LockState> implements LockableScreen {
  state: LockState = { locked: false, activity: false };
  /** The lock as last asked, ahead of the state that draws it. */
  lockState: LockState = { locked: false, activity: false };

  private readonly store = createBottomActionStore();
  private readonly scrollView = createRef<ScrollView>();
  /**
   * Built once per frame, so the screen gets the same handle and the same `scrollTo` at every
   * render and may hold on to them.
   */
  private readonly frameProps: ScreenFrameProps = {
    bottomAction: { mergeProps: (fields) => this.store.mergeProps(fields) },
    scrollTo: (options) => this.scrollTo(options),
  };
  private appearance: EngineSubscription | null = null;
  /**
   * The function that produced `content`; together they form the one-entry cache used by
   * `screenElement`.
   */
  private renderedChildren: ScreenProps['children'] | null = null;
  private content: ReactNode = null;

  /**
   * Appearing, not mounting, makes a screen the active one, since several can be mounted at once.
   * A frame without a `componentId` never registers.
   */
  componentDidMount(): void {
    this.appearance = onComponentDidAppear((event) => {
      if (this.props.componentId !== undefined && event.componentId === this.props.componentId) {
        UIController.registerScreen(this);
      }
    });
  }

  componentWillUnmount(): void {
    this.appearance?.remove();
    this.appearance = null;
  }

  lock(activity: boolean): void {
    this.setLock({ locked: true, activity });
  }

  unlock(): void {
    this.setLock({ locked: false, activity: false });
  }

  /**
   * Takes over a lock still held by the screen that was active before. `activity` is read first,
   * because `unlock` resets it: from A at locked with activity true, A ends unlocked and B locked
   * with activity true. A screen that holds no lock is left alone.
   */
  migrate(previous: LockableScreen): void {
    if (!hasLockState(previous) || !previous.lockState.locked) return;
    const { activity } = previous.lockState;
    previous.unlock();
    this.lock(activity);
  }

  /**
   * `lockState` changes at once while `setState` may be batched, so a `migrate` that follows
   * directly still sees the latest lock.
   */
  private setLock(lock: LockState): void {
    this.lockState = lock;
    this.setState(lock);
  }

  /**
   * A frame that doesn't scroll has no scroll view behind the ref, and the call then does nothing.
   */
  private scrollTo({ end, top }: ScrollToOptions): void {
    if (end) this.scrollView.current?.scrollToEnd({ animated: true });
    else if (top) this.scrollView.current?.scrollTo({ y: 0, animated: false });
  }

  /** The screen's element, made again only when the decorated screen renders again. */
  private screenElement(): ReactNode {
    // Returning the identical element lets React skip the screen's subtree when only the frame's
    // own state changed, as on a lock or unlock.
    if (this.renderedChildren !== this.props.children) {
      this.renderedChildren = this.props.children;
      this.content = this.props.children(this.frameProps);
    }
    return this.content;
  }

  render() {
    const {
      scrollable = true,
      keyboardAvoiding = true,
      topDivider = false,
      topOffset = false,
      bottomOffset = false,
    } = this.props;
    // A number serves only as a switch: 20 insets the content by the status bar's height, not by
    // 20.
    const contentInset = topOffset ? { paddingTop: indents.statusBar } : null;
    const content = scrollable ? (
      <ScrollView
        ref={this.scrollView}
        style={frameStyles.fill}
        contentContainerStyle={contentInset}
        keyboardShouldPersistTaps="handled"
      >
        {this.screenElement()}
      </ScrollView>
    ) : (
      <View style={[frameStyles.fill, contentInset]}>{this.screenElement()}</View>
    );
    // The bar is a sibling of the content, outside the scroll view, so it stays in place while the
    // content scrolls.
    const body = (
      <>
        <View testID="screen-content" style={frameStyles.fill}>
          {content}
        </View>
        <BottomBar store={this.store} bottomOffset={bottomOffset} />
      </>
    );
    // Outside iOS `behavior` is undefined, and KeyboardAvoidingView then makes no adjustment of
    // its own.
    return (
      <ActivityOverlay
        visible={this.state.locked}
        activity={this.state.activity}
        style={[frameStyles.fill, topDivider && isIOS() && frameStyles.topDivider]}
      >
        {keyboardAvoiding ? (
          <KeyboardAvoidingView
            style={frameStyles.fill}
            behavior={isIOS() ? 'padding' : undefined}
            enabled
          >
            {body}
          </KeyboardAvoidingView>
        ) : (
          <View style={frameStyles.fill}>{body}</View>
        )}
      </ActivityOverlay>
    );
  }
}

const frameStyles = StyleSheet.create({
  fill: { flex: 1 },
  topDivider: { borderTopWidth: 1, borderTopColor: colors.WHITE, borderStyle: 'solid' },
  priceDetails: {
    width: '100%',
    backgroundColor: colors.BACKGROUND,
    paddingTop: 7.5,
    paddingBottom: 7.5,
  },
});
