/*
 * Leads the contractor through connecting with a supplier: choose new or existing customer,
 * confirm or enter the account, then see the success page. A parent opens it by calling `select`
 * through a ref and awaits the result, while `attempt` runs the store actions under the activity
 * lock and moves the sheet on. The step and the outcome live in the component's state, so they
 * outlast a single opening; closing sets back only the step. The connected wrapper at the end
 * supplies the existing connection and the actions from the store.
 */
import { type ComponentProps, Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { isIOS } from '@/platform/os';
import { colors, readableOnLight } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { Button } from '@/ui/buttons/Button';
import { TextButton } from '@/ui/buttons/TextButton';
import { ValidatedInput } from '@/ui/inputs/ValidatedInput';
import { Modal } from '@/ui/overlays/Modal';
import * as widgets from '@/ui/widgets';
import type { ConnectionRecord, PartnerRecord } from './connection';
import { PartnerLogo } from '@/ui/images/PartnerLogo';

/**
 * A refusal comes back as `success: false`, which is what keeps the sheet on its second step.
 */
type Outcome = Promise<{ success: boolean }>;

export interface ConnectToPartnerBottomSheetProps {
  partner: PartnerRecord;
  partnerConnection?: ConnectionRecord | null;
  partnerConnected?: boolean;
  tarmello: {
    connectWithPartner: (input: { partner: PartnerRecord; accountInfo: string }[]) => Outcome;
    requestPrice: (input: { partner: PartnerRecord }) => Outcome;
    updatePartnerConnection: (connection: ConnectionRecord, accountInfo?: string) => Outcome;
  };
}

/**
 * Step 1 is the choice, 2 the confirmation or account form, 3 the success page. `isNewCustomer`
 * matters only from step 2 on, and `connected` changes only when an attempt ends.
 */
interface ConnectState {
  step: 1 | 2 | 3;
  isNewCustomer: boolean;
  accountInfo: string;
  connected: boolean;
}

/**
 * One character is enough: an empty text gives false, "A" gives true, and a single space counts as
 * well.
 */
const atLeastOne = (text: string): [boolean, string] => [text.length > 0, ''];

/** The sheet that connects the contractor with a supplier, as a new or an existing customer. */
export class ConnectToPartnerSheet extends Component<
  ConnectToPartnerBottomSheetProps,
  ConnectState
> {
  state: ConnectState = { step: 1, isNewCustomer: false, accountInfo: '', connected: false };

  /**
   * The modal itself yields no value, hence `never`; the outcome travels through `connected` in
   * the state.
   */
  private readonly modal = createRef<Modal<never>>();

  /** Opens the sheet; settles, once it has closed, with whether the latest attempt connected. */
  async select(): Promise<boolean> {
    // If the modal is not mounted there is nothing to wait for, and the current `connected` is
    // returned at once.
    await this.modal.current?.select();
    return this.state.connected;
  }

  /**
   * Puts the sheet back to the choice for its next opening. `connected` must not be cleared here,
   * as `select` reads it once the sheet has closed.
   */
  private readonly onCancel = () => this.setState({ step: 1 });

  private readonly exit = () => this.modal.current?.cancel();

  /**
   * Shared by both kinds of customer, which differ only in the account text. It does the store
   * calls under the lock and turns their outcome into the next step.
   */
  private async attempt(accountInfo: string): Promise<void> {
    // The send key and the button both lead here; once the sheet has moved on to step 3 or back to
    // step 1, a late press does nothing.
    if (this.state.step !== 2) return;
    // Read once before the first await, so all calls of an attempt concern the same partner even
    // if the props change meanwhile.
    const { partner, partnerConnection, partnerConnected, tarmello } = this.props;
    const connected = await UIController.withLockedActivity(async () => {
      // Both are needed: the flag says the partner is connected, and the record is what gets
      // updated. Such a partner is asked for prices first and then has the account text written to
      // the existing connection; only the update decides the outcome.
      if (partnerConnected && partnerConnection) {
        await tarmello.requestPrice({ partner });
        return (await tarmello.updatePartnerConnection(partnerConnection, accountInfo)).success;
      }
      // The action takes a list, here with this one partner.
      return (await tarmello.connectWithPartner([{ partner, accountInfo }])).success;
    });
    // Success is stored together with step 3, so the success page never shows without it. A
    // failure stays on step 2 for another try and overwrites an earlier true, so `select` reports
    // the latest attempt.
    if (connected) this.setState({ connected, step: 3 });
    else this.setState({ connected });
  }

  /**
   * A new customer has no account to name, so the fixed text "none" goes in its place.
   */
  private readonly connectNew = () => this.attempt('none');

  /**
   * The state is read at the press, so the text goes out as it stands in the field then,
   * untrimmed.
   */
  private readonly connectExisting = () => this.attempt(this.state.accountInfo);

  /**
   * The pill stores the kind of customer and the step in one update, so step 2 is drawn for the
   * right kind from the start. Its sentence is built from three translations so that the middle
   * one can be bold.
   */
  private renderChoice(isNew: boolean) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={isNew ? 'connect-new' : 'connect-existing'}
        style={sheetStyles.pill}
        onPress={() => this.setState({ step: 2, isNewCustomer: isNew })}
      >
        <widgets.Text style={sheetStyles.pillText} numberOfLines={1}>
          {t(isNew ? 'partnerInfo.modal.intro.iama' : 'partnerInfo.modal.intro.iaman')}
          <widgets.Text style={sheetStyles.bold}>
            {t(isNew ? 'partnerInfo.modal.intro.new' : 'partnerInfo.modal.intro.existing')}
          </widgets.Text>
          {t('partnerInfo.modal.intro.customer')}
        </widgets.Text>
        {isNew ? null : (
          <widgets.Text style={sheetStyles.pillNote}>
            {t('partnerInfo.modal.intro.connectMyAccount')}
          </widgets.Text>
        )}
      </Pressable>
    );
  }

  /**
   * Steps 3 and 1 return early, so what follows them is step 2; a new step needs its own branch
   * before that.
   */
  private renderStep() {
    const { partner } = this.props;
    const { step, isNewCustomer, accountInfo } = this.state;
    if (step === 3) {
      return (
        <View testID="connect-step-3" style={sheetStyles.column}>
          <SVG.ICONS.PAYED width={80} height={80} />
          <widgets.Text style={sheetStyles.title}>
            {t('partnerInfo.modal.connected.title')}
          </widgets.Text>
          <widgets.Text style={sheetStyles.text}>
            {t('partnerInfo.modal.connected.description')}
          </widgets.Text>
        </View>
      );
    }
    // Made after the success page has returned, as only the first two steps show the logo.
    const logo = <PartnerLogo partner={partner} size="normal" />;
    if (step === 1) {
      return (
        <View testID="connect-step-1" style={sheetStyles.column}>
          {logo}
          <widgets.Text style={sheetStyles.title}>
            {t('partnerInfo.modal.intro.title')}
          </widgets.Text>
          {this.renderChoice(true)}
          {this.renderChoice(false)}
        </View>
      );
    }
    // Both kinds share the key endings: for a new customer the button's title is
    // `partnerInfo.modal.newCustomer.connect`, for an existing one
    // `partnerInfo.modal.existingCustomer.connect`. A text added under one prefix is needed under
    // the other too.
    const prefix = isNewCustomer
      ? 'partnerInfo.modal.newCustomer'
      : 'partnerInfo.modal.existingCustomer';
    return (
      <View testID="connect-step-2" style={sheetStyles.column}>
        {logo}
        <widgets.Text style={sheetStyles.title}>
          <widgets.Text style={sheetStyles.bold}>{t(`${prefix}.subtitle`)}</widgets.Text>
          {t(`${prefix}.title`)}
        </widgets.Text>
        {isNewCustomer ? (
          <widgets.Text style={sheetStyles.text}>
            {t('partnerInfo.modal.newCustomer.description1')}
          </widgets.Text>
        ) : (
          <>
            <ValidatedInput
              testID="connect-account"
              value={accountInfo}
              onChange={(text) => this.setState({ accountInfo: text })}
              validate={atLeastOne}
              style={sheetStyles.field}
              inputStyle={sheetStyles.fieldText}
              autoFocus
              returnKeyType="send"
              onSubmit={() => void this.connectExisting()}
            />
            <widgets.Text style={sheetStyles.hint}>
              {t('partnerInfo.modal.existingCustomer.enterName')}
            </widgets.Text>
          </>
        )}
        <Button
          testID="connect-button"
          title={t(`${prefix}.connect`)}
          size={{ height: 52 }}
          style={sheetStyles.fullWidth}
          onPress={isNewCustomer ? this.connectNew : this.connectExisting}
        />
      </View>
    );
  }

  /**
   * The body's height is fixed per step, 425 for the choice and 470 for the other two, so the exit
   * button stays at the foot whatever the step contains.
   */
  render() {
    return (
      <Modal ref={this.modal} waitDismiss keyboardSafeMode={isIOS()} onCancel={this.onCancel}>
        <View style={[sheetStyles.body, { height: this.state.step === 1 ? 425 : 470 }]}>
          <View style={sheetStyles.fill}>{this.renderStep()}</View>
          <TextButton
            testID="sheet-exit"
            title={t('partnerInfo.modal.buttonExit')}
            onPress={this.exit}
          />
        </View>
      </Modal>
    );
  }
}

