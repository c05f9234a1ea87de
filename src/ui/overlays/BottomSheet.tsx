/*
 * Shows a list of options in a sheet and hands the chosen one back through a promise. `select`
 * makes the window visible and arms the promise, then the slide up polls until layout events have
 * supplied the header and row heights. A press, the dark layer or the back key leads to `choose`,
 * which slides down, hides the window and settles, in that order. The measured height is shared by
 * both slides and the rendered body, so it has to be known before the first movement.
 */
import { Component, isValidElement, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { indents } from '@/core/theme/Indents';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { Container } from '@/ui/layout/Container';
import * as widgets from '@/ui/widgets';
import { BackKeyWhileVisible, PendingChoice, slide } from './sheetMotion';
import { a11yText, POINTER_ONLY } from '@/ui/accessibility';

export interface BottomSheetProps<T> {
  options: readonly T[];
  /**
   * Shown when it is a non-empty string or a React element; other nodes, such as a number, count
   * as no title.
   */
  title?: ReactNode;
  /**
   * Replaces the title when both are given.
   */
  headerRenderer?: () => ReactNode;
  /**
   * Without it a row shows `String(option)`.
   */
  optionRenderer?: (option: T) => ReactNode;
  /** False keeps the sheet open after that choice. */
  shouldHideOnSelect?: (option: T | null) => boolean;
  contentStyle?: StyleProp<ViewStyle>;
  showTopDivider?: boolean;
  showBottomDivider?: boolean;
  dividerWeight?: number;
  /**
   * Extra height below the rows, on top of `indents.bottomOffset`.
   */
  bottomOffset?: number;
  /**
   * Duration of the slide up in milliseconds; `hideTime` is the same for the slide down.
   */
  showTime?: number;
  hideTime?: number;
  /**
   * Governs only the fade of the window; the sheet slides either way.
   */
  animated?: boolean;
  /**
   * On iOS, holds the result back until the window reports its dismissal or the fallback wait
   * ends. No effect elsewhere.
   */
  waitDismiss?: boolean;
}

interface BottomSheetState<T> {
  visible: boolean;
  /**
   * Undefined until a choice closes the sheet; null stands for a cancel.
   */
  selectedOption: T | null | undefined;
  sheetHeight: number;
}

/** How often the slide up looks whether every row has been measured. */
export const READY_CHECK = 5;

/** A sheet of options sliding up from the bottom; `select` settles with the chosen one, or null. */
export class BottomSheet<T = unknown> extends Component<BottomSheetProps<T>, BottomSheetState<T>> {
  /**
   * The code below repeats 30, 250 and 200 as fallbacks because the props are typed as optional,
   * so a changed default has to be changed there too.
   */
  static defaultProps = {
    showTopDivider: false,
    showBottomDivider: true,
    dividerWeight: 1,
    bottomOffset: 30,
    showTime: 250,
    hideTime: 200,
    animated: true,
    waitDismiss: false,
  };

  state: BottomSheetState<T> = { visible: false, selectedOption: undefined, sheetHeight: 1000 };

  private readonly offset = new Animated.Value(0);
  private readonly choice = new PendingChoice<T | null>();
  /**
   * Heights by row index, not by option, so equal options are still measured separately.
   */
  private optionHeights: Record<number, number> = {};
  /**
   * Undefined means not yet measured, which differs from a header measured at 0.
   */
  private headerHeight: number | undefined = undefined;
  /**
   * Same number as `state.sheetHeight`, but readable at once by the slides, without waiting for a
   * state update.
   */
  private sheetHeight = 1000;
  /**
   * Checked after a timer or an awaited slide, when the component may already be gone.
   */
  private mounted = false;
  private readyCheck: ReturnType<typeof setTimeout> | null = null;
  private readonly backKey = new BackKeyWhileVisible(() => this.cancel());

  componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Runs for height updates too, so `follow` may get the same value several times in a row.
   */
  componentDidUpdate(): void {
    this.backKey.follow(this.state.visible);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.readyCheck) clearTimeout(this.readyCheck);
    this.backKey.release();
  }

  /** Opens the sheet (or, with `show` false, arms a new promise on an open one). */
  select(show = true): Promise<T | null> {
    // The work waits for the `setState` callback because the rows are mounted only then. The null
    // given to `arm` is what a promise still pending from an earlier `select` settles with.
    return new Promise((resolve) => {
      this.setState({ visible: true, selectedOption: undefined }, () => {
        this.choice.arm(resolve, null);
        if (show) this.slideUp();
      });
    });
  }

  /** A press of the null option. */
  cancel(): void {
    void this.choose(null);
  }

  private hasHeader(): boolean {
    const { headerRenderer, title } = this.props;
    return Boolean(headerRenderer) || this.hasTitle(title);
  }

  private hasTitle(title: ReactNode): boolean {
    return typeof title === 'string' ? title !== '' : isValidElement(title);
  }

  /**
   * Each row needs a height above 0, while a header only needs to have reported. With no options,
   * the header alone is waited for.
   */
  private isReady(): boolean {
    const measured = this.props.options.every((_, index) => (this.optionHeights[index] ?? 0) > 0);
    return measured && (!this.hasHeader() || this.headerHeight !== undefined);
  }

  /**
   * Runs after each layout event but does nothing until the last missing height arrives. A title
   * of 75, three rows of 50 and a `bottomOffset` of 30 make 255, plus `indents.bottomOffset`.
   * Later layout changes recompute the sum.
   */
  private measured(): void {
    if (!this.isReady()) return;
    const rows = this.props.options.reduce<number>(
      (sum, _, index) => sum + (this.optionHeights[index] ?? 0),
      0,
    );
    this.sheetHeight =
      (this.headerHeight ?? 0) + rows + indents.bottomOffset + (this.props.bottomOffset ?? 30);
    this.setState({ sheetHeight: this.sheetHeight });
  }

  /**
   * Serves both the title box and a custom header; only one of them is rendered, so they can't
   * overwrite each other.
   */
  private readonly onHeaderLayout = (event: LayoutChangeEvent) => {
    this.headerHeight = event.nativeEvent.layout.height;
    this.measured();
  };

  private onRowLayout(index: number, event: LayoutChangeEvent): void {
    this.optionHeights[index] = event.nativeEvent.layout.height;
    this.measured();
  }

  /**
   * Called by `select` and again by its own timer every 5 ms until all heights are known. Sliding
   * earlier would start from the provisional 1000 instead of the real height.
   */
  private slideUp(): void {
    this.readyCheck = null;
    if (!this.mounted) return;
    if (!this.isReady()) {
      this.readyCheck = setTimeout(() => this.slideUp(), READY_CHECK);
      return;
    }
    // Shifted down by its own height, the sheet starts just below the screen edge; offset 0 is its
    // resting place.
    this.offset.setValue(this.sheetHeight);
    void slide(this.offset, 0, this.props.showTime ?? 250, true);
  }

  /**
   * `shouldHideOnSelect` is also asked about a cancel, with null, and only an exact false keeps
   * the sheet open. In that case the promise settles without a slide, and a caller needs
   * `select(false)` to await another choice.
   */
  private async choose(option: T | null): Promise<void> {
    const { shouldHideOnSelect, hideTime = 200, waitDismiss } = this.props;
    if (shouldHideOnSelect && shouldHideOnSelect(option) === false) {
      this.choice.settle(option);
      return;
    }
    await slide(this.offset, this.sheetHeight, hideTime, false);
    // The slide takes `hideTime`, long enough for the owner to unmount the sheet meanwhile.
    if (!this.mounted) return;
    this.setState({ visible: false, selectedOption: option }, () => {
      // The next opening mounts new rows, so old heights would let it slide up before they are
      // measured.
      this.optionHeights = {};
      this.headerHeight = undefined;
      // The option is passed as a function, so it is read from state when the wait ends.
      if (waitDismiss && isIOS()) {
        this.choice.settleByDismissOr(() => this.state.selectedOption ?? null);
      } else {
        this.choice.settle(option);
      }
    });
  }

  /**
   * Repeats the condition in `choose`: in other setups the choice was settled there already, and
   * the report must not settle it again.
   */
  private readonly onDismiss = () => {
    if (this.props.waitDismiss && isIOS()) this.choice.settle(this.state.selectedOption ?? null);
  };

  private renderTitle(): ReactNode {
    const { title, headerRenderer } = this.props;
    if (headerRenderer || !this.hasTitle(title)) return null;
    return (
      <View testID="sheet-title" style={sheetStyles.titleBox} onLayout={this.onHeaderLayout}>
        {typeof title === 'string' ? (
          <widgets.Text style={sheetStyles.title}>{title}</widgets.Text>
        ) : (
          title
        )}
      </View>
    );
  }

  /**
   * The body exists only while visible, so each opening mounts fresh rows whose layout events feed
   * the measuring.
   */
  render() {
    const {
      options,
      headerRenderer,
      optionRenderer,
      contentStyle,
      showTopDivider,
      showBottomDivider,
      dividerWeight,
      animated,
    } = this.props;
    const { visible, sheetHeight } = this.state;
    return (
      <Modal
        accessibilityLabel={
          typeof this.props.title === 'string' && this.props.title !== ''
            ? this.props.title
            : a11yText('options')
        }
        transparent
        visible={visible}
        animationType={animated ? 'fade' : 'none'}
        onRequestClose={() => this.cancel()}
        onDismiss={this.onDismiss}
      >
        <View style={sheetStyles.window}>
          <Pressable
            {...POINTER_ONLY}
            testID="sheet-layer"
            style={sheetStyles.layer}
            onPress={() => this.cancel()}
          />
          {visible ? (
            <Animated.View
              testID="sheet-body"
              style={[
                sheetStyles.body,
                { height: sheetHeight, transform: [{ translateY: this.offset }] },
              ]}
            >
              {headerRenderer ? (
                <View testID="sheet-header" onLayout={this.onHeaderLayout}>
                  {headerRenderer()}
                </View>
              ) : null}
              <Container
                pad={0}
                divider={dividerWeight}
                style={[sheetStyles.content, contentStyle]}
              >
                {this.renderTitle()}
                {showTopDivider ? <View /> : null}
                {options.map((option, index) => (
                  <Pressable
                    accessibilityRole="button"
                    key={index}
                    testID="sheet-option"
                    style={sheetStyles.row}
                    onLayout={(event) => this.onRowLayout(index, event)}
                    onPress={() => void this.choose(option)}
                  >
                    {optionRenderer ? (
                      optionRenderer(option)
                    ) : (
                      <widgets.Text style={sheetStyles.option}>{String(option)}</widgets.Text>
                    )}
                  </Pressable>
                ))}
                {showBottomDivider ? <View /> : null}
              </Container>
            </Animated.View>
          ) : null}
        </View>
      </Modal>
    );
  }
}

/**
 * Exported because the modal panel reuses `layer`. That layer is a sibling of the body, not its
 * parent, so its opacity of 0.4 doesn't fade the sheet.
 */
export const sheetStyles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'black',
    opacity: 0.4,
  },
  body: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: colors.BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { flex: 1, paddingLeft: 20, paddingRight: 20 },
  titleBox: { height: 75, justifyContent: 'center', alignItems: 'center' },
  title: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 20,
    fontWeight: '800' as const,
    textAlign: 'center' as const,
    color: colors.CHARCOAL_GREY,
  }),
  row: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  option: styleMiddleware({ ...baseStyles.textDefault, fontSize: 18 }),
});
