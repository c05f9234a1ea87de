/*
 * Runs two things side by side at launch, the session start and the logo animation, and calls next
 * when both are done. Each sets its own flag in state, and componentDidUpdate watches for the
 * moment the pair becomes complete. Which of the two finishes first makes no difference. The
 * partner edition shows its own animated logo, the general one an animation that gives way to a
 * still logo.
 */
import { type ComponentProps, Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config, isPartner } from '@/config/Config';
import { connect } from '@/core/utils/connect';
import { AnimationView } from '@/platform/animation/AnimationView';
import { ANIMATIONS } from '@/resources/images/ANIMATIONS';
import { SIGN_IN_SVG } from '@/resources/images/signInSvg';
import { signInDrawings } from '@/resources/images/svg/signInDrawings';
import type { StoreState } from '@/state/StoreState';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { PartnerSplashLogo } from '../partners/components/PartnerSplashLogo';
import type { ScreenProps } from '../screenProps';
import { SPLASH_BOX, logoTop, splashTop } from './logoPlacement';
import { session, tarmello } from './startActions';

export interface IntroScreenProps extends ScreenProps {
  next: () => Promise<unknown> | unknown;
  loaded: boolean;
  loading?: boolean;
  partner?: unknown;
  session: { start: () => Promise<void> };
  tarmello: {
    fetchPartner: () => Promise<unknown>;
    updatePartners: (args: { codes: string[] }) => Promise<unknown>;
  };
}

interface IntroState {
  animationCompleted: boolean;
  loaded: boolean;
}

/**
 * Neither flag is ever set back to false, so this turns true once and stays true.
 */
const ready = (state: IntroState) => state.loaded && state.animationCompleted;

/**
 * The first root: starts the session behind the logo animation and hands over to the login
 * root once both have finished.
 */
export class IntroScreenView extends Component<IntroScreenProps, IntroState> {
  state: IntroState = { animationCompleted: false, loaded: false };

  /**
   * The flag is checked right away because props.loaded may already be true at mount, in which
   * case no later change of it would trigger an update.
   */
  componentDidMount(): void {
    this.latchLoaded();
    void this.start();
  }

  componentDidUpdate(_props: IntroScreenProps, previous: IntroState): void {
    this.latchLoaded();
    // Comparing with the previous state makes next run on the change only. With loaded set first
    // and the animation ending later, the second update calls it; further updates find
    // ready(previous) true and do nothing.
    if (!ready(previous) && ready(this.state)) void this.props.next();
  }

  /** The session's flag, taken once it is on; a store started before creation counts. */
  private latchLoaded(): void {
    // The test of this.state.loaded stops an endless loop, since this also runs from
    // componentDidUpdate and each setState leads to another update.
    if (this.props.loaded && !this.state.loaded) this.setState({ loaded: true });
  }

  private async start(): Promise<void> {
    const { session, tarmello } = this.props;
    // Awaited, so the partner requests go out only after the session start has finished.
    await session.start();
    // the hand-over never waits for the partner record
    if (isPartner()) void tarmello.fetchPartner();
    else void tarmello.updatePartners({ codes: [Config.core.defaultPartner] });
  }

  /**
   * Shared by both editions: the partner logo and the splash animation report their end through
   * this one method.
   */
  private readonly completeAnimation = () => {
    this.setState({ animationCompleted: true });
  };

  render() {
    if (isPartner()) {
      return (
        <View testID="IntroScreen" style={styles.root}>
          <PartnerSplashLogo
            partner={this.props.partner}
            animate
            onAnimationCompleted={this.completeAnimation}
          />
        </View>
      );
    }
    // While the animation is still waiting for the session, or the session for it, the state picks
    // the picture: the splash box until the animation ends, then the still logo at logoTop().
    const { animationCompleted } = this.state;
    return (
      <View testID="IntroScreen" style={styles.root}>
        {animationCompleted ? (
          <View testID="intro-logo" style={[styles.block, { top: logoTop() }]}>
            <SIGN_IN_SVG.LOGO
              width={signInDrawings.LOGO.width}
              height={signInDrawings.LOGO.height}
            />
          </View>
        ) : (
          <View testID="intro-splash" style={[styles.block, { top: splashTop() }]}>
            <AnimationView
              source={ANIMATIONS.SPLASH}
              onFinish={this.completeAnimation}
              style={styles.splash}
            />
          </View>
        )}
      </View>
    );
  }
}

/**
 * A missing partner becomes null, so the partner logo can be drawn before the record has arrived.
 */
const mapState = (state: StoreState) =>
  ({
    loaded: state.session.loaded,
    loading: state.session.loading,
    partner: state.tarmello.partner ?? null,
  }) satisfies Partial<ComponentProps<typeof IntroScreenView>>;

/**
 * With offsets and scrolling off, the absolutely placed blocks are measured from the root view,
 * which their computed tops rely on.
 */
export const IntroScreen = screenDecorator({
  topOffset: false,
  bottomOffset: false,
  scrollable: false,
})(connect(mapState, { session, tarmello })(IntroScreenView));

/**
 * The blocks stretch from left to right and centre their content, so only the top has to be
 * computed.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  splash: { width: SPLASH_BOX, height: SPLASH_BOX },
});
