/*
 * Shows a list of text options at the bottom of the screen and hands the chosen index back through
 * a promise. `select` stores the options, arms the pending choice, then makes the sheet visible
 * and slides it in. An option, the cancel box, the dark layer and the back key all end in
 * `choose`, which slides the sheet out, hides it and only then settles the promise. The height
 * computed from the options serves both as the sheet's size and as the distance it slides.
 */
import { Component, Fragment } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { indents } from '@/core/theme/Indents';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { sheetStyles } from './BottomSheet';
import { BackKeyWhileVisible, PendingChoice, slide } from './sheetMotion';
import { a11yText, POINTER_ONLY } from '@/ui/accessibility';

/**
 * These sizes feed both the height calculation and the styles at the end, so changing them here
 * keeps the two in step.
 */
export const optionHeight = 54;
export const cancelHeight = 50;
export const cancelShift = 10;

/**
 * The indexes count in `options` as the caller passes it, with the cancel option included.
 */
export interface ActionSheetConfig {
  options?: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  selectedOption?: number;
}

export interface ActionSheetProps {
  /** On iOS, settle only once the window is gone. */
  waitDismiss?: boolean;
}

interface ActionSheetState extends ActionSheetConfig {
  options: readonly string[];
  visible: boolean;
  sheetHeight: number;
}

/**
 * Every key is listed, even with undefined, because spreading this object has to overwrite
 * whatever an earlier opening left in the state.
 */
const DEFAULTS: Pick<ActionSheetState, keyof ActionSheetConfig> = {
  options: [],
  cancelButtonIndex: undefined,
  destructiveButtonIndex: undefined,
  selectedOption: undefined,
};

/**
 * A plain truth test would take index 0 for missing, and 0 is a valid place for the cancel option.
 */
const hasIndex = (index: number | undefined): index is number => typeof index === 'number';

/** The height of the sheet for its options, with the bottom inset. */
export function actionSheetHeight({ options = [], cancelButtonIndex }: ActionSheetConfig): number {
  // The cancel option sits in its own box, so it leaves the row count and brings its own height
  // and gap instead: four options with a cancel make 50 + 10 + 3 * 54 = 222.
  const rows = hasIndex(cancelButtonIndex)
    ? cancelHeight + cancelShift + (options.length - 1) * optionHeight
    : options.length * optionHeight;
  // Dividers are not part of `rows`; they take their space from the extra 10, two of it for three
  // options.
  return rows + indents.bottomOffset + 10;
}

/** Text options in a rounded box, with an optional cancel box; `select` settles with the index. */
export class ActionSheet extends Component<ActionSheetProps, ActionSheetState> {
  state: ActionSheetState = { ...DEFAULTS, visible: false, sheetHeight: 0 };

  /**
   * The downward shift of the sheet: 0 is in place, and `sheetHeight` moves it fully out at the
   * bottom.
   */
  private readonly offset = new Animated.Value(0);
  private readonly choice = new PendingChoice<number | null>();
  private mounted = false;
  private readonly backKey = new BackKeyWhileVisible(() => this.cancel());

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(): void {
    // Runs after every update, so the back key follows `visible` without `select` or `choose`
    // having to mention it.
    this.backKey.follow(this.state.visible);
  }

  componentWillUnmount(): void {
    // A slide may still be running at this point; the flag keeps `choose` from setting state once
    // it ends.
    this.mounted = false;
    this.backKey.release();
  }

  select(config: ActionSheetConfig = {}): Promise<number | null> {
    // Read before the state below is reset, since it belongs to the opening that this call
    // replaces. Without a cancel index it is null.
    const replaced = this.state.cancelButtonIndex ?? null;
    return new Promise((resolve) => {
      // The order of the spreads matters: defaults clear the previous options and indexes, then
      // the new config fills in its own.
      this.setState({ ...this.state, ...DEFAULTS, ...config }, () => {
        // The resolver is in place before the sheet becomes visible, so no press can come ahead of
        // it.
        this.choice.arm(resolve, replaced);
        // This waits for the callback because the height is computed from `this.state`, which
        // holds the new options only once the first update is applied.
        this.setState({ sheetHeight: actionSheetHeight(this.state), visible: true });
        // the offset stays where the last hide left it: a first opening stands in place
        void slide(this.offset, 0, 250, true);
      });
    });
  }

