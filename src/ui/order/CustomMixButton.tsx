/*
 * Draws a selectable row with an upload icon, a label and a radio mark at its end. It keeps no
 * state: the parent passes whether it is selected and changes that in answer to the press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';

export interface CustomMixButtonProps {
  /**
   * Left out means not selected; the accessibility state turns it into a plain boolean.
   */
  selected?: boolean;
  onPress?: () => void;
}

/** The row that asks for uploading or requesting one's own mix design. */
export const CustomMixButton = memo(function CustomMixButton({
  selected,
  onPress,
}: CustomMixButtonProps) {
  // Held under a capitalised name because JSX treats a lowercase tag as a built-in element.
  const Radio = selected ? SVG.RADIO_BUTTON_SELECTED : SVG.RADIO_BUTTON;
  return (
    <Pressable
      testID="custom-mix"
      accessibilityRole="radio"
      accessibilityState={{ checked: !!selected }}
      onPress={onPress}
      style={({ pressed }) => [
        mixStyles.row,
        { borderColor: selected ? colors.DARK_MINT : colors.BACKGROUND },
        pressed ? mixStyles.pressed : null,
      ]}
    >
      <SVG.UPLOAD_2 />
      <Text
        style={[mixStyles.text, { color: selected ? colors.COOL_GREEN : colors.CHARCOAL_GREY }]}
      >
        {t('newOrder.mixDesign.custom.uploadRequest')}
      </Text>
      <View style={mixStyles.space} />
      <View testID={selected ? 'radio-selected' : 'radio'}>
        <Radio />
      </View>
    </Pressable>
  );
});

/**
 * The border is 2 wide in both states and changes colour alone, so selecting the row does not
 * shift its content. The stretching spacer pushes the radio mark to the far end.
 */
const mixStyles = StyleSheet.create({
  row: {
    height: 60,
    borderRadius: 8,
    borderWidth: 2,
    paddingHorizontal: 15,
    backgroundColor: colors.BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.PRIMARY_BOLD, fontSize: 12, marginLeft: 25 },
  space: { flex: 1 },
});
