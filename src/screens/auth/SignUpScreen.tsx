/*
 * Creates an account from a four-field form or through a social provider, and goes on only when
 * the store says the user is logged in. Edits pass through the state, and one rule over that state
 * both enables the outside bottom button and guards the submit. The form path signs up, asks for
 * biometric consent, saves the credentials and then calls `next`. The social path skips consent
 * and storage, as it has no password to keep, and blocks the form with `processing` while it runs.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config, isPartner } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { colors } from '@/resources/images/colors';
import { biometrics } from '@/services/device/biometrics';
import { AuthorizationActions } from '@/state/authorization';
import type { StoreState } from '@/state/StoreState';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { EmailInput } from '@/ui/inputs/EmailInput';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { PasswordValidationMessages } from '@/ui/inputs/PasswordValidationMessages';
import { PhoneInput } from '@/ui/inputs/PhoneInput';
import { Container } from '@/ui/layout/Container';
import { PoweredByTarmello } from '@/ui/rows/PoweredByTarmello';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { showDisabledFeature } from './disabledFeature';
import { emptyField, fieldOf, type FieldState } from './fieldState';
import {
  Separator,
  SocialRow,
  providerDisabled,
  visibleProviders,
  type SocialProvider,
} from './SocialButtons';

/**
 * No overrides here, whereas the sign-in screen turns the upper-case check off. The messages below
 * the fields get no override either, so the two stay in step.
 */
const PASSWORD_RULES = {} as const;

export interface SignUpScreenProps extends ScreenProps {
  next: () => Promise<unknown> | unknown;
  bottomAction: BottomAction;
  authorization: {
    signUp: (args: {
      /**
       * E-mail and phone are both plain strings, since the form demands both; sign-in takes one or
       * the other and allows null.
       */
      email: string;
      phone: string;
      password: string;
      referralCode: string;
    }) => Promise<unknown>;
    signUpFacebook: () => Promise<unknown>;
    signUpGoogle: () => Promise<unknown>;
    signUpApple: () => Promise<unknown>;
    saveBiometricsCredentials: (login: string, password: string, use: boolean) => Promise<unknown>;
  };
  isLoggedIn: () => boolean;
}

/**
 * These names double as keys of `SignUpState`, which is what lets `change` write any of the fields
 * through a computed key.
 */
type Field = 'email' | 'phone' | 'password' | 'passwordConfirm';

interface SignUpState {
  email: FieldState;
  phone: FieldState;
  password: FieldState;
  passwordConfirm: FieldState;
  /**
   * True while a social sign-up is running; it disables the inputs and the social buttons. The
   * form's own sign-up relies on the activity lock instead.
   */
  processing: boolean;
}

/**
 * Maps a provider to the name of its action. The `Record` type makes the compiler ask for an entry
 * as soon as a provider is added to the union.
 */
const SIGN_UP: Readonly<Record<SocialProvider, 'signUpFacebook' | 'signUpGoogle' | 'signUpApple'>> =
  { facebook: 'signUpFacebook', google: 'signUpGoogle', apple: 'signUpApple' };

/** Whether the entries make an account: every verdict valid and the two passwords the same. */
export const signUpRuleHolds = ({
  email,
  phone,
  password,
  passwordConfirm,
}: SignUpState): boolean =>
  email.valid === true &&
  phone.valid === true &&
  password.valid === true &&
  (passwordConfirm.value ?? '') === (password.value ?? '');

/** The phone field always holds a number starting with "+": the build's prefix otherwise. */
export const withPhonePrefix = (text: string): string =>
  text.startsWith('+') ? text : `${Config.core.phoneNumberPrefix}${text}`;

/** Creates an account by form or by a social provider. */
export class SignUpScreenView extends Component<SignUpScreenProps, SignUpState> {
  /**
   * The phone starts with the prefix but without a verdict, so `signUpRuleHolds` is false until
   * the phone input has reported a valid number.
   */
  state: SignUpState = {
    email: emptyField,
    phone: { value: Config.core.phoneNumberPrefix },
    password: emptyField,
    passwordConfirm: emptyField,
    processing: false,
  };

  /**
   * A plain field and not state: changing it must not cause a render, and it has to be readable
   * after the component is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.bottomAction.mergeProps({
      title: t('signUp.button.signUp'),
      onPress: this.signUpPress,
      disabled: true,
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The phone is normalised before it is stored, so clearing the field puts the prefix back. With
   * a prefix of "+1", typing "555" stores "+1555", while "+44" is kept as typed.
   */
  private change(field: Field, typed: string, valid: boolean): void {
    const value = field === 'phone' ? withPhonePrefix(typed) : typed;
    // The rule is evaluated in the callback, once the new entry is in `this.state`. It compares
    // the two passwords afresh on each edit: after "abc" and "abc", changing the first to "abcd"
    // disables the button although the confirmation was not touched.
    this.setState(
      (state) => ({ ...state, [field]: fieldOf(value, valid) }),
      () => this.props.bottomAction.mergeProps({ disabled: !signUpRuleHolds(this.state) }),
    );
  }

