import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { navigationConstants } from '@/platform/navigationConstants';
import { colors } from '@/resources/images/colors';
import { Container } from '@/ui/layout/Container';
import { BannerShade } from './BannerShade';
import type { PartnerRecord } from './connection';
import { PartnerLogo } from '@/ui/images/PartnerLogo';
import { PartnerTopButtons, type PartnerTopButtonsProps } from './PartnerTopButtons';

const SIDE = 20;

/** The status bar's height the partner pages draw their banner under. */
export const partnerStatusBar = (): number =>
  navigationConstants.get().currentStatusBarHeight() ?? UIController.indents.statusBar;

/** The banner's height below a status bar of that height. */
export const bannerHeight = (statusBar: number): number => 187 + statusBar;

/** A partner page's scroll: the window's height, `bottomSpace` free past the bottom offset. */
export function PartnerPageScroll({
  bottomSpace,
  children,
}: {
  bottomSpace: number;
  children: ReactNode;
}) {
  return (
    <Container
      scrollable
      pad={0}
      divider={false}
      style={{ height: dimensions.height }}
      contentStyle={{ paddingBottom: UIController.indents.bottomOffset + bottomSpace }}
    >
      {children}
    </Container>
  );
}

export interface PartnerBannerProps {
  partner: PartnerRecord & { banner?: string | null };
  statusBar: number;
  /** The banner picture's, the shade's and the logo's test ids, where the screen names them. */
  testIDs: { banner: string; shade?: string; logo?: string };
  /** The shade's gradient id: each screen names its own. */
  shadeId: string;
  /** Places the links along the top; the banner sets how far down. */
  topRowStyle: StyleProp<ViewStyle>;
  topRow: ReactNode;
  buttons: Omit<PartnerTopButtonsProps, 'partner' | 'style'>;
  /** Drawn over the banner under the logo. */
  beforeLogo?: ReactNode;
  /** Drawn over the banner and the logo. */
  afterLogo?: ReactNode;
}

/** A partner's banner under its shade, with the top links, the top buttons and the logo over it. */
export function PartnerBanner({
  partner,
  statusBar,
  testIDs,
  shadeId,
  topRowStyle,
  topRow,
  buttons,
  beforeLogo,
  afterLogo,
}: PartnerBannerProps) {
  const height = bannerHeight(statusBar);
  return (
    <View style={{ height }}>
      {partner.banner ? (
        <Image
          testID={testIDs.banner}
          source={{ uri: partner.banner }}
          style={{ width: dimensions.width, height }}
          resizeMode="cover"
        />
      ) : null}
      <View testID={testIDs.shade} style={styles.gradient} pointerEvents="none">
        <BannerShade id={shadeId} height={height} />
      </View>
      <View style={[topRowStyle, { top: statusBar + 10 }]}>{topRow}</View>
      <PartnerTopButtons
        partner={partner}
        {...buttons}
        style={[styles.topButtons, { top: 165 + statusBar }]}
      />
      {beforeLogo}
      <View testID={testIDs.logo} style={[styles.logo, { top: 110 + statusBar }]}>
        <PartnerLogo partner={partner} size={130} squared />
      </View>
      {afterLogo}
    </View>
  );
}

/** The body under the banner, with the partner's name and caption. */
export const partnerPageStyles = StyleSheet.create({
  body: { paddingHorizontal: SIDE, paddingTop: 70 },
  name: styleMiddleware({ ...baseStyles.textDefault, fontSize: 22, fontWeight: 'bold' }),
  caption: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    color: colors.BATTLESHIP_GREY,
  }),
});

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  topButtons: { position: 'absolute', right: SIDE },
  logo: { position: 'absolute', left: SIDE },
});
