/*
 * Draws a bordered, tappable box holding a drawing and two translated texts, with a badge picture
 * to its right. The badge sits beside the touchable and not inside it, so a tap on the badge never
 * reaches onPress. The texts are looked up during render, and memo skips renders whose style and
 * onPress are unchanged, so a new inline function or style object from the parent draws it again.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import { SVG } from '@/resources/images/SVG';

export interface RecommendationButtonProps {
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => unknown;
}

/** The entry of the ceiling-tile recommendation wizard, with the brand's certification badge. */
export const RecommendationButton = memo(function RecommendationButton({
  style,
  onPress,
}: RecommendationButtonProps) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        testID="RecommendationButton"
        accessibilityRole="button"
        style={styles.box}
        onPress={onPress}
      >
        <SVG.RECOMMENDATION_BUTTON />
        <View style={styles.texts}>
          <Text style={styles.title}>{I18n.t('recommendation.button.title')}</Text>
          <View style={styles.divider} />
          <Text style={styles.subtitle}>{I18n.t('recommendation.button.subtitle')}</Text>
        </View>
      </TouchableOpacity>
      <Image
        testID="RecommendationButton.badge"
        source={IMAGES.ICONS.RECOMMENDATION.LUMENO_CERTIFIED}
        style={styles.badge}
      />
    </View>
  );
});

/**
 * The box takes the width the badge leaves: the badge uses 36 plus a margin of 15, so a row 351
 * wide gives the box 300.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 55,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.BATTLESHIP_GREY,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  texts: { flexShrink: 1 },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 13, fontWeight: 'bold' }),
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.BATTLESHIP_GREY,
    marginVertical: 2,
  },
  subtitle: styleMiddleware({ ...baseStyles.textDefault, fontSize: 8 }),
  badge: { width: 36, height: 36, marginLeft: 15 },
});
