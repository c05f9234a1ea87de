/*
 * Shows the logo first, then the sign-in choices once it is known that nobody is signed in. On a
 * first showing the stored sign-in is checked after a delay and, if it holds, next is called; on a
 * later showing the user is signed out before the choices appear. The store's flags are copied
 * into state, and the change of that copy reveals the content. Touches and returns to the
 * foreground retry what the server could not deliver, and repeated logo taps open the hidden menu.
 */
import { type ComponentProps, Component, Suspense, lazy, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Config, isPartner } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { appState, type AppStateSubscription } from '@/platform/appState';
import { connect } from '@/core/utils/connect';
import { timer } from '@/core/utils/timer';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import { SIGN_IN_SVG } from '@/resources/images/signInSvg';
import { signInDrawings } from '@/resources/images/svg/signInDrawings';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { TextButton } from '@/ui/buttons/TextButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { Spacer } from '@/ui/layout/Spacer';
import { PoweredByTarmello } from '@/ui/rows/PoweredByTarmello';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { PartnerLogoRecord } from '@/ui/images/PartnerLogo';
import { PartnerSplashLogo } from '../partners/components/PartnerSplashLogo';
import type { ScreenProps } from '../screenProps';
import { showDisabledFeature } from './disabledFeature';
import { logoTop } from './logoPlacement';
import { authorization, isLoggedIn, signInKept, tarmello } from './startActions';
import {
  Separator,
  SocialRow,
  providerDisabled,
  visibleProviders,
  type SocialProvider,
} from './SocialButtons';
import { POINTER_ONLY } from '@/ui/accessibility';

// the general edition's row of logos, with its list view, loads when it first shows
const PartnersRow = lazy(() => import('./PartnersRow'));

/** The first showing waits this long before the stored sign-in is checked. */
export const CHECK_DELAY = 3000;
/** The least time between two tries for what the start could not get from the server. */
const RETRY_SPACING = 2000;
/** Taps on the logos that open the environment menu. */
export const HIDDEN_MENU_TAPS = 10;

type PartnerRecord = PartnerLogoRecord & { id?: unknown; caption?: string | null };

export interface LoginScreenProps extends ScreenProps {
  /**
   * Called only after isLoggedIn has confirmed the sign-in.
   */
  next: () => Promise<unknown> | unknown;
  gotoSignIn: () => unknown;
  gotoSignUp: () => unknown;
  gotoHiddenMenu: () => unknown;
  /**
   * Whether the stored sign-in has been checked before; its value at mount decides between
   * checking and signing out.
   */
  stateChecked: boolean;
  loggedIn: boolean;
  partner?: PartnerRecord | null;
  authorization: {
    checkState: () => Promise<unknown>;
    signOut: () => Promise<unknown>;
    signInFacebook: () => Promise<unknown>;
    signInGoogle: () => Promise<unknown>;
    signInApple: () => Promise<unknown>;
  };
  tarmello: {
    fetchPartners: () => Promise<PartnerRecord[]>;
    fetchPartner: () => Promise<unknown>;
  };
  /** The store's sign-in flag as it is now, not as last drawn. */
  isLoggedIn: () => boolean;
  /** A stored sign-in waits for the server: the check could not reach it. */
  signInKept: () => boolean;
}

/**
 * stateChecked and loggedIn mirror the store, showContent switches from logo to choices, and
 * processing blocks the buttons during a social sign-in. For partners, null means still loading
 * and an empty list means none were found.
 */
interface LoginState {
  stateChecked: boolean;
  loggedIn: boolean;
  showContent: boolean;
  partners: PartnerRecord[] | null;
  processing: boolean;
}

/**
 * Maps each provider to the name of its action. The Record type makes the compiler demand an entry
 * when a provider is added.
 */
const SIGN_IN: Readonly<Record<SocialProvider, 'signInFacebook' | 'signInGoogle' | 'signInApple'>> =
  { facebook: 'signInFacebook', google: 'signInGoogle', apple: 'signInApple' };

/** The signed-out root: the stored sign-in check, the sign-in choices and the hidden menu's taps. */
export class LoginScreenView extends Component<LoginScreenProps, LoginState> {
  state: LoginState = {
    stateChecked: false,
    loggedIn: false,
    showContent: false,
    partners: null,
    processing: false,
  };

