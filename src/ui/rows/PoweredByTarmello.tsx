/*
 * Draws a caption and a scaled logo pinned to the bottom edge of the parent, at a distance taken
 * from the device inset or from a fixed margin. The mark is built first and then either wrapped in
 * a touchable or returned bare, so both forms look the same.
 */
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { SIGN_IN_SVG as SVG } from '@/resources/images/signInSvg';
import { signInDrawings as drawings } from '@/resources/images/svg/signInDrawings';
import * as widgets from '@/ui/widgets';

export interface PoweredByTarmelloProps {
  onPress?: () => void;
  /** Keep clear of the device's bottom inset (default on). */
  bottomOffset?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One factor for width and height keeps the logo's proportions.
 */
const LOGO_SCALE = 0.42;
const EDGE = 10;

/** The "APP POWERED BY" mark with the product's logo, over the bottom of its parent. */
export function PoweredByTarmello({ onPress, bottomOffset = true, style }: PoweredByTarmelloProps) {
  // The inset replaces the margin rather than adding to it: 34 gives 34, not 44, while an inset of
  // 0 falls back to 10.
  const inset = UIController.indents.bottomOffset;
  const bottom = bottomOffset && inset > 0 ? inset : EDGE;
  // Without a handler the mark lets touches through, so its full-width box does not block what
  // lies beneath it.
  const mark = (
    <View
      testID="powered-by"
      pointerEvents={onPress ? 'auto' : 'none'}
      style={[poweredStyles.root, { bottom }, style]}
    >
      <widgets.Text style={poweredStyles.text}>{t('login.appPoweredBy')}</widgets.Text>
      <SVG.LOGO
        width={drawings.LOGO.width * LOGO_SCALE}
        height={drawings.LOGO.height * LOGO_SCALE}
        style={poweredStyles.logo}
      />
    </View>
  );
  return onPress ? (
    <TouchableWithoutFeedback accessibilityRole="button" onPress={onPress}>
      {mark}
    </TouchableWithoutFeedback>
  ) : (
    mark
  );
}

const poweredStyles = StyleSheet.create({
  root: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  text: styleMiddleware({ fontSize: 10, letterSpacing: 1.2, color: colors.BATTLESHIP_GREY }),
  logo: { marginTop: 1 },
});
