/*
 * Draws a pressable row with a tick box and a label, both following the `checked` prop. It holds
 * no state of its own: a tap just calls `onPress`, and the tick changes once the owner passes a
 * new `checked`. `memo` skips a render when the props are shallowly equal, so a new inline
 * `onPress` or `style` makes it draw again.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { SVG } from '@/resources/images/SVG';
import * as widgets from '@/ui/widgets';

export interface CheckBoxProps {
  title: string;
  checked?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tick box with its label; the label turns bold while ticked. */
export const CheckBox = memo(function CheckBox({
  title,
  checked = false,
  onPress,
  disabled,
  style,
  testID,
}: CheckBoxProps) {
  // Capitalised because JSX reads a lowercase tag as a built-in element.
  const Mark = checked ? SVG.CHECKBOX_SELECTED : SVG.CHECKBOX;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Mark width={24} height={24} />
      <widgets.Text style={[styles.label, checked ? styles.bold : null]}>{title}</widgets.Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  label: styleMiddleware({ fontSize: 16 }),
  bold: { fontWeight: 'bold' },
});
