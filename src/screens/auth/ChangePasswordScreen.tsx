/*
 * Collects the current and the new password and submits them through the tarmello.changePassword
 * action. The submit button is not drawn here: it is driven through bottomAction, which gets its
 * title and handler on mount and a fresh disabled flag after each edit. Both that button and the
 * form's own submit end in submitPress, which moves on through next only when the change is
 * reported as done.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { changePassword } from '@/state/tarmello/accountActions';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { PasswordValidationMessages } from '@/ui/inputs/PasswordValidationMessages';
import { Container } from '@/ui/layout/Container';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';
import { allValid, emptyField, fieldOf, type FieldState } from './fieldState';
import { FULL_PASSWORD_RULE } from './NewPasswordScreen';

addTexts(accountTexts);

export interface ChangePasswordScreenProps extends ScreenProps {
  next: () => Promise<unknown> | unknown;
  /**
   * The screen's handle on a button drawn elsewhere; mergeProps is called with just the properties
   * that change.
   */
  bottomAction: BottomAction;
  tarmello: {
    changePassword: (args: { currentPassword: string; newPassword: string }) => Promise<boolean>;
  };
}

/**
 * The keys double as the field names that change accepts, so a new field added here can be edited
 * through the same method.
 */
interface ChangePasswordState {
  currentPassword: FieldState;
  newPassword: FieldState;
}

/** Sends the current and a new password; only the server judges the current one. */
export class ChangePasswordScreenView extends Component<
  ChangePasswordScreenProps,
  ChangePasswordState
> {
  state: ChangePasswordState = { currentPassword: emptyField, newPassword: emptyField };

  /**
   * The handler is registered once and never replaced. That works because submitPress reads
   * this.state when it is pressed, not when it is registered.
   */
  componentDidMount(): void {
    this.props.bottomAction.mergeProps({
      title: t('changePassword.button.continue'),
      onPress: this.submitPress,
      disabled: true,
    });
  }

  /**
   * Stores one field and keeps the other. The button is updated in the setState callback because
   * this.state holds the new value only after React has applied it; computed right after the
   * setState call, the flag could lag one edit behind.
   */
  private change(field: keyof ChangePasswordState, value: string, valid: boolean): void {
    this.setState(
      (state) => ({ ...state, [field]: fieldOf(value, valid) }),
      () =>
        this.props.bottomAction.mergeProps({
          disabled: !allValid(this.state.currentPassword, this.state.newPassword),
        }),
    );
  }

  private readonly submitPress = async (): Promise<void> => {
    const { currentPassword, newPassword } = this.state;
    // Needed although the button is disabled for invalid input: the form's submit callback calls
    // this method directly and does not look at that flag.
    if (!allValid(currentPassword, newPassword)) return;
    // The activity lock is held for the request only and is over before next is called.
    const changed = await UIController.withLockedActivity(() =>
      this.props.tarmello.changePassword({
        currentPassword: currentPassword.value ?? '',
        newPassword: newPassword.value ?? '',
      }),
    );
    // Anything but a strict true leaves the user on the screen with both fields as typed.
    if (changed === true) await this.props.next();
  };

  render() {
    const { currentPassword, newPassword } = this.state;
    // Each builder spreads its item's props first, so the ones written after it win. The current
    // password gets a null validate, while the new one is held to FULL_PASSWORD_RULE, the rule
    // exported by NewPasswordScreen.
    const inputs = form.build(
      [
        (item) => (
          <PasswordInput
            key={item.key}
            {...formInputProps(item)}
            testID="change-password-current"
            placeholder={t('changePassword.currentPassword')}
            validate={null}
            value={currentPassword.value ?? ''}
            onChange={(value, valid) => this.change('currentPassword', value, valid)}
          />
        ),
        (item) => (
          <PasswordInput
            key={item.key}
            {...formInputProps(item)}
            testID="change-password-new"
            placeholder={t('changePassword.newPassword')}
            validate={FULL_PASSWORD_RULE}
            value={newPassword.value ?? ''}
            onChange={(value, valid) => this.change('newPassword', value, valid)}
          />
        ),
      ],
      () => void this.submitPress(),
    );
    return (
      <View style={styles.root}>
        <Container pad={30} style={styles.section}>
          {inputs}
          <PasswordValidationMessages password={newPassword.value ?? ''} />
        </Container>
      </View>
    );
  }
}

/**
 * Nothing is mapped from the store; connect is there to bind the changePassword action. The next
 * and bottomAction props come from outside this call.
 */
export const ChangePasswordScreen = screenDecorator()(
  connect(() => ({}), {
    tarmello: { changePassword },
  })(ChangePasswordScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginTop: 30 },
});
