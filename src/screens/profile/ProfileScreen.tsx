// The owner's profile tab: the person and the company, identities, managers, credit accounts,
// payment methods, the biometric switch, the links, removal, sign-out and the build line.
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { MemberFragment } from '@/api/operations.generated';
import { Config, getEnv, MissingEnvFileError } from '@/config/Config';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import type { IdentityView } from '@/core/utils/buildIdentityView';
import { connect } from '@/core/utils/connect';
import { countryData } from '@/core/utils/counties';
import { isEmpty } from '@/core/utils/isEmpty';
import { getLogger } from '@/core/utils/logs';
import type { EngineSubscription } from '@/navigation/events';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { biometrics } from '@/services/device/biometrics';
import { images } from '@/services/device/images';
import { signOut } from '@/state/authorization/afterLogin';
import { useBiometrics } from '@/state/authorization/biometricActions';
import { disconnect } from '@/state/authorization/passwordReset';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import type { Contractor, Partner } from '@/state/tarmello/tarmello.types';
import { setDefaultPaymentMethod } from '@/state/tarmello/accountActions';
import { addDocument } from '@/state/tarmello/orderActions';
import { emailIdentities, phoneIdentities } from '@/state/tarmello/identitySelectors';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { TextButton } from '@/ui/buttons/TextButton';
import { Container } from '@/ui/layout/Container';
import { ToggleButton } from '@/ui/layout/ToggleButton';
import type { AddCardHandler } from '@/ui/order/PaymentMethodBottomSheet';
import { PaymentMethods, type OnCardSubmitted } from '@/ui/payments/PaymentMethods';
import type { PaymentMethod } from '@/ui/payments/PaymentMethodView';
import { ListButton } from '@/ui/rows/ListButton';
import type { ManagerRecord } from '@/ui/rows/ManagerListItem';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import { redrawOnTabSelected, tabShouldUpdate, type IsTabActive } from '../tabRedrawRule';
import type { ScreenProps } from '../screenProps';
import { ContractorCompanyInfo, ContractorDetailItem, ContractorInfo } from './ContractorWidgets';
import { PlatformCreditCard, TarmelloCard } from './CreditCards';
import { ManagersSection } from './ManagersSection';
import { PlatformCapitalBottomSheet } from './PlatformCapitalBottomSheet';
import {
  contractorType,
  offeredMethods,
  PLATFORM_ACCOUNT,
  profileMethods,
  type MethodEntry,
} from './profileModel';
import { profileTexts } from './texts';

// Done on loading the module, so the `profile.*` texts exist before the first render asks for one.
addTexts(profileTexts);

/**
 * The name groups this screen's log lines; the tests pick them out by it, so renaming it breaks
 * those checks.
 */
const logger = getLogger('ProfileScreen');

/**
 * Used both for the redraw rule and for the tab subscription. The two must name the same tab, or
 * state held back while hidden would not be drawn on selection.
 */
export const PROFILE_TAB = 'profile';

/** The environments whose name the tab shows. */
const BADGE_ENVS = new Set(['dev', 'stage']);

/**
 * The navigation callbacks are optional. Most are called through `?.`, and `gotoAddCard` also
 * decides whether the payment list gets a handler for adding a card.
 */
export interface ProfileScreenProps extends ScreenProps {
  gotoProfileEdit?: () => unknown;
  gotoConfirm?: (identity: { phone?: string; email?: string }) => unknown;
  gotoManagers?: () => unknown;
  gotoAddManager?: () => unknown;
  gotoChangePassword?: () => unknown;
  /** The add-card screen's opener: its callback gets the card as that screen answered it. */
  gotoAddCard?: (onCard: AddCardHandler, showSave: boolean) => unknown;
  gotoTermsAndCond?: () => unknown;
  gotoPrivacy?: () => unknown;
  gotoLogin?: () => unknown;
  gotoHiddenMenu?: () => unknown;
  gotoInviteFriend?: () => unknown;
  isTabActive?: IsTabActive;
}

/**
 * Lists and flags are required, as mapState always supplies them; the records are nullable because
 * the store may not hold them yet.
 */
