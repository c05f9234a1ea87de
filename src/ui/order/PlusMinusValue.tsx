/*
 * Draws a number between a minus and a plus button, and reports changes through callbacks instead
 * of keeping the value itself. The props are turned into settings once per render, and those
 * settings feed the button states, the field width and the rounding of new values. Button presses
 * and typed input meet in one setter, which settles the number and calls onChange when the result
 * differs from the current value. A minus press that would fall under the minimum goes to onRemove
 * instead.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { CounterInput } from '@/ui/inputs/CounterInput';
import * as widgets from '@/ui/widgets';
import {
  canDecrease,
  canIncrease,
  counterLength,
  counterSettings,
  settle,
  type CounterSettings,
} from './counterRules';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface PlusMinusValueProps {
  value: number;
  min?: number | null;
  step?: number | null;
  max?: number | null;
  total?: number | null;
  minTotal?: number | null;
  minAmount?: number | null;
  calculateAmount?: ((value: number) => number) | null;
  /**
   * Receives the settled number, and is not called when settling leads back to the current value.
   */
  onChange?: (value: number) => unknown;
  /**
   * Called by the minus button in place of onChange when one more step down would pass the
   * minimum.
   */
  onRemove?: (() => unknown) | null;
  readonly?: boolean | null;
  /**
   * Typing needs this to be truthy and readonly to be falsy; left out, the value is plain text
   * between working buttons.
   */
  editable?: boolean | null;
  buttonWidth?: number | null;
  style?: StyleProp<ViewStyle>;
  counterStyle?: StyleProp<ViewStyle>;
}

/** The side the counter's icons are drawn for. */
const ICON_SIDE = 42;

function CounterButton({
  enabled,
  side,
  onPress,
  testID,
  label,
  children,
}: {
  enabled: boolean;
  side: number;
  onPress: () => void;
  testID: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      {...pressableProps('button', label, { disabled: !enabled })}
      testID={testID}
      disabled={!enabled}
      onPress={onPress}
      style={[{ width: side, height: side }, counterStyles.button, !enabled && counterStyles.dim]}
    >
      {children}
    </Pressable>
  );
}

/** A value between a minus and a plus button, kept within its limits and the order's minimums. */
export const PlusMinusValue = memo(function PlusMinusValue(props: PlusMinusValueProps) {
  const { value, onChange, onRemove, readonly, editable, style } = props;
  const settings: CounterSettings = counterSettings(props);
  const side = props.buttonWidth ?? ICON_SIDE;
  // The limit checks get the raw props plus a flag for the remove handler, so they can take its
  // presence into account.
  const limits = { ...props, hasRemove: Boolean(onRemove) };
  const plus = canIncrease(limits, settings);
  const minus = canDecrease(limits, settings);
  const length = counterLength(settings);

  // With a value of 4, an input that settles to 4 stays silent, so the parent sees no empty
  // change.
  const set = (x: number) => {
    const next = settle(x, settings);
    if (next !== value) onChange?.(next);
  };
  const increase = () => set(value + settings.step);
  const decrease = () => {
    // With min 1 and step 1, a press at 2 sets 1, while a press at 1 gives 0 < 1 and calls
    // onRemove. Without onRemove that press changes nothing.
    if (value - settings.step < settings.min) {
      onRemove?.();
      return;
    }
    set(value - settings.step);
  };

  // Keeps the icon in proportion to its button: a side of 42 gives 32, and a side of 35 gives
  // about 26.7.
  const icon = { width: side * (32 / ICON_SIDE), height: side * (32 / ICON_SIDE) };
  const plain = readonly || !editable;
  return (
    <View style={[counterStyles.root, style]}>
      <CounterButton
        testID="counter-minus"
        label={a11yText('decrease')}
        enabled={minus}
        side={side}
        onPress={decrease}
      >
        <SVG.BUTTON_REMOVE {...icon} />
      </CounterButton>
      {plain ? (
        <widgets.Text
          testID="counter-value"
          style={[counterStyles.value, { width: 12 * length + 4 }]}
        >
          {String(value)}
        </widgets.Text>
      ) : (
        renderInput(value, settings, length, set, props.counterStyle)
      )}
      <CounterButton
        testID="counter-plus"
        label={a11yText('increase')}
        enabled={plus}
        side={side}
        onPress={increase}
      >
        <SVG.BUTTON_ADD {...icon} />
      </CounterButton>
    </View>
  );
});

function renderInput(
  value: number,
  settings: CounterSettings,
  length: number,
  set: (x: number) => void,
  counterStyle: StyleProp<ViewStyle>,
): ReactNode {
  return (
    <CounterInput
      label={a11yText('quantity')}
      value={value}
      minValue={settings.min}
      maxValue={settings.max}
      round={settings.factor}
      maxLength={length}
      style={[counterStyles.input, counterStyle]}
      onChange={(typed: number) => {
        // The typed number passes through the same settling as the buttons, and the field is told
        // true whether or not onChange was called.
        set(typed);
        return true;
      }}
    />
  );
}

const counterStyles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', height: 42 },
  button: { alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.3 },
  value: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 18,
    fontWeight: '800',
    textAlign: 'center',
    color: colors.CHARCOAL_GREY,
  }),
  input: { marginLeft: 2, marginRight: 2 },
});
