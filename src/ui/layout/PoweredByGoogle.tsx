/*
 * Draws the attribution image at full width with a fixed height, and a divider above it on
 * request.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { IMAGES } from '@/resources/images/IMAGES';
import * as widgets from '@/ui/widgets';

export interface PoweredByGoogleProps {
  /**
   * The divider is inset by 20 on both sides, while the image keeps the full width.
   */
  withDivider?: boolean;
  /**
   * Applied after the default style, so a height given here replaces the 18.
   */
  imageStyle?: StyleProp<ImageStyle>;
}

/** The place-search attribution under a result list. */
export const PoweredByGoogle = memo(function PoweredByGoogle({
  withDivider,
  imageStyle,
}: PoweredByGoogleProps) {
  return (
    <View style={poweredStyles.root}>
      {withDivider ? <widgets.Divider style={poweredStyles.divider} /> : null}
      <Image
        source={IMAGES.COMMON.POWERED_BY_GOOGLE}
        resizeMode="contain"
        style={[poweredStyles.image, imageStyle]}
      />
    </View>
  );
});

const poweredStyles = StyleSheet.create({
  root: { justifyContent: 'flex-end' },
  divider: { marginLeft: 20, marginRight: 20 },
  image: { width: '100%', height: 18, marginTop: 20, marginBottom: 30 },
});
