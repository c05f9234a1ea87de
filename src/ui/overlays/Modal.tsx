/*
 * Shows free content in a panel that slides up from the bottom and turns its outcome into a
 * promise. `select` makes the window visible, arms the promise and slides up. The content ends it
 * through `actionResolver`, while the layer, the back key or a close request goes through
 * `cancel`; both meet in `close`, which slides down, hides the window and then settles. The slide
 * down relies on the content height kept by the layout handler.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal as NativeModal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { sheetStyles } from './BottomSheet';
import { BackKeyWhileVisible, PendingChoice, slide } from './sheetMotion';
import { a11yText, POINTER_ONLY } from '@/ui/accessibility';

export interface ModalRenderProps<T> {
  /** Closes the panel and settles `select` with the value. */
  actionResolver: (value: T) => void;
}

export interface ModalProps<T> {
  /**
   * Wins over `children` when both are given, and is the one that receives `actionResolver`.
   */
  render?: (props: ModalRenderProps<T>) => ReactNode;
  children?: ReactNode;
  /**
   * Called before the slide down starts, so the panel is still on screen at that moment.
   */
  onCancel?: () => void;
  /** On iOS, settle only once the window is gone. */
  waitDismiss?: boolean;
  /** The panel moves above the keyboard only when exactly true. */
  keyboardSafeMode?: boolean;
  /** What a screen reader announces for the panel ("Dialog" when left out). */
  label?: string;
}

interface ModalState<T> {
  visible: boolean;
  /**
   * Undefined while nothing is chosen; a cancel stores null.
   */
  selectedOption: T | null | undefined;
}

/** The grab bar at the top of a modal panel. */
export function ModalHeader() {
  return (
    <View style={modalStyles.header}>
      <View testID="modal-header-bar" style={modalStyles.bar} />
    </View>
  );
}

/** A bottom panel of free content; `select` settles with what the content hands `actionResolver`. */
export class Modal<T = unknown> extends Component<ModalProps<T>, ModalState<T>> {
  state: ModalState<T> = { visible: false, selectedOption: undefined };

  /**
   * Starts at 0, the resting place, so a first opening has no distance to slide and shows just the
   * window's fade. After closing at a height of 320, the next one rises from 320 to 0.
   */
  private readonly offset = new Animated.Value(0);
  private readonly choice = new PendingChoice<T | null>();
  /**
   * Kept outside the state because only the next slide down reads it; a layout change needs no new
   * render.
   */
  private contentHeight = 0;
  private mounted = false;
  private readonly backKey = new BackKeyWhileVisible(() => this.cancel());

  componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Ties the back key to the state after each update, so opening and closing needn't handle it
   * themselves.
   */
  componentDidUpdate(): void {
    this.backKey.follow(this.state.visible);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backKey.release();
  }

  select(): Promise<T | null> {
    return new Promise((resolve) => {
      // Arming waits until the visible state is committed. A promise left from an earlier `select`
      // gets null.
      this.setState({ visible: true, selectedOption: undefined }, () => {
        this.choice.arm(resolve, null);
        // the offset stays where the last slide down left it
        void slide(this.offset, 0, 250, true);
      });
    });
  }

  /**
   * An arrow property, because the content receives it as a bare function and calls it without the
   * instance.
   */
  readonly actionResolver = (value: T): void => {
    void this.close(value);
  };

  cancel(): void {
    this.props.onCancel?.();
    void this.close(null);
  }

  /**
   * Each way out ends here. The height is read when closing begins, so content that grew while
   * open still leaves the screen completely.
   */
  private async close(value: T | null): Promise<void> {
    await slide(this.offset, this.contentHeight, 200, false);
    // An unmount during the slide of 200 ms ends the work here, before any state is set.
    if (!this.mounted) return;
    this.setState({ visible: false, selectedOption: value }, () => {
      // On iOS with `waitDismiss` the value waits for `onDismiss` or the fallback; otherwise it
      // settles as soon as the hidden state is committed.
      if (this.props.waitDismiss && isIOS()) {
        this.choice.settleByDismissOr(() => this.state.selectedOption ?? null);
      } else {
        this.choice.settle(value);
      }
    });
  }

  /**
   * Ignored unless `waitDismiss` applies, since `close` has then settled the value itself.
   */
  private readonly onDismiss = () => {
    if (this.props.waitDismiss && isIOS()) this.choice.settle(this.state.selectedOption ?? null);
  };

  private readonly onContentLayout = (event: LayoutChangeEvent) => {
    this.contentHeight = event.nativeEvent.layout.height;
  };

  /**
   * The scroll view never scrolls; it is there for its keyboard handling. With "handled", a tap on
   * a button in the content reaches it at once while the keyboard is open, rather than only
   * closing the keyboard. The layer comes before the panel, so the panel is drawn over it and
   * takes its own touches.
   */
  render() {
    const { render, children, keyboardSafeMode } = this.props;
    return (
      <NativeModal
        accessibilityLabel={this.props.label ?? a11yText('dialog')}
        transparent
        visible={this.state.visible}
        animationType="fade"
        onRequestClose={() => this.cancel()}
        onDismiss={this.onDismiss}
      >
        <KeyboardAvoidingView
          style={modalStyles.fill}
          behavior="padding"
          enabled={keyboardSafeMode === true}
        >
          <ScrollView
            style={modalStyles.fill}
            contentContainerStyle={modalStyles.scrollContent}
            scrollEnabled={false}
            keyboardDismissMode="interactive"
            keyboardShouldPersistTaps="handled"
          >
            <Pressable
              {...POINTER_ONLY}
              testID="sheet-layer"
              style={sheetStyles.layer}
              onPress={() => this.cancel()}
            />
            <Animated.View
              testID="modal-panel"
              style={[modalStyles.panel, { transform: [{ translateY: this.offset }] }]}
            >
              <View
                testID="modal-content"
                style={modalStyles.content}
                onLayout={this.onContentLayout}
              >
                <ModalHeader />
                {render ? render({ actionResolver: this.actionResolver }) : children}
              </View>
            </Animated.View>
          </ScrollView>
        </KeyboardAvoidingView>
      </NativeModal>
    );
  }
}

/**
 * `scrollContent` grows to the full window, which gives the absolutely placed layer and panel its
 * edges to hold on to.
 */
const modalStyles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, flexDirection: 'row' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: colors.BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 20 },
  header: { minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 55, height: 4, borderRadius: 2.5, backgroundColor: colors.GRAY_1 },
});
