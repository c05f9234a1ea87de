/*
 * Draws a title and a switch in one row, both changing the same value. A press on the title
 * reports the opposite of the current value, while the switch reports the value it was moved to.
 * Nothing is stored here, so the row shows a change only after the owner passes the new value in.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { POINTER_ONLY } from '@/ui/accessibility';
import * as widgets from '@/ui/widgets';

export interface ToggleButtonProps {
  /**
   * Also the switch's accessibility label; an empty title leaves the switch without one.
   */
  title?: string;
  value?: boolean;
  /**
   * Without a handler the title takes no presses.
   */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A row with a title and a switch; the owner holds the value. */
export const ToggleButton = memo(function ToggleButton({
  title = '',
  value = false,
  onChange,
  disabled,
  style,
  titleStyle,
}: ToggleButtonProps) {
  // Undefined when the row is disabled or has no handler, and that also disables the title's
  // Pressable. With value false, a press on the title calls onChange(true).
  const toggle = disabled || !onChange ? undefined : () => onChange(!value);
  return (
    <widgets.ListItem containerStyle={[toggleStyles.row, style]}>
      <widgets.ListItem.Content>
        {/* the title turns the switch too, for the finger; the keyboard and a screen reader
            reach the switch itself */}
        <Pressable {...POINTER_ONLY} testID="toggle-title" onPress={toggle} disabled={!toggle}>
          <widgets.Text style={[toggleStyles.title, titleStyle]}>{title}</widgets.Text>
        </Pressable>
      </widgets.ListItem.Content>
      <View style={toggleStyles.switch}>
        <Switch
          accessibilityLabel={title || undefined}
          value={value}
          onValueChange={disabled ? undefined : onChange}
          disabled={disabled}
          trackColor={{ true: colors.COOL_GREEN, false: colors.LIGHT_PERIWINKLE }}
        />
      </View>
    </widgets.ListItem>
  );
});

const toggleStyles = StyleSheet.create({
  row: { height: 32, minHeight: 0, padding: 0, paddingVertical: 0, paddingHorizontal: 0 },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 18 }),
  switch: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 3,
    shadowOpacity: 0.05,
  },
});
