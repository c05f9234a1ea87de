/*
 * Takes a code for one of two purposes, chosen by reason, and hands it to next once the server
 * accepts it. A code arrives typed or through a confirmation link; the link's code is passed
 * through state into the same input, so both end in onCodeEntered. That method runs check under
 * the activity lock and answers the input with success or an error text. Sending a new code
 * follows the same split by reason as checking one.
 */
import type { IdentityFragment } from '@/api/operations.generated';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeepLinking } from '@/app/DeepLinking';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import type { Subscription } from '@/core/utils/events';
import { AuthorizationActions } from '@/state/authorization';
import { confirmIdentity } from '@/state/tarmello/accountActions';
import { TextButton } from '@/ui/buttons/TextButton';
import { ConfirmationCodeInput, type CodeAnswer } from '@/ui/inputs/ConfirmationCodeInput';
import { Container } from '@/ui/layout/Container';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';

addTexts(accountTexts);

/** The identity the server confirmed, as far as it sent it. */
type ConfirmedIdentity = Partial<IdentityFragment>;

export interface EnterCodeScreenProps extends ScreenProps {
  email?: string | null;
  phone?: string | null;
  /** "reset" for a password-reset code, "confirm" for an identity's confirmation code. */
  reason?: string;
  /**
   * The identity is included only for the "confirm" reason; a reset passes on the code alone.
   */
  next: (result: { code: string; identity?: ConfirmedIdentity }) => Promise<unknown> | unknown;
  authorization: {
    forgotPassword: (identity: {
      email?: string | null;
      phone?: string | null;
    }) => Promise<unknown>;
    validateResetCode: (args: {
      email?: string | null;
      phone?: string | null;
      code: string;
    }) => Promise<boolean>;
  };
  tarmello: {
    /**
     * One action with two uses: without a token it asks for a code to be sent, with a token it
     * checks that code.
     */
    confirmIdentity: (args: {
      email?: string | null;
      phone?: string | null;
      token?: string;
    }) => Promise<{ success: boolean; identity?: ConfirmedIdentity }>;
  };
}

interface EnterCodeState {
  /** A link's code while it is handed to the code input. */
  codeFromLink: string | null;
}

/** Takes a reset or confirmation code, typed or from a confirmation link, and has it checked. */
export class EnterCodeScreenView extends Component<EnterCodeScreenProps, EnterCodeState> {
  state: EnterCodeState = { codeFromLink: null };

  /**
   * Kept so that unmounting can remove exactly this listener; null while nothing is subscribed.
   */
  private confirmLinks: Subscription | null = null;

  componentDidMount(): void {
    // subscribed before handling starts: a held link is handled later, and must find us
    this.confirmLinks = DeepLinking.subscribeOnConfirm(this.onConfirmationLink);
    DeepLinking.start();
    // every opening of a confirmation sends a fresh code
    if (this.props.reason === 'confirm') void this.send();
  }

  /**
   * Without the removal, a link opened later would still call setState on a screen that is gone.
   */
  componentWillUnmount(): void {
    this.confirmLinks?.remove();
    this.confirmLinks = null;
  }

  private readonly onConfirmationLink = ({ code }: { code: string }): boolean => {
    // The code is set and, once that update is applied, cleared again. The input therefore sees a
    // change from null for each link, even when the same code, say 1234, arrives twice.
    this.setState({ codeFromLink: code }, () => this.setState({ codeFromLink: null }));
    return true;
  };

  /** Asks the server for a new code; what it answers is not used. */
  private readonly send = async (): Promise<void> => {
    // For a reason other than the two known ones nothing is sent.
    const { reason, email, phone } = this.props;
    if (reason === 'confirm') await this.props.tarmello.confirmIdentity({ email, phone });
    else if (reason === 'reset') await this.props.authorization.forgotPassword({ email, phone });
  };

  /**
   * The resend button holds the activity lock during the request, while the automatic send on
   * mount runs without it.
   */
  private readonly sendAgainPress = () => UIController.withLockedActivity(this.send);

  /**
   * Brings two differently shaped server answers to one form. Confirming already returns an object
   * with success and perhaps an identity; the reset check returns a boolean, which is wrapped
   * here. An unknown reason fails without asking the server.
   */
  private readonly check = async (
    code: string,
  ): Promise<{ success: boolean; identity?: ConfirmedIdentity }> => {
    const { reason, email, phone } = this.props;
    if (reason === 'confirm')
      return this.props.tarmello.confirmIdentity({ email, phone, token: code });
    if (reason === 'reset') {
      const valid = await this.props.authorization.validateResetCode({ email, phone, code });
      // The strict comparison turns any answer other than true into a failure.
      return { success: valid === true };
    }
    return { success: false };
  };

  /**
   * The returned value is the input's verdict: true for an accepted code, or false paired with the
   * message to show. The lock covers the check but not the navigation after it.
   */
  private readonly onCodeEntered = async (code: string): Promise<CodeAnswer> => {
    const result = await UIController.withLockedActivity(() => this.check(code));
    // The optional chaining lets a lock that yields no result count as a wrong code instead of
    // throwing.
    if (result?.success !== true) return [false, t('error.invalidCode')];
    // Awaited, so the input gets its true only after next has finished.
    await this.props.next(
      this.props.reason === 'confirm' ? { code, identity: result.identity } : { code },
    );
    return true;
  };

  /**
   * The e-mail address wins when both are given; with neither, or with empty strings, the message
   * is left out.
   */
  private description(): string | null {
    const { email, phone } = this.props;
    if (email) return t('enterCode.message.email', { value: email });
    if (phone) return t('enterCode.message.phone', { value: phone });
    return null;
  }

  render() {
    const description = this.description();
    return (
      <View style={styles.root}>
        <Container pad={50} style={styles.section} contentStyle={styles.content}>
          {description ? <widgets.Text style={styles.message}>{description}</widgets.Text> : null}
          <ConfirmationCodeInput
            autoFocus
            value={this.state.codeFromLink}
            onComplete={this.onCodeEntered}
          />
          <TextButton
            primary
            testID="enter-code-send-again"
            title={t('enterCode.button.sendAgain')}
            onPress={this.sendAgainPress}
          />
        </Container>
      </View>
    );
  }
}

/**
 * The two reset actions are picked out one by one, so the view receives only what its
 * authorization prop declares. No store state is mapped.
 */
export const EnterCodeScreen = screenDecorator()(
  connect(() => ({}), {
    authorization: {
      forgotPassword: AuthorizationActions.authorization.forgotPassword,
      validateResetCode: AuthorizationActions.authorization.validateResetCode,
    },
    tarmello: { confirmIdentity },
  })(EnterCodeScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginTop: 50 },
  content: { alignItems: 'center' },
  message: styleMiddleware({ fontSize: 16, textAlign: 'center' }),
});