/**
 * `satisfies` checks the names and types against the sheet's props while keeping the exact
 * inferred type for `connect`.
 */
const mapState = (state: StoreState, props: { partner: PartnerRecord }) =>
  ({
    partnerConnection: TarmelloSelectors.partnerConnection(state, props),
    partnerConnected: TarmelloSelectors.partnerConnected(state, props),
  }) satisfies Partial<ComponentProps<typeof ConnectToPartnerSheet>>;

/**
 * `forwardRef` is essential: parents open the sheet by calling `select` on the ref, which has to
 * reach the inner sheet and not the wrapper.
 */
export const ConnectToPartnerBottomSheet = connect(
  mapState,
  {
    tarmello: {
      connectWithPartner: TarmelloActions.tarmello.connectWithPartner,
      requestPrice: TarmelloActions.tarmello.requestPrice,
      updatePartnerConnection: TarmelloActions.tarmello.updatePartnerConnection,
    },
  },
  { forwardRef: true },
)(ConnectToPartnerSheet);

/**
 * Declared after the class that uses it, which works because the styles are read only while
 * rendering, when the module has finished loading.
 */
export const sheetStyles = StyleSheet.create({
  body: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  column: { alignItems: 'center', gap: 15 },
  title: styleMiddleware({ fontSize: 20, textAlign: 'center' }),
  text: styleMiddleware({ fontSize: 15, textAlign: 'center', color: colors.CHARCOAL_GREY }),
  bold: { fontWeight: 'bold' },
  pill: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.COOL_GREEN,
    borderRadius: 26,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  pillText: styleMiddleware({ fontSize: 16, color: colors.COOL_GREEN }),
  pillNote: styleMiddleware({ fontSize: 12, color: readableOnLight(colors.GRAY_3), marginTop: 2 }),
  field: { width: 180, alignSelf: 'center' },
  fieldText: { textAlign: 'center' },
  hint: styleMiddleware({ fontSize: 12, color: colors.GRAY_3, textAlign: 'center' }),
  fullWidth: { alignSelf: 'stretch' },
});
