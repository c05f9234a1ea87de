/*
 * Hosts a gesture-driven sheet and turns its position into side effects. One animated value,
 * handed to the sheet as headerPosition, drives both the shadow's opacity and a listener that runs
 * from mount to unmount. The listener converts each position into a visible height, hides or shows
 * the top bar, dismisses the keyboard and works out which snap point is nearest. A change of snap
 * point may then ask the owner to close, once the delay after mount has passed.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import { indents } from '@/core/theme/Indents';
import { gestureSheet, type GestureSheetHandle } from '@/platform/gestureSheet';
import { keyboard } from '@/platform/keyboard';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';

export interface AnimatedBottomSheetProps {
  renderHeader: () => ReactNode;
  renderContent: () => ReactNode;
  toggleTopBar?: (visible: boolean) => void;
  closeOnDragDown?: boolean;
  onClose?: () => void;
}

/** How long after mount the sheet may close its owner, and after unmount the top bar returns. */
export const CLOSE_DELAY = 500;
export const TOP_BAR_RETURN = 100;

/** The sheet's measures: its full height, three snap points and the midpoints between them. */
export function sheetMeasures() {
  const full = dimensions.height - indents.bottomButtonHeightFull - indents.statusBar;
  // Heights run from tallest to lowest, and a snap index means a place in this list. With full =
  // 700 they are 690, 420 and 210, which puts the midpoints at 555 and 315.
  const snaps = [full - 10, full * 0.6, full * 0.3] as const;
  return {
    full,
    snaps,
    midHigh: snaps[0] + (snaps[1] - snaps[0]) * 0.5,
    midLow: snaps[1] + (snaps[2] - snaps[1]) * 0.5,
  };
}

/** A sheet dragged between three heights over a screen, darkening it as it rises. */
export class AnimatedBottomSheet extends Component<AnimatedBottomSheetProps> {
  private readonly measures = sheetMeasures();
  private readonly headerPosition = new Animated.Value(0);
  private readonly sheet = createRef<GestureSheetHandle>();
  private readonly shadowOpacity: Animated.AnimatedInterpolation<number>;
  /**
   * 1 while the top bar counts as shown, 0 while hidden, so crossing the threshold calls
   * toggleTopBar once and not on every frame.
   */
  private topBarMark = 1;
  /**
   * Starts at 0 although the sheet opens at snap 1, so the first reading near the middle height
   * counts as a change. canClose keeps that opening change from calling onClose during the first
   * CLOSE_DELAY ms.
   */
  private currentSnap = 0;
  private canClose = false;
  private listener: string | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: AnimatedBottomSheetProps) {
    super(props);
    const { full, snaps } = this.measures;
    // max((full − status bar − position − snap 1) ÷ (snap 0 − snap 1), 0) × 0.3, without a top
    const zeroAt = full - indents.statusBar - snaps[1];
    // With full = 700 and a status bar of 20, opacity is 0 from position 260 downwards and 0.3 at
    // -10; the top snap, position 10, gives about 0.28. The right clamp keeps opacity from going
    // negative as the sheet sinks.
    this.shadowOpacity = this.headerPosition.interpolate({
      inputRange: [zeroAt - (snaps[0] - snaps[1]), zeroAt],
      outputRange: [0.3, 0],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    });
  }

  componentDidMount(): void {
    this.listener = this.headerPosition.addListener(({ value }) => this.follow(value));
    this.closeTimer = setTimeout(() => {
      this.canClose = true;
    }, CLOSE_DELAY);
  }

  componentWillUnmount(): void {
    if (this.listener) this.headerPosition.removeListener(this.listener);
    if (this.closeTimer) clearTimeout(this.closeTimer);
    const { toggleTopBar } = this.props;
    // This timer is left to run after unmount, so the callback is taken from the props beforehand.
    setTimeout(() => toggleTopBar?.(true), TOP_BAR_RETURN);
  }

  /** Moves the sheet to the top. */
  show(): void {
    this.sheet.current?.snapTo(0);
  }

  private follow(position: number): void {
    const { full, snaps, midHigh, midLow } = this.measures;
    const visible = full - position;
    if (position > snaps[2]) keyboard.get().dismiss();
    if (position >= indents.topBar && this.topBarMark === 0) {
      this.topBarMark = 1;
      this.props.toggleTopBar?.(true);
    } else if (position < indents.topBar && this.topBarMark === 1) {
      this.topBarMark = 0;
      this.props.toggleTopBar?.(false);
    }
    // All three comparisons are strict: a height exactly on a midpoint keeps the current snap.
    if (midLow < visible && visible < midHigh && this.currentSnap !== 1) this.snapChanged(1);
    if (visible > midHigh && this.currentSnap !== 0) this.snapChanged(0);
    if (visible < midLow && this.currentSnap !== 2) this.snapChanged(2);
  }

  private snapChanged(index: number): void {
    this.props.toggleTopBar?.(index > 0);
    this.currentSnap = index;
    // Snap 1 is enough to close; the sheet need not reach the lowest one.
    if (this.props.closeOnDragDown && this.canClose && index > 0) this.props.onClose?.();
  }

  render() {
    const { Sheet } = gestureSheet.get();
    const { full, snaps } = this.measures;
    // The shadow takes no touches and the area passes on those outside its children, so the screen
    // below stays usable around the sheet.
    return (
      <>
        <Animated.View
          testID="animated-sheet-shadow"
          pointerEvents="none"
          style={[sheetStyles.shadow, { opacity: this.shadowOpacity }]}
        />
        <View
          pointerEvents="box-none"
          style={[sheetStyles.area, { height: full, top: isIOS() ? indents.statusBar : 0 }]}
        >
          <Sheet
            ref={this.sheet}
            snapPoints={snaps}
            initialSnap={1}
            height={full}
            renderHeader={this.props.renderHeader}
            renderContent={this.props.renderContent}
            enabledGestureInteraction
            enabledInnerScrolling
            headerPosition={this.headerPosition}
          />
        </View>
      </>
    );
  }
}

const sheetStyles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.CHARCOAL_GREY,
  },
  area: { position: 'absolute', left: 0, width: dimensions.width },
});