  /** The cancel option's press; nothing without a cancel index. */
  cancel(): void {
    const { cancelButtonIndex } = this.state;
    // Without a cancel index the sheet stays open until one of the options is pressed.
    if (hasIndex(cancelButtonIndex)) void this.choose(cancelButtonIndex);
  }

  private async choose(index: number): Promise<void> {
    // `visible` stays true during the slide, as the body is drawn only while it is set and would
    // otherwise vanish at once.
    await slide(this.offset, this.state.sheetHeight, 200, false);
    if (!this.mounted) return;
    // The index is also kept in `selectedOption`, because on iOS with `waitDismiss` the promise
    // may be settled later, from `onDismiss`, which receives no index.
    this.setState({ visible: false, selectedOption: index }, () => {
      if (this.props.waitDismiss && isIOS()) {
        this.choice.settleByDismissOr(() => this.state.selectedOption ?? null);
      } else {
        this.choice.settle(index);
      }
    });
  }

  private readonly onDismiss = () => {
    // Without `waitDismiss`, or off iOS, `choose` has already settled the promise, so this does
    // nothing.
    if (this.props.waitDismiss && isIOS()) this.choice.settle(this.state.selectedOption ?? null);
  };

  render() {
    const { options, cancelButtonIndex, destructiveButtonIndex, visible, sheetHeight } = this.state;
    // Each text is paired with its index before the cancel option is filtered out, so a press
    // still reports the position in the caller's list. With no cancel index nothing is filtered.
    const main = options
      .map((text, index) => ({ text, index }))
      .filter(({ index }) => index !== cancelButtonIndex);
    // The window's close request and the dark layer both go through `cancel`, so they obey the
    // same rule. The main box gets 55 per row less 1, because a divider of 1 stands between rows
    // but not after the last: three rows give 164.
    return (
      <Modal
        accessibilityLabel={a11yText('options')}
        transparent
        visible={visible}
        animationType="fade"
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
              testID="action-sheet"
              style={[
                actionStyles.body,
                { height: sheetHeight, transform: [{ translateY: this.offset }] },
              ]}
            >
              <View
                testID="action-sheet-main"
                style={[actionStyles.box, { height: main.length * (optionHeight + 1) - 1 }]}
              >
                {main.map(({ text, index }, position) => (
                  <Fragment key={index}>
                    {position > 0 ? <widgets.Divider /> : null}
                    <Pressable
                      accessibilityRole="button"
                      style={actionStyles.row}
                      onPress={() => void this.choose(index)}
                    >
                      <widgets.Text
                        style={index === destructiveButtonIndex && actionStyles.destructive}
                      >
                        {text}
                      </widgets.Text>
                    </Pressable>
                  </Fragment>
                ))}
              </View>
              {hasIndex(cancelButtonIndex) ? (
                <Pressable
                  accessibilityRole="button"
                  testID="action-sheet-cancel"
                  style={[actionStyles.box, actionStyles.cancel]}
                  onPress={() => void this.choose(cancelButtonIndex)}
                >
                  <widgets.Text style={actionStyles.cancelText}>
                    {(options[cancelButtonIndex] ?? '').toUpperCase()}
                  </widgets.Text>
                </Pressable>
              ) : null}
            </Animated.View>
          ) : null}
        </View>
      </Modal>
    );
  }
}

/**
 * The row and cancel heights have to match the constants used by `actionSheetHeight`, or the
 * content no longer fits the computed sheet. Hidden overflow keeps the rows inside the rounded
 * corners.
 */
const actionStyles = StyleSheet.create({
  body: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    paddingLeft: 10,
    paddingRight: 10,
  },
  box: {
    width: '100%',
    borderRadius: 8,
    backgroundColor: colors.BACKGROUND,
    overflow: 'hidden',
  },
  row: { height: optionHeight, alignItems: 'center', justifyContent: 'center' },
  destructive: { color: colors.PINKISHRED },
  cancel: {
    marginTop: cancelShift,
    height: cancelHeight,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(36, 37, 61, 0.07)',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    shadowOpacity: 1,
  },
  cancelText: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    fontWeight: 'bold' as const,
    letterSpacing: 1,
    textAlign: 'center' as const,
    color: colors.BATTLESHIP_GREY,
  }),
});