interface StoreProps {
  contractor?: Contractor | null;
  contractorMember?: Pick<MemberFragment, 'info'> | null;
  partner?: Partner | null;
  country?: { code?: string | null } | null;
  paymentMethods: readonly MethodEntry[];
  phoneIdentities: readonly IdentityView[];
  emailIdentities: readonly IdentityView[];
  managers: readonly ManagerRecord[];
  useBiometricsToSignIn?: boolean;
  showAccounts: boolean;
  showAccountBalance: boolean;
  showCards: boolean;
}

/**
 * The actions as the view sees them after binding: called with plain arguments and answered with
 * promises. `disconnect` resolves to a boolean, and the removal relies on it.
 */
interface Actions {
  authorization: {
    signOut: () => Promise<unknown>;
    disconnect: () => Promise<boolean>;
    useBiometrics: (flag: boolean) => Promise<unknown>;
  };
  tarmello: {
    setDefaultPaymentMethod: (method: PaymentMethod) => Promise<unknown>;
    addDocument: (args: { fileInfo: { uri: string; contentType: string } }) => Promise<unknown>;
  };
}

type Props = ProfileScreenProps & StoreProps & Actions;

/**
 * `env` starts as 'prod', a name without a badge, so nothing flashes up before the file has been
 * read and nothing shows if it can't be.
 */
interface State {
  biometricsIsAvailable: boolean;
  env: string;
}

/**
 * Mounting runs as a chain: ask the sensor, store the answer, subscribe to tab selection, read the
 * environment. Redraws go through the tab rule, so a state change while another tab is active
 * waits for the selection.
 */
export class ProfileScreenView extends Component<Props, State> {
  state: State = { biometricsIsAvailable: false, env: 'prod' };

  /**
   * Filled only while the sheet is mounted, and with no contractor the render stops before the
   * sheet.
   */
  readonly platformCapitalActionSheetRef = createRef<PlatformCapitalBottomSheet>();
  /**
   * Null until the sensor has answered, since the subscription is made after that step.
   */
  private tabSelection: EngineSubscription | null = null;
  /**
   * Lets the asynchronous steps notice that the screen has gone while they were waiting.
   */
  private mounted = false;

