import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '@/resources/images/IMAGES';
import { PoweredByTarmello } from '@/ui/rows/PoweredByTarmello';

/** How long the splash takes to fade in. */
export const SPLASH_FADE_MS = 1000;
const FADE_STEP_MS = 40;
/** The build's launch picture; a build without one shows the footer alone. */
const LAUNCH_PICTURE: { uri: string } | undefined = IMAGES.LAUNCH_SCREEN.PARTNER_LAUNCH_SCREEN;

export interface PartnerSplashLogoProps {
  partner?: unknown;
  /** Fade in from creation and report the end; off: shown at once, nothing reported. */
  animate?: boolean;
  onAnimationCompleted?: () => void;
  /** Taps on the footer. */
  onFooterPress?: () => void;
}

interface SplashState {
  opacity: number;
}

/** The edition's launch picture over the whole screen, with the powered-by footer. */
export class PartnerSplashLogo extends Component<PartnerSplashLogoProps, SplashState> {
  state: SplashState = { opacity: this.props.animate ? 0 : 1 };

  private ticker: ReturnType<typeof setInterval> | null = null;
  private done: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    if (!this.props.animate) return;
    const started = Date.now();
    // stepped by a timer, so the fade and its report run also while nothing is drawn
    this.ticker = setInterval(() => {
      const opacity = Math.min(1, (Date.now() - started) / SPLASH_FADE_MS);
      this.setState({ opacity });
      if (opacity >= 1) this.stopTicker();
    }, FADE_STEP_MS);
    this.done = setTimeout(() => {
      this.done = null;
      this.stopTicker();
      this.setState({ opacity: 1 });
      this.props.onAnimationCompleted?.();
    }, SPLASH_FADE_MS);
  }

  componentWillUnmount(): void {
    this.stopTicker();
    if (this.done !== null) clearTimeout(this.done);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  render() {
    if (!this.props.partner) return null;
    return (
      <View
        testID="partner-splash"
        style={[StyleSheet.absoluteFill, { opacity: this.state.opacity }]}
      >
        {LAUNCH_PICTURE ? (
          <Image
            testID="partner-splash-picture"
            source={LAUNCH_PICTURE}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <PoweredByTarmello onPress={this.props.onFooterPress} />
      </View>
    );
  }
}
