import { Component } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { IMAGES } from '@/resources/images/IMAGES';
import { PoweredByTarmello } from '@/ui/rows/PoweredByTarmello';

/** How long the splash takes to fade in. */
export const SPLASH_FADE_MS = 1000;

export interface PartnerSplashLogoProps {
  partner?: unknown;
  /** Fade in from creation and report the end; off: shown at once, nothing reported. */
  animate?: boolean;
  onAnimationCompleted?: () => void;
  /** Taps on the footer. */
  onFooterPress?: () => void;
}

/** The edition's launch picture over the whole screen, with the powered-by footer. */
export class PartnerSplashLogo extends Component<PartnerSplashLogoProps> {
  private readonly opacity = new Animated.Value(this.props.animate ? 0 : 1);
  private fade: Animated.CompositeAnimation | null = null;
  private done: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    if (!this.props.animate) return;
    this.fade = Animated.timing(this.opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      useNativeDriver: false,
    });
    this.fade.start();
    // a timer, not the animation's own end: the report comes also while nothing is drawn
    this.done = setTimeout(() => this.props.onAnimationCompleted?.(), SPLASH_FADE_MS);
  }

  componentWillUnmount(): void {
    this.fade?.stop();
    if (this.done !== null) clearTimeout(this.done);
  }

  render() {
    if (!this.props.partner) return null;
    return (
      <Animated.View
        testID="partner-splash"
        style={[StyleSheet.absoluteFill, { opacity: this.opacity }]}
      >
        <Image
          source={IMAGES.LAUNCH_SCREEN.PARTNER_LAUNCH_SCREEN}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <PoweredByTarmello onPress={this.props.onFooterPress} />
      </Animated.View>
    );
  }
}
