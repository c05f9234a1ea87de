/*
 * Wraps its children in a layer that a horizontal drag moves aside, uncovering a remove button
 * beneath. A gesture records the resting offset when it starts, follows the finger while it moves,
 * and ends in `settle`, which picks the new resting place and animates to it. The offset lives in
 * an animated value outside React state, so dragging does not re-render the row; state holds just
 * whether the button is uncovered. The geometry and thresholds come from `swipeMotion`.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { dragOffset, isSwipe, releaseOffset, REMOVE_WIDTH } from './swipeMotion';

export interface SwipeRowProps {
  /**
   * Called after the row has started to close; taking the item out of the list is up to the
   * parent.
   */
  onRemovePress?: () => unknown;
  swipeDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row whose content slides left to uncover a remove button; the row never removes itself. */
export class SwipeRow extends Component<SwipeRowProps, { open: boolean }> {
  /**
   * True while the resting offset is not 0. It enables the button, so a closed row can't be
   * removed by a press on the hidden area.
   */
  state = { open: false };
  private readonly offset = new Animated.Value(0);
  /**
   * Resting offset at the moment the current gesture began; drag distances are added to it, so a
   * second swipe continues from the open position.
   */
  private start = 0;
  /**
   * Last offset settled on, written as soon as the animation starts, so it can be ahead of what is
   * on screen.
   */
  private at = 0;

  /**
   * Created once per instance. The handlers read `this.props` when they run, so they follow later
   * prop changes.
   */
  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      !this.props.swipeDisabled && isSwipe(g.dx, g.dy),
    onPanResponderGrant: () => {
      this.start = this.at;
    },
    onPanResponderMove: (_e, g) => {
      // Swiping may be disabled in the middle of a drag, and moves that arrive after that must not
      // pull the row open again.
      if (this.props.swipeDisabled) return;
      this.offset.setValue(dragOffset(this.start, g.dx));
    },
    onPanResponderRelease: (_e, g) => {
      this.settle(releaseOffset(this.start, g.dx, g.vx));
    },
    // Another responder took the gesture over, so the row returns to where it was before the drag.
    onPanResponderTerminate: () => {
      this.settle(this.start);
    },
  });

  componentDidUpdate(previous: SwipeRowProps): void {
    // Reacts to the change from enabled to disabled, not to the disabled state itself; otherwise
    // each later update would start the animation again.
    if (this.props.swipeDisabled && !previous.swipeDisabled) this.settle(0);
  }

  private settle(to: number): void {
    // While swiping is disabled the row can rest nowhere but closed, whatever the gesture asked
    // for.
    const target = this.props.swipeDisabled ? 0 : to;
    this.at = target;
    // State is touched just when open and closed swap, which spares a render when the row settles
    // back where it was.
    if (this.state.open !== (target !== 0)) this.setState({ open: target !== 0 });
    Animated.timing(this.offset, {
      toValue: target,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }

  private readonly onRemove = () => {
    // Closing comes first because the parent may keep the row, which would otherwise stay open.
    this.settle(0);
    this.props.onRemovePress?.();
  };

  render() {
    const { style, children } = this.props;
    return (
      <View style={[rowStyles.root, style]}>
        <View style={rowStyles.behind} pointerEvents={this.state.open ? 'box-none' : 'none'}>
          <View style={rowStyles.free} />
          <View style={rowStyles.area}>
            <Pressable
              accessibilityRole="button"
              testID="swipe-remove"
              disabled={!this.state.open}
              style={rowStyles.button}
              onPress={this.onRemove}
            >
              <widgets.Text style={rowStyles.label}>{t('common.button.remove')}</widgets.Text>
            </Pressable>
          </View>
        </View>
        <Animated.View
          testID="swipe-content"
          style={[rowStyles.content, { transform: [{ translateX: this.offset }] }]}
          {...this.responder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const rowStyles = StyleSheet.create({
  root: { overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  free: { width: 100 },
  area: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.PINKISHRED,
  },
  button: { width: REMOVE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    textAlign: 'center',
    color: colors.BACKGROUND,
  }),
  content: { width: '100%' },
});
