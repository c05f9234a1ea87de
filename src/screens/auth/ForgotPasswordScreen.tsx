/*
 * Asks for an e-mail address or phone number and has a reset code sent to it. One input feeds one
 * field of state, and each edit also updates the disabled flag of the bottom button, which is set
 * up on mount. Pressing that button or submitting the form runs submitPress, which splits the text
 * into an identity, sends it and passes the same identity on to next.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { AuthorizationActions } from '@/state/authorization';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { EmailOrPhoneInput } from '@/ui/inputs/EmailOrPhoneInput';
import { Container } from '@/ui/layout/Container';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';
import { emptyField, fieldOf, type FieldState } from './fieldState';
import { splitIdentifier } from './identifier';

addTexts(accountTexts);

/**
 * Both keys are required and hold null when unused, so callers test for null rather than for a
 * missing key.
 */
export interface ResetIdentity {
  email: string | null;
  phone: string | null;
}

export interface ForgotPasswordScreenProps extends ScreenProps {
  next: (identity: ResetIdentity) => Promise<unknown> | unknown;
  bottomAction: BottomAction;
  /**
   * Unlike a plain request, the result matters here: only true lets the screen move on.
   */
  authorization: { forgotPassword: (identity: ResetIdentity) => Promise<boolean> };
}

interface ForgotPasswordState {
  emailOrPhone: FieldState;
}

/** Asks the server to send a reset code to the account's e-mail address or phone number. */
export class ForgotPasswordScreenView extends Component<
  ForgotPasswordScreenProps,
  ForgotPasswordState
> {
  state: ForgotPasswordState = { emailOrPhone: emptyField };

  /**
   * The button starts disabled because the field is still empty. Its handler needs no later
   * update, since submitPress reads the state at the time of the press.
   */
  componentDidMount(): void {
    this.props.bottomAction.mergeProps({
      title: t('forgotPassword.button.submit'),
      onPress: this.submitPress,
      disabled: true,
    });
  }

  /**
   * The flag is derived in the callback, after the new field is in this.state. The test against
   * true also keeps the button disabled while validity is undecided.
   */
  private readonly change = (value: string, valid: boolean): void => {
    this.setState({ emailOrPhone: fieldOf(value, valid) }, () =>
      this.props.bottomAction.mergeProps({ disabled: this.state.emailOrPhone.valid !== true }),
    );
  };

  private readonly submitPress = async (): Promise<void> => {
    const { emailOrPhone } = this.state;
    // The form's submit reaches this method without passing the button, so validity is checked
    // again here.
    if (emailOrPhone.valid !== true) return;
    // Split once, before the request, so that the server and the next screen get the same object
    // even if the text is edited meanwhile.
    const identity = splitIdentifier(emailOrPhone.value ?? '');
    const sent = await UIController.withLockedActivity(() =>
      this.props.authorization.forgotPassword(identity),
    );
    // A false or missing result keeps the screen open with the text still in place for another
    // try.
    if (sent === true) await this.props.next(identity);
  };

  render() {
    // The form is built from a list, so its single input is taken out by destructuring; the second
    // argument is what submitting the form runs.
    const [input] = form.build(
      [
        (item) => (
          <EmailOrPhoneInput
            key={item.key}
            {...formInputProps(item)}
            testID="forgot-password-identifier"
            placeholder={t('forgotPassword.emailOrPhone')}
            value={this.state.emailOrPhone.value ?? ''}
            onChange={this.change}
          />
        ),
      ],
      () => void this.submitPress(),
    );
    return (
      <View style={styles.root}>
        <Container pad={50} style={styles.section}>
          <widgets.Text style={styles.message}>{t('forgotPassword.message')}</widgets.Text>
          {input}
        </Container>
      </View>
    );
  }
}

/**
 * Only forgotPassword is bound, and no store state is mapped.
 */
export const ForgotPasswordScreen = screenDecorator()(
  connect(() => ({}), {
    authorization: { forgotPassword: AuthorizationActions.authorization.forgotPassword },
  })(ForgotPasswordScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginTop: 30, paddingHorizontal: 30 },
  message: styleMiddleware({ fontSize: 16 }),
});
