import { PureComponent } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { UIController } from '@/core/UIController';
import { createParameterizedStyles } from '@/core/utils/styles';
import { colors } from '@/resources/images/colors';

export interface InputUnderlineProps {
  /** Shows the focus bar. */
  focus?: boolean;
  /** Red resting line, 2 high. */
  error?: boolean;
  /** Resting line 2 high. */
  bold?: boolean;
}

interface InputUnderlineState {
  width: number;
}

const DURATION = 200;
const EASING = Easing.inOut(Easing.ease);

/** The underline's style sheet for its properties. */
export const underlineStyles = createParameterizedStyles(
  (_theme, { error = false, bold = false }: InputUnderlineProps) => {
    const height = error || bold ? 2 : 1;
    return {
      root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
      content: { alignSelf: 'stretch', height: 2, overflow: 'hidden' },
      normal: {
        position: 'absolute',
        left: 0,
        right: 0,
        height,
        top: (2 - height) / 2,
        backgroundColor: error ? colors.PINKISHRED : colors.CHARCOAL_GREY,
      },
      over: { position: 'absolute', left: 0, top: 0, height: 2, backgroundColor: colors.DARK_MINT },
    } as const;
  },
);

const target = (focus: boolean | undefined): number => (focus ? 1 : 0);

/**
 * The bottom line of the kit's text input: a resting line and a bar in the accent colour that
 * grows from the left edge and fades in while the input has the focus.
 */
export class InputUnderline extends PureComponent<InputUnderlineProps, InputUnderlineState> {
  state: InputUnderlineState = { width: UIController.dimensions.width };

  /** The target: 1 when focused, else 0. */
  private focusState: number;
  /** Where the running (or last) timing goes. */
  private destination: number;
  /** The bar's progress, 0 to 1. */
  private readonly focusValue: Animated.Value;
  private timing: Animated.CompositeAnimation | null = null;

  constructor(props: InputUnderlineProps) {
    super(props);
    const initial = target(props.focus);
    this.focusState = initial;
    this.destination = initial;
    this.focusValue = new Animated.Value(initial);
  }

  componentDidUpdate(): void {
    this.focusState = target(this.props.focus);
    this.runFocusTimer();
  }

  componentWillUnmount(): void {
    this.timing?.stop();
  }

  /** Restarts the timing from the current progress whenever the target moved. */
  private runFocusTimer(): void {
    if (this.focusState === this.destination) return;
    this.destination = this.focusState;
    this.timing?.stop();
    this.timing = Animated.timing(this.focusValue, {
      toValue: this.destination,
      duration: DURATION,
      easing: EASING,
      useNativeDriver: false,
    });
    this.timing.start();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  render() {
    const styles = underlineStyles(this.props);
    const right = this.focusValue.interpolate({
      inputRange: [0, 1],
      outputRange: [this.state.width, 0],
    });
    return (
      <View style={styles.root} onLayout={this.onLayout} testID="input-underline">
        <View style={styles.content}>
          <View style={styles.normal} testID="input-underline-line" />
          <Animated.View
            style={[styles.over, { right, opacity: this.focusValue }]}
            testID="input-underline-bar"
          />
        </View>
      </View>
    );
  }
}
