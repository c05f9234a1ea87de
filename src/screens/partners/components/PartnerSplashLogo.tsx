import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '@/resources/images/IMAGES';
import { PoweredByTarmello } from '@/ui/rows/PoweredByTarmello';
import { afterNextPaint, holdLaunchScreen, releaseLaunchScreen } from './launchScreen';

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
  /** The launch picture has been loaded (always true without one). */
  pictureLoaded: boolean;
}

/** The edition's launch picture over the whole screen, with the powered-by footer. */
export class PartnerSplashLogo extends Component<PartnerSplashLogoProps, SplashState> {
  state: SplashState = { opacity: this.props.animate ? 0 : 1, pictureLoaded: !LAUNCH_PICTURE };

  /** The page's launch screen stays while this splash is shown, until it has been drawn. */
  private letGoOfLaunchScreen: () => void = () => undefined;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private done: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.letGoOfLaunchScreen = holdLaunchScreen();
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

  componentDidUpdate(): void {
    // the page's launch screen goes once this splash stands in its place, picture and all
    const { opacity, pictureLoaded } = this.state;
    if (this.props.partner && opacity >= 1 && pictureLoaded) afterNextPaint(releaseLaunchScreen);
  }

  componentWillUnmount(): void {
    this.letGoOfLaunchScreen();
    this.stopTicker();
    if (this.done !== null) clearTimeout(this.done);
  }

  private readonly pictureLoaded = () => {
    if (!this.state.pictureLoaded) this.setState({ pictureLoaded: true });
  };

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
            onLoad={this.pictureLoaded}
            onError={this.pictureLoaded}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <PoweredByTarmello onPress={this.props.onFooterPress} />
      </View>
    );
  }
}