  /**
   * These are instance fields and not state because a change in them should not cause a redraw.
   */
  private counter = 0;
  private mounted = false;
  private retrying = false;
  private lastRetry = 0;
  private activity: AppStateSubscription | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // Reacts to the active state alone; going to the background triggers nothing.
    this.activity = appState.get().subscribe((state) => {
      if (state === 'active') void this.retryWhenBack();
    });
    // Read before anything else starts, so the branch below depends on how the store stood at
    // mount.
    const checked = this.props.stateChecked;
    this.copyStore();
    if (!isPartner()) void this.loadPartners();
    if (checked) void this.showAgain();
    else void this.checkStored();
  }

  /**
   * The copy goes first, and the test then looks for the update in which stateChecked turned true.
   * A signed-out result shows the choices; a signed-in one keeps the logo, because checkStored is
   * about to call next. On a later showing, the copy made at mount can reveal the choices here
   * before signOut has finished.
   */
  componentDidUpdate(_props: LoginScreenProps, previous: LoginState): void {
    this.copyStore();
    if (!previous.stateChecked && this.state.stateChecked && !this.state.loggedIn) {
      if (!this.state.showContent) this.setState({ showContent: true });
    }
  }

  componentWillUnmount(): void {
    // The async methods test this flag after their awaits before they touch the state.
    this.mounted = false;
    this.activity?.remove();
    this.activity = null;
  }

  /**
   * What the start could not get from the server is asked again, on a tap or when the app becomes
   * active: the edition's partner, and a stored sign-in that the check could not try.
   */
  private async retryWhenBack(): Promise<void> {
    // A retry makes sense only while the choices are shown; before that, the start's own check is
    // still under way. The retrying flag keeps two runs from overlapping when the server is slow.
    if (this.retrying || !this.mounted || !this.state.showContent) return;
    // taps in a row while the server is away ask once
    if (Date.now() - this.lastRetry < RETRY_SPACING) return;
    // The spacing counts from the start of a try, not its end. After a try at 0 ms, a touch at
    // 1500 ms is ignored and one at 2000 ms goes through. The initial 0 lets the first touch pass.
    this.lastRetry = Date.now();
    this.retrying = true;
    try {
      // Asked for only while the record is missing, so once it has arrived touches cost no
      // request.
      if (isPartner() && !this.props.partner) await this.props.tarmello.fetchPartner();
      // Mounted is tested again because the screen may have been closed during the partner
      // request.
      if (this.mounted && this.props.signInKept()) {
        await this.props.authorization.checkState();
        if (this.props.isLoggedIn()) await this.props.next();
      }
    } finally {
      // In a finally block, so a failed request does not shut out later retries.
      this.retrying = false;
    }
  }

  // sees every touch on the screen without taking it from the control under it
  private readonly touched = () => {
    void this.retryWhenBack();
    return false;
  };

  /**
   * The two flags are copied together, and only when stateChecked differs. A change of loggedIn
   * alone is not copied, so the layout stays put when a sign-in succeeds and next is about to run.
   * The comparison also ends the cycle of updates that setState in componentDidUpdate would
   * otherwise cause.
   */
  private copyStore(): void {
    const { stateChecked, loggedIn } = this.props;
    if (stateChecked !== this.state.stateChecked) this.setState({ stateChecked, loggedIn });
  }

  /**
   * Called for the general edition only. An answer that is not a list becomes an empty one, which
   * ends the loading state.
   */
  private async loadPartners(): Promise<void> {
    const partners = await this.props.tarmello.fetchPartners();
    if (this.mounted) this.setState({ partners: Array.isArray(partners) ? partners : [] });
  }

  private async checkStored(): Promise<void> {
    // a plain delay: a screen removed meanwhile still runs its check
    await timer.wait(CHECK_DELAY);
    // The outcome is read through isLoggedIn and not from props, which may not have been redrawn
    // yet when the await returns.
    await this.props.authorization.checkState();
    if (this.props.isLoggedIn()) await this.props.next();
  }

  /**
   * Coming back to this root ends the current session first; the choices are shown after that.
   */
  private async showAgain(): Promise<void> {
    await this.props.authorization.signOut();
    if (this.mounted) this.setState({ showContent: true });
  }

  /**
   * Logo, picture and footer share one counter without a time limit, so taps add up across them
   * for as long as the screen lives. The tenth opens the menu and resets the count, so the next
   * opening takes ten more.
   */
  private readonly tap = () => {
    this.counter += 1;
    if (this.counter >= HIDDEN_MENU_TAPS) {
      this.counter = 0;
      this.props.gotoHiddenMenu();
    }
  };

  /**
   * A disabled provider shows its notice and returns before processing is set. Otherwise the
   * buttons are blocked until the action settles. If it throws, the finally block still frees them
   * and the error goes on to the caller, skipping the sign-in test.
   */
  private readonly socialPress = async (provider: SocialProvider): Promise<void> => {
    if (providerDisabled(provider)) {
      await showDisabledFeature();
      return;
    }
    this.setState({ processing: true });
    try {
      await this.props.authorization[SIGN_IN[provider]]();
    } finally {
      if (this.mounted) this.setState({ processing: false });
    }
    // An action that returns without a sign-in, for example after the user cancels, leaves the
    // screen as it was.
    if (this.props.isLoggedIn()) await this.props.next();
  };

  /**
   * Visibility and availability are separate settings: a visible but disabled sign-up keeps its
   * button and answers with the notice.
   */
  private readonly signUpPress = () => {
    if (Config.signUp.disabled) void showDisabledFeature();
    else this.props.gotoSignUp();
  };

  /**
   * Shared by both editions. Without providers the separator goes along with the row, as there is
   * nothing left to separate. A hidden sign-up is replaced by a spacer, and processing disables
   * every button in the block.
   */
  private buttonBlock(): ReactNode {
    const { processing } = this.state;
    const providers = visibleProviders();
    return (
      <View testID="LoginScreen.buttons" style={styles.block}>
        <widgets.Text style={styles.welcome}>{t('login.welcome')}</widgets.Text>
        {providers.length > 0 ? (
          <>
            <SocialRow providers={providers} onPress={this.socialPress} disabled={processing} />
            <Separator>
              <widgets.Text style={styles.or}>{t('login.or')}</widgets.Text>
            </Separator>
          </>
        ) : null}
        <Button
          primary
          title={t('login.button.signIn')}
          disabled={processing}
          onPress={this.props.gotoSignIn}
        />
        <Spacer maxSize={30} />
        {Config.signUp.visible ? (
          <View style={styles.signUp}>
            <widgets.Text style={styles.question}>{t('login.dontHaveAccount')}</widgets.Text>
            <TextButton
              primary
              title={t('login.button.signUp')}
              disabled={processing}
              onPress={this.signUpPress}
            />
          </View>
        ) : (
          <Spacer maxSize={30} />
        )}
      </View>
    );
  }

  /**
   * The same tappable logo serves both phases: absolutely placed while the check runs, then inside
   * the column once the choices show.
   */
  private productLogo(style: StyleProp<ViewStyle>): ReactNode {
    return (
      <TouchableWithoutFeedback {...POINTER_ONLY} onPress={this.tap}>
        <View testID="login-logo" style={style}>
          <SIGN_IN_SVG.LOGO width={signInDrawings.LOGO.width} height={signInDrawings.LOGO.height} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderGeneral(): ReactNode {
    const { showContent, loggedIn, partners } = this.state;
    if (!showContent) {
      return this.productLogo([styles.placedLogo, { top: logoTop() }]);
    }
    // The picture's height follows the window's width to keep its proportions: a width of 400
    // gives 142.8.
    const { width } = UIController.dimensions;
    // The loading placeholder and the loaded row share one style with a fixed height of 50, so the
    // logo below does not jump when the partners arrive. The flex values 1, 2, 2 and 3 divide the
    // space that is left.
    return (
      <View style={[styles.root, { paddingTop: indents.statusBar }]}>
        <Spacer />
        {loggedIn ? null : partners === null ? (
          <View testID="partners-loading" style={styles.partners} />
        ) : (
          <View testID="partners-row" style={styles.partners}>
            <Suspense fallback={null}>
              <PartnersRow partners={partners} />
            </Suspense>
          </View>
        )}
        <View style={styles.two} />
        <View style={styles.logoBlock}>
          {this.productLogo(loggedIn ? null : styles.scaled)}
          <widgets.Text style={styles.caption}>{t('login.logoDescription')}</widgets.Text>
        </View>
        <View style={styles.two} />
        {this.buttonBlock()}
        <View style={styles.three} />
        <TouchableWithoutFeedback {...POINTER_ONLY} onPress={this.tap}>
          <Image
            testID="login-picture"
            source={IMAGES.COMMON.TARMELLO_LOGIN}
            style={{ width, height: 0.357 * width }}
          />
        </TouchableWithoutFeedback>
      </View>
    );
  }

  private renderPartner(): ReactNode {
    const { partner } = this.props;
    if (!this.state.showContent) return <PartnerSplashLogo partner={partner} />;
    // without the partner record (the server was not reached) the buttons show all the same
    const uri = partner?.largeLogo || partner?.logo;
    // The logo takes 70 percent of the width, so 400 gives 280. Its address is largeLogo, or logo
    // when that is missing or empty; with neither, the tappable area stays but holds no image.
    const { width } = UIController.dimensions;
    return (
      <View style={[styles.root, { paddingTop: indents.statusBar }]}>
        <Spacer maxSize={30} />
        <Spacer maxSize={30} />
        <TouchableWithoutFeedback {...POINTER_ONLY} onPress={this.tap}>
          <View testID="login-partner-logo" style={styles.partnerLogo}>
            {uri ? (
              <CachedImage
                uri={uri}
                resizeMode="contain"
                style={{ width: 0.7 * width, height: 100 }}
              />
            ) : null}
          </View>
        </TouchableWithoutFeedback>
        <Spacer />
        <widgets.Text style={styles.partnerCaption}>{partner?.caption ?? ''}</widgets.Text>
        <Spacer />
        {this.buttonBlock()}
        <View style={styles.three} />
        <View style={styles.footer}>
          <PoweredByTarmello onPress={this.tap} />
        </View>
      </View>
    );
  }

  render() {
    // The capture handler sits on the root so that touches anywhere, in either edition, can start
    // a retry.
    return (
      <View
        testID="LoginScreen"
        style={styles.root}
        onStartShouldSetResponderCapture={this.touched}
      >
        {isPartner() ? this.renderPartner() : this.renderGeneral()}
      </View>
    );
  }
}

/**
 * The check's result lives under screen.login in the store, so it outlasts this component; that is
 * how a later mount knows the check was already done.
 */
const mapState = (state: StoreState) =>
  ({
    stateChecked: state.screen.login.stateChecked,
    loggedIn: state.authorization.loggedIn,
    partner: state.tarmello.partner ?? null,
  }) satisfies Partial<ComponentProps<typeof LoginScreenView>>;

const ConnectedLogin = connect(mapState, { authorization, tarmello, isLoggedIn, signInKept })(
  LoginScreenView,
);

/**
 * The content layouts add indents.statusBar as their own top padding, so the decorator's offsets
 * are turned off.
 */
export const LoginScreen = screenDecorator({
  topOffset: false,
  bottomOffset: false,
  keyboardAvoiding: false,
  scrollable: false,
})(ConnectedLogin);

/**
 * The partners style fixes the height shared by placeholder and row; scaled shrinks the drawn logo
 * to 78 percent but, being a transform, leaves its layout size unchanged.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  placedLogo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  partners: { height: 50, maxHeight: 50 },
  two: { flex: 2 },
  three: { flex: 3 },
  logoBlock: { alignItems: 'center', marginTop: 20 },
  scaled: { transform: [{ scale: 0.78 }] },
  caption: styleMiddleware({ fontSize: 12, letterSpacing: 1.5, color: colors.SECONDARY_LIGHT }),
  block: { paddingHorizontal: 30 },
  welcome: styleMiddleware({
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 20,
  }),
  or: styleMiddleware({ fontSize: 14, color: colors.SECONDARY_LIGHT }),
  signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  question: styleMiddleware({ fontSize: 16 }),
  partnerLogo: { alignItems: 'center', maxHeight: 100 },
  partnerCaption: styleMiddleware({ fontSize: 16, textAlign: 'center', paddingHorizontal: 30 }),
  footer: { height: 50 },
});
