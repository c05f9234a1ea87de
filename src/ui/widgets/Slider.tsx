/*
 * Implements a slider that takes its value from props but moves its own thumb during a drag. A
 * wrapper reads the theme through a hook and passes it to a class, which holds the measured width,
 * the animated position and the drag's state. Layout supplies the width, without which the thumb
 * stays at 0 and moves are ignored. While a finger is down, the gesture alone sets the position;
 * otherwise updates to the props or width do.
 */
import { Component } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useComponentTheme } from '@/core/theme/ThemeProvider';
import type { Theme } from '@/core/theme/theme';

export interface SliderProps {
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  value?: number;
  /** Called with each value the thumb passes while dragged. */
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface SliderState {
  width: number;
}

const clampTo = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Snaps a value to the steps counted from the minimum, within the range. */
export function snap(value: number, min: number, max: number, step: number): number {
  // For 47 in 20–120 by 10, (47 − 20) ÷ 10 = 2.7 rounds to 3, giving 50. A step of 0 leaves the
  // value unsnapped, rounded to six decimals below.
  const snapped = step > 0 ? min + Math.round((value - min) / step) * step : value;
  // keep the step's own decimals, so that steps of 0.1 do not drift
  const decimals = step > 0 ? (String(step).split('.')[1]?.length ?? 0) : 6;
  // Clamping comes last because rounding can leave the range: 130 snaps to 130 and is then cut to
  // 120.
  return clampTo(Number(snapped.toFixed(decimals)), min, max);
}

interface ThemedSliderProps extends SliderProps {
  themed: Theme['Slider'];
}

/** The widget kit's slider: a track and a thumb that is dragged along it. */
export function Slider(props: SliderProps) {
  return <ThemedSlider {...props} themed={useComponentTheme('Slider')} />;
}

class ThemedSlider extends Component<ThemedSliderProps, SliderState> {
  state: SliderState = { width: 0 };

  private readonly position = new Animated.Value(0);
  private dragging = false;
  /** The value when the drag began and the last one told. */
  private drag = { from: 0, told: 0 };

  private readonly responder = PanResponder.create({
    // The slider claims the touch at once and refuses to hand it over when another responder asks,
    // so a drag is not given up midway.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragging = true;
      const value = this.value();
      this.drag = { from: value, told: value };
    },
    onPanResponderMove: (_event, gesture) => this.move(gesture),
    onPanResponderRelease: () => {
      this.dragging = false;
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
    },
  });

  componentDidMount(): void {
    this.position.setValue(this.xOf(this.value()));
  }

  componentDidUpdate(previous: ThemedSliderProps, before: SliderState): void {
    // An owner that feeds onValueChange back into value re-renders mid-drag; without this return
    // the thumb would jump from the finger to the snapped value.
    if (this.dragging) return;
    const moved =
      previous.value !== this.props.value ||
      previous.minimumValue !== this.props.minimumValue ||
      previous.maximumValue !== this.props.maximumValue;
    if (!moved && before.width === this.state.width) return;
    const toValue = this.xOf(this.value());
    // A new width, including the first layout, places the thumb at once; only changes of value or
    // range glide.
    if (this.theme().animateTransitions && before.width === this.state.width) {
      Animated.timing(this.position, { toValue, duration: 150, useNativeDriver: false }).start();
    } else {
      this.position.setValue(toValue);
    }
  }

  private theme(): Theme['Slider'] {
    return this.props.themed;
  }

  private range(): [min: number, max: number] {
    const { minimumValue = 0, maximumValue = 1 } = this.props;
    return [minimumValue, maximumValue];
  }

  private value(): number {
    const [min, max] = this.range();
    return clampTo(this.props.value ?? min, min, max);
  }

  /** How far the thumb can travel along the track. */
  private travel(): number {
    const thumb = this.theme().thumbStyle;
    return Math.max(0, this.state.width - thumb.width);
  }

  private xOf(value: number): number {
    const [min, max] = this.range();
    // An empty range gives 0 and avoids dividing by zero. With a travel of 280, the value 70 in
    // 20–120 sits at 140.
    return max > min ? ((value - min) / (max - min)) * this.travel() : 0;
  }

  private move(gesture: PanResponderGestureState): void {
    const [min, max] = this.range();
    const span = this.travel();
    if (span <= 0 || max <= min) return;
    // dx counts from the start of the gesture, so it is added to the starting position, not the
    // last one. From 140, a dx of 28 gives 168, which is 0.6 of 280 and so the value 80.
    const x = clampTo(this.xOf(this.drag.from) + gesture.dx, 0, span);
    this.position.setValue(x);
    const next = snap(min + (x / span) * (max - min), min, max, this.props.step ?? 0);
    // The thumb follows the finger smoothly, but the owner hears only when the snapped value
    // differs from the last one told.
    if (next === this.drag.told) return;
    this.drag.told = next;
    this.props.onValueChange?.(next);
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  render() {
    const themed = this.theme();
    const thumb = themed.thumbStyle;
    const touch = themed.thumbTouchSize;
    const trackHeight = themed.trackStyle.height;
    // Thumb and touch area share one transform. The touch area's left offset centres it on the
    // thumb: widths of 20 and 40 give −10.
    const follow = { transform: [{ translateX: this.position }] };
    return (
      <View
        testID="slider"
        style={[sliderStyles.root, { height: touch.height }, this.props.style]}
        onLayout={this.onLayout}
      >
        <View
          style={[
            sliderStyles.track,
            themed.trackStyle,
            {
              top: (touch.height - trackHeight) / 2,
              backgroundColor: themed.maximumTrackTintColor,
            },
          ]}
        />
        <Animated.View
          testID="slider-thumb"
          style={[
            sliderStyles.thumb,
            themed.thumbStyle,
            { top: (touch.height - thumb.height) / 2 },
            follow,
          ]}
        />
        <Animated.View
          testID="slider-touch"
          {...this.responder.panHandlers}
          style={[
            sliderStyles.touch,
            { width: touch.width, height: touch.height, left: (thumb.width - touch.width) / 2 },
            follow,
          ]}
        />
      </View>
    );
  }
}

const sliderStyles = StyleSheet.create({
  root: { justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0 },
  thumb: { position: 'absolute', left: 0 },
  touch: { position: 'absolute', top: 0, backgroundColor: 'transparent' },
});