  /**
   * Reached from the bottom button and from the form's submit, hence an arrow field that keeps
   * `this`.
   */
  private readonly signUpPress = async (): Promise<void> => {
    void UIController.keyboard.dismiss();
    // Repeats the rule that governs the button, because the form's submit does not go through it.
    if (!signUpRuleHolds(this.state)) return;
    // the identities without blanks around them; the password exactly as typed
    const email = (this.state.email.value ?? '').trim();
    const phone = (this.state.phone.value ?? '').trim();
    // Left untrimmed on purpose of equality: " abc" and "abc" are different passwords, and the
    // confirmation was compared with the untrimmed text as well.
    const password = this.state.password.value ?? '';
    const { authorization } = this.props;
    await UIController.withLockedActivity(() =>
      authorization.signUp({ email, phone, password, referralCode: '' }),
    );
    // The promise's value is not inspected; a sign-up that resolved without logging in stops here,
    // before any consent question, and leaves the entries in place.
    if (!this.props.isLoggedIn()) return;
    const answer = await biometrics.requestBiometricsConsent();
    // The trimmed e-mail is the saved login, so it is the same text that was sent. A declined
    // consent is passed on as `answer`, and `next` waits for the save.
    await authorization.saveBiometricsCredentials(email, password, answer);
    await this.props.next();
  };

  /**
   * The returned promise matters: the pressed social button shows its spinner until it settles,
   * which includes the time the disabled-feature alert is awaited.
   */
  private readonly socialPress = async (provider: SocialProvider): Promise<void> => {
    if (providerDisabled(provider)) {
      await showDisabledFeature();
      return;
    }
    // Set after the disabled check, so a switched-off provider's alert does not grey out the form.
    this.setState({ processing: true });
    try {
      // The action is looked up and called on `authorization` in one expression; "google", for
      // example, calls `authorization.signUpGoogle()`.
      await this.props.authorization[SIGN_UP[provider]]();
    } finally {
      // A successful sign-up may already have replaced this screen, so the state is touched only
      // while mounted. In `finally`, a failed attempt frees the form too; the error then travels
      // on and the line after the block is skipped.
      if (this.mounted) this.setState({ processing: false });
    }
    if (this.props.isLoggedIn()) await this.props.next();
  };

  render() {
    const { processing, email, phone, password, passwordConfirm } = this.state;
    const providers = visibleProviders();
    const partnerEdition = isPartner();
    // The four elements keep the order of the builders. The confirmation gets `validate={null}`
    // because its own verdict plays no part in the rule, which compares the values instead.
    const inputs = form.build(
      [
        (item) => (
          <EmailInput
            key={item.key}
            {...formInputProps(item)}
            testID="sign-up-email"
            placeholder={t('signUp.email')}
            disabled={processing}
            value={email.value ?? ''}
            onChange={(text, valid) => this.change('email', text, valid)}
          />
        ),
        (item) => (
          <PhoneInput
            key={item.key}
            {...formInputProps(item)}
            testID="sign-up-phone"
            placeholder={t('signUp.phone')}
            disabled={processing}
            value={phone.value ?? ''}
            onChange={(text, valid) => this.change('phone', text, valid)}
          />
        ),
        (item) => (
          <PasswordInput
            key={item.key}
            {...formInputProps(item)}
            testID="sign-up-password"
            placeholder={t('signIn.password')}
            showSecureIcon={false}
            validate={PASSWORD_RULES}
            disabled={processing}
            value={password.value ?? ''}
            onChange={(text, valid) => this.change('password', text, valid)}
          />
        ),
        (item) => (
          <PasswordInput
            key={item.key}
            {...formInputProps(item)}
            testID="sign-up-password-confirm"
            placeholder={t('signIn.passwordConfirm')}
            showSecureIcon={false}
            validate={null}
            disabled={processing}
            value={passwordConfirm.value ?? ''}
            onChange={(text, valid) => this.change('passwordConfirm', text, valid)}
          />
        ),
      ],
      () => void this.signUpPress(),
    );
    // With no visible provider the whole upper block goes, including the separator, so no "or"
    // text is left without an alternative above it.
    return (
      <View style={styles.root}>
        {providers.length > 0 ? (
          <View style={styles.social}>
            <widgets.Text style={styles.heading}>{t('signUp.getStarted')}</widgets.Text>
            <SocialRow providers={providers} onPress={this.socialPress} disabled={processing} />
            <Separator>
              <widgets.Text style={styles.or}>{t('signUp.orSignUpWithEmail')}</widgets.Text>
            </Separator>
          </View>
        ) : null}
        <Container pad={30} style={styles.fields}>
          {inputs}
          <PasswordValidationMessages
            password={password.value ?? ''}
            passwordConfirm={passwordConfirm.value ?? ''}
          />
          {partnerEdition ? <View style={styles.partnerSpace} /> : null}
        </Container>
        {partnerEdition ? <PoweredByTarmello bottomOffset={false} /> : null}
      </View>
    );
  }
}

/**
 * The view needs no store data, so the state mapping is an empty object and only actions are
 * bound.
 */
export const SignUpScreen = screenDecorator()(
  connect(() => ({}), {
    authorization: {
      signUp: AuthorizationActions.authorization.signUp,
      signUpFacebook: AuthorizationActions.authorization.signUpFacebook,
      signUpGoogle: AuthorizationActions.authorization.signUpGoogle,
      signUpApple: AuthorizationActions.authorization.signUpApple,
      saveBiometricsCredentials: AuthorizationActions.authorization.saveBiometricsCredentials,
    },
    // Dispatched as a thunk, it reads the flag when called, so the check after an awaited sign-up
    // sees the updated store.
    isLoggedIn: () => (_dispatch: unknown, getState: () => StoreState) =>
      getState().authorization.loggedIn,
  })(SignUpScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 20, paddingBottom: 20 },
  social: { paddingHorizontal: 30 },
  fields: { paddingHorizontal: 30 },
  heading: styleMiddleware({ fontSize: 16, fontWeight: 'bold', marginBottom: 16 }),
  or: styleMiddleware({ fontSize: 14, color: colors.SECONDARY_LIGHT }),
  partnerSpace: { height: 30 },
});