  /**
   * React does not wait for a promise here, so the chain is started and left; `mounted` must be
   * true first because the chain tests it.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.mount();
  }

  /**
   * Gets both the current and the next props and state, so the rule can weigh what changed against
   * whether this tab is showing. The `isTabActive` used is the current one.
   */
  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    const tab = { name: PROFILE_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  /**
   * The flag falls first, then the subscription is removed. The `?.` covers an unmount before the
   * sensor has answered, when there is none yet.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  private async mount(): Promise<void> {
    // A failing sensor counts as no sensor. Without the catch the rejection would end the chain,
    // and neither the subscription nor the environment read would happen.
    const available = await biometrics.isSensorAvailable().catch(() => false);
    // Checked before subscribing: if the screen left during the wait, componentWillUnmount has
    // already run and nothing would remove a subscription made now.
    if (!this.mounted) return;
    this.setState({ biometricsIsAvailable: available === true });
    // `forceUpdate` skips shouldComponentUpdate, so state that came in while the tab was hidden is
    // drawn on selection even if nothing changes at that moment.
    this.tabSelection = redrawOnTabSelected(PROFILE_TAB, this.props.isTabActive, () =>
      this.forceUpdate(),
    );
    await this.getCurrentAppEnvironment();
  }

  /**
   * Handles its own failures, so the chain in `mount` ends normally whether or not the file
   * exists.
   */
  private async getCurrentAppEnvironment(): Promise<void> {
    try {
      const env = await getEnv();
      // An empty answer leaves 'prod' in place. The mounted check is repeated because this is
      // another wait during which the screen may go.
      if (this.mounted && !isEmpty(env)) this.setState({ env: String(env) });
    } catch (error) {
      // without the file the build's own environment holds: worth a line, not an error
      if (error instanceof MissingEnvFileError)
        logger.info('getCurrentAppEnvironment', error.message);
      else logger.error('getCurrentAppEnvironment', error);
    }
  }

  /** The card the add-card screen answers is the card entry's record. */
  private readonly gotoAddCard = (onCard: OnCardSubmitted, showSaveCheckbox: boolean) =>
    this.props.gotoAddCard?.((card, save) => onCard(card, save === true), showSaveCheckbox);

  /**
   * The lock spans the whole promise, so it is held until the action has finished and not just
   * until the request is sent.
   */
  private readonly selectPaymentMethodPressed = (method: PaymentMethod) =>
    void UIController.withLockedActivity(() => this.props.tarmello.setDefaultPaymentMethod(method));

  /**
   * Takes an object with one field, phone or email, so that the receiver knows which kind of
   * identity is to be confirmed.
   */
  private readonly confirmPressed = (identity: { phone?: string; email?: string }) =>
    void this.props.gotoConfirm?.(identity);

  /**
   * The switch keeps no value of its own: it shows `useBiometricsToSignIn` from the store and
   * moves when the action has changed that.
   */
  private readonly toggleUseTouchID = (value: boolean) =>
    void this.props.authorization.useBiometrics(value);

  /**
   * These wrappers read the callback at the press, so a later prop is honoured while the function
   * given to the children stays the same.
   */
  private readonly gotoManagers = () => void this.props.gotoManagers?.();
  private readonly gotoAddManager = () => void this.props.gotoAddManager?.();
  private readonly changePasswordPressed = () => void this.props.gotoChangePassword?.();

  /**
   * Signs out before opening the login screen. If signing out rejects, no navigation follows.
   */
  readonly logout = async (): Promise<void> => {
    await this.props.authorization.signOut();
    await this.props.gotoLogin?.();
  };

  /**
   * Three steps that depend on each other: confirm, remove on the server, sign out and go to
   * login. Stopping at either check leaves the session untouched.
   */
  readonly remove = async (): Promise<void> => {
    // Closing the dialog by a tap outside counts as a refusal: the result is not truthy and the
    // next line returns.
    const confirmed = await UIController.showSimpleAltWindow(
      { code: 'confirm.removeAccount', tapOutsideToClose: true },
      true,
    );
    if (!confirmed) return;
    // only a removal the server confirmed signs out; otherwise the user stays on the tab
    const removed = await this.props.authorization.disconnect();
    // Compared with true strictly, so an undefined or null result from a failed action also keeps
    // the user signed in.
    if (removed !== true) return;
    await this.props.authorization.signOut();
    await this.props.gotoLogin?.();
  };

  /** The ID-card photo: one picture from the back camera, uploaded as a company document. */
  readonly addDocumentPressed = async (): Promise<void> => {
    const pictures = await images.fromCamera({
      useFrontCamera: false,
      cropping: false,
      width: 1024,
      height: 1024,
    });
    // A cancelled or failed capture ends here without an upload. If several pictures come back,
    // the first is sent and the others are ignored.
    const first = pictures?.[0];
    if (!first) return;
    await this.props.tarmello.addDocument({
      fileInfo: { uri: first.uri, contentType: first.contentType },
    });
  };

  // the cards' overdue chips are not wired on this tab
  readonly onOverduePressed = (): void => {};

  /**
   * The badge is also the way to the hidden menu, so where no badge is drawn that menu has no
   * entry on this tab.
   */
  private renderEnvironment(): ReactNode {
    const { env } = this.state;
    // Any name other than 'dev' and 'stage' is left out, including the starting value 'prod'.
    if (!BADGE_ENVS.has(env)) return null;
    return (
      <Pressable
        accessibilityRole="button"
        testID="ProfileScreen.env"
        style={profileStyles.env}
        onPress={() => void this.props.gotoHiddenMenu?.()}
      >
        <widgets.Text style={profileStyles.envText}>{env}</widgets.Text>
      </Pressable>
    );
  }

  /**
   * Builds the rows in display order: country, type, phones, emails. The first two are present
   * even when their data is missing, so positions 0 and 1 have a fixed meaning.
   */
  private renderContractorDetails(contractor: Contractor): ReactNode[] {
    const { country, phoneIdentities, emailIdentities } = this.props;
    // A missing or unknown code still gives a record with a name and icon; the tests expect Canada
    // for both null and 'XX'.
    const countryRecord = countryData(country?.code);
    const type = contractorType(contractor.info?.additional);
    // Without a type the path ends in a dot, and a lookup may also give something other than a
    // string. The `typeof` check below turns both into an empty title.
    const typeText = textAt(`common.contractor_type.${type ?? ''}`);
    const rows: ReactNode[] = [
      <ContractorDetailItem
        key="country"
        icon={
          <Image
            testID="ProfileScreen.flag"
            source={countryRecord.icon}
            style={profileStyles.flag}
          />
        }
        title={countryRecord.name}
      />,
      <ContractorDetailItem
        key="type"
        icon={<SVG.CONTRACTOR_TYPE width={20} height={20} />}
        title={typeof typeText === 'string' ? typeText : ''}
      />,
    ];
    // Keyed by the identity's id, so a row keeps its place in React's eyes when another identity
    // is added or confirmed. The press handler passes on the displayed value.
    for (const identity of phoneIdentities) {
      rows.push(
        <ContractorDetailItem
          key={identity.id}
          icon={<SVG.PHONE width={20} height={20} />}
          title={identity.value}
          canConfirm={!identity.confirmed}
          onConfirmPressed={() => this.confirmPressed({ phone: identity.value })}
        />,
      );
    }
    // The same as the phones except for the icon and the field name, which tells the confirm
    // screen that an email is meant.
    for (const identity of emailIdentities) {
      rows.push(
        <ContractorDetailItem
          key={identity.id}
          icon={<SVG.EMAIL width={20} height={20} />}
          title={identity.value}
          canConfirm={!identity.confirmed}
          onConfirmPressed={() => this.confirmPressed({ email: identity.value })}
        />,
      );
    }
    return rows;
  }

  private renderCards(contractor: Contractor): ReactNode {
    const { showAccounts, showAccountBalance } = this.props;
    // Null entries are dropped with `flatMap`, which also narrows the type, so the code below can
    // read `account.type` without a check.
    const accounts = (contractor.accounts ?? []).flatMap((account) => (account ? [account] : []));
    // Both permissions are needed: with accounts visible but balances hidden, the cards disappear
    // entirely and are not drawn without their amounts.
    if (accounts.length === 0 || !showAccounts || !showAccountBalance) return null;
    return (
      <View testID="ProfileScreen.cards" style={profileStyles.cards}>
        {accounts.map((account) =>
          account.type === PLATFORM_ACCOUNT ? (
            <TarmelloCard key={String(account.id)} account={account} />
          ) : (
            <PlatformCreditCard key={String(account.id)} account={account} />
          ),
        )}
      </View>
    );
  }

  /**
   * `showCards` governs this section alone; the credit account cards above depend on their own two
   * flags.
   */
  private renderPaymentMethods(): ReactNode {
    const { showCards, paymentMethods, partner } = this.props;
    if (!showCards) return null;
    // The stored methods are filtered against the current partner. With accounts of two partners,
    // only the current partner's is offered, next to the saved card and the platform account.
    const items = offeredMethods(paymentMethods, partner);
    // Searched among the offered items, not all stored methods: a default that isn't offered
    // leaves nothing selected.
    const selected = items.find((item) => item.default === true) ?? null;
    return (
      <PaymentMethods
        editable
        items={items}
        selectedItem={selected}
        onSelect={this.selectPaymentMethodPressed}
        gotoAddCard={this.props.gotoAddCard ? this.gotoAddCard : undefined}
      />
    );
  }

  /**
   * Sections with conditions return null and take no space. The managers' container, the password
   * row and the links are drawn whenever there is a contractor.
   */
  render() {
    const { contractor, contractorMember, managers, useBiometricsToSignIn } = this.props;
    // Until the contractor is loaded the tab stays blank. The renderers below take the contractor
    // as an argument, so they needn't test for null.
    if (!contractor) return null;
    const { biometricsIsAvailable } = this.state;
    const { application } = Config;
    return (
      <View testID="ProfileScreen" style={profileStyles.root}>
        <ScrollView style={profileStyles.root} contentContainerStyle={profileStyles.column}>
          <Container pad={15}>
            {this.renderEnvironment()}
            <ContractorInfo
              contractorId={contractor.id}
              info={contractorMember?.info}
              canEdit
              editPressed={this.props.gotoProfileEdit}
            />
            <View testID="ProfileScreen.details">{this.renderContractorDetails(contractor)}</View>
            <ContractorCompanyInfo info={contractor.companyInfo} />
          </Container>
          <Container title={t('profile.managers.title')} style={profileStyles.section}>
            <ManagersSection
              managers={managers}
              gotoManagers={this.gotoManagers}
              gotoAddManager={this.gotoAddManager}
            />
          </Container>
          {this.renderCards(contractor)}
          <ListButton
            chevron
            title={t('profile.button.changePassword')}
            onPress={this.changePasswordPressed}
            style={profileStyles.section}
          />
          {this.renderPaymentMethods()}
          {biometricsIsAvailable ? (
            <ToggleButton
              title={t('profile.button.useTouchID')}
              value={useBiometricsToSignIn === true}
              onChange={this.toggleUseTouchID}
              style={profileStyles.section}
            />
          ) : null}
          <View style={profileStyles.buttons}>
            <TextButton
              testID="ProfileScreen.terms"
              title={t('profile.button.termsAndCond')}
              onPress={this.props.gotoTermsAndCond}
            />
            <TextButton
              testID="ProfileScreen.privacy"
              title={t('profile.button.privacy')}
              onPress={this.props.gotoPrivacy}
            />
            {Config.core.canRemoveAccount ? (
              <TextButton
                testID="ProfileScreen.delete"
                error
                title={t('profile.button.delete')}
                onPress={this.remove}
              />
            ) : null}
            <TextButton
              testID="ProfileScreen.logout"
              error
              title={t('profile.button.logout')}
              onPress={this.logout}
            />
          </View>
          <widgets.Text testID="ProfileScreen.build" style={profileStyles.build}>
            {t('profile.build', {
              version: application.version ?? '',
              build: application.build ?? '',
            })}
          </widgets.Text>
        </ScrollView>
        <PlatformCapitalBottomSheet ref={this.platformCapitalActionSheetRef} />
      </View>
    );
  }
}

/**
 * The country is lifted out of the contractor's info and becomes null when any step on the way is
 * missing. The biometric flag is turned into a strict boolean, so an unset choice shows as off.
 */
const mapState = (state: StoreState): StoreProps => ({
  contractor: state.tarmello.contractor,
  contractorMember: state.tarmello.contractorMember,
  partner: state.tarmello.partner,
  country: state.tarmello.contractor?.info?.country ?? null,
  paymentMethods: profileMethods(state),
  phoneIdentities: phoneIdentities(state),
  emailIdentities: emailIdentities(state),
  managers: TarmelloSelectors.managers(state),
  useBiometricsToSignIn: state.authorization?.useBiometricsToSignIn === true,
  showAccounts: SessionSelectors.showAccounts(state),
  showAccountBalance: SessionSelectors.showAccountBalance(state),
  showCards: SessionSelectors.showCards(state),
});

/**
 * The view has its own ScrollView, so the decorator must not add a second. `connect` passes the
 * actions in the same two groups that the Actions type names.
 */
export const ProfileScreen = screenDecorator({
  scrollable: false,
  topOffset: true,
  topDivider: false,
})(
  connect(mapState, {
    authorization: { signOut, disconnect, useBiometrics },
    tarmello: { setDefaultPaymentMethod, addDocument },
  })(ProfileScreenView),
);

/**
 * The badge needs `alignSelf: 'flex-start'`, or it would stretch over the full width of the
 * column. Sections use the same top margin of 25, so one that is not drawn leaves no double gap.
 */
const profileStyles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  section: { marginTop: 25 },
  cards: { marginTop: 25, gap: 15 },
  env: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.PINKISHRED,
  },
  envText: styleMiddleware({ ...baseStyles.textDefault, fontSize: 13, color: '#ffffff' }),
  flag: { width: 15, height: 15 },
  buttons: { marginTop: 25, alignItems: 'flex-start', gap: 15 },
  build: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 12,
    marginTop: 25,
    color: colors.BATTLESHIP_GREY,
  }),
});
