/*
 * Asks for a new password and sets it together with the reset code that came in as a prop. The
 * typed password lives in the state, and each change also updates the bottom button, which is
 * enabled only for a valid one. Submitting passes e-mail, phone, code and password to
 * resetPassword and calls next only when that resolves to true. The messages under the input get
 * the same text as the input, so they follow the typing.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { AuthorizationActions } from '@/state/authorization';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { PasswordValidationMessages } from '@/ui/inputs/PasswordValidationMessages';
import { Container } from '@/ui/layout/Container';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';
import { emptyField, fieldOf, type FieldState } from './fieldState';

addTexts(accountTexts);

/** Every check of the password rule on. */
export const FULL_PASSWORD_RULE = {} as const;

export interface NewPasswordScreenProps extends ScreenProps {
  /**
   * Both go to resetPassword as they came, null and undefined included, so the caller decides
   * which of the two is filled.
   */
  email?: string | null;
  phone?: string | null;
  /** The reset code the server accepted. */
  code: string;
  next: () => Promise<unknown> | unknown;
  bottomAction: BottomAction;
  authorization: {
    resetPassword: (args: {
      email?: string | null;
      phone?: string | null;
      code: string;
      password: string;
    }) => Promise<boolean>;
  };
}

interface NewPasswordState {
  password: FieldState;
}

/** Sets a new password with the reset code the code screen had accepted. */
export class NewPasswordScreenView extends Component<NewPasswordScreenProps, NewPasswordState> {
  state: NewPasswordState = { password: emptyField };

  /**
   * The press handler is handed over once. As an arrow field it keeps its this and reads the state
   * at press time, so later updates need to send only the disabled flag.
   */
  componentDidMount(): void {
    this.props.bottomAction.mergeProps({
      title: t('newPassword.button.continue'),
      onPress: this.submitPress,
      disabled: true,
    });
  }

  private readonly change = (value: string, valid: boolean): void => {
    this.setState({ password: fieldOf(value, valid) }, () =>
      this.props.bottomAction.mergeProps({ disabled: this.state.password.valid !== true }),
    );
  };

  private readonly submitPress = async (): Promise<void> => {
    const { password } = this.state;
    // Needed besides the disabled button, since the callback given to form.build also ends up
    // here. It returns before the activity lock is taken.
    if (password.valid !== true) return;
    const { email, phone, code } = this.props;
    const done = await UIController.withLockedActivity(() =>
      this.props.authorization.resetPassword({
        email,
        phone,
        code,
        password: password.value ?? '',
      }),
    );
    // Any other result leaves the screen in place with the password still in the state, so the
    // user can submit again without retyping it.
    if (done === true) await this.props.next();
  };

  render() {
    const { password } = this.state;
    const [input] = form.build(
      [
        (item) => (
          <PasswordInput
            key={item.key}
            {...formInputProps(item)}
            testID="new-password"
            placeholder={t('newPassword.password')}
            validate={FULL_PASSWORD_RULE}
            value={password.value ?? ''}
            onChange={this.change}
          />
        ),
      ],
      () => void this.submitPress(),
    );
    return (
      <View style={styles.root}>
        <Container style={styles.section}>
          {input}
          <PasswordValidationMessages password={password.value ?? ''} />
        </Container>
      </View>
    );
  }
}

export const NewPasswordScreen = screenDecorator()(
  connect(() => ({}), {
    authorization: { resetPassword: AuthorizationActions.authorization.resetPassword },
  })(NewPasswordScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginTop: 30, paddingHorizontal: 30 },
});
