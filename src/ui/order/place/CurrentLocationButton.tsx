/*
 * Draws a round target button and passes its press to the caller. It neither reads the device's
 * position nor moves a map; that is left to onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface CurrentLocationButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The round button that centres an address map on the device's position. */
export const CurrentLocationButton = memo(function CurrentLocationButton({
  onPress,
  style,
}: CurrentLocationButtonProps) {
  // The caller's style stands last in the array, so it can place the button or override its base
  // look.
  return (
    <Pressable
      testID="current-location"
      {...pressableProps('button', a11yText('currentLocation'))}
      onPress={onPress}
      style={[currentStyles.root, style]}
    >
      <SVG.TARGET_GREEN />
    </Pressable>
  );
});

/**
 * Half of 45 is 22.5, so a radius of 23 makes the square a full circle.
 */
const currentStyles = StyleSheet.create({
  root: {
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
