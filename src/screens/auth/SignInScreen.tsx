/*
 * Shows the sign-in form and drives three ways in: the outside bottom button, the form's own
 * submit, and biometrics, which is tried once on opening. Each edit goes through the component's
 * state, and the verdicts stored there switch the bottom button on or off. A password sign-in runs
 * in a fixed order: sign in, check the store, ask for biometric consent, save the credentials, go
 * on. Success is read from the store through `isLoggedIn`, not from what the sign-in promise
 * resolves to. The component at the end of the module is wired to the store and the screen frame.
 */
import { type ComponentProps, Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { isPartner } from '@/config/Config';
import { t, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { biometrics } from '@/services/device/biometrics';
import { AuthorizationActions, signInWithBiometrics } from '@/state/authorization';
import type { StoreState } from '@/state/StoreState';
import { TextButton } from '@/ui/buttons/TextButton';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { EmailOrPhoneInput } from '@/ui/inputs/EmailOrPhoneInput';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { PasswordValidationMessages } from '@/ui/inputs/PasswordValidationMessages';
import { Container } from '@/ui/layout/Container';
import { PoweredByTarmello } from '@/ui/rows/PoweredByTarmello';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { allValid, emptyField, fieldOf, type FieldState } from './fieldState';
import { splitIdentifier } from './identifier';

/**
 * Must agree with `checkUpperCase={false}` on the messages below the field; if the two part, the
 * field's verdict and the listed requirements contradict each other. Being a module constant, it
 * also hands the input the same object on every render.
 */
const PASSWORD_RULES = { checkUpperCase: false } as const;

export interface SignInScreenProps extends ScreenProps {
  next: () => Promise<unknown> | unknown;
  gotoForgotPassword?: () => unknown;
  bottomAction: BottomAction;
  /**
   * Read in `render` alone, where it and a found sensor type together show the biometrics button.
   */
  useBiometricsToSignIn: boolean;
  partner?: { name?: string | null } | null;
  authorization: {
    signIn: (args: {
      email: string | null;
      phone: string | null;
      password: string;
    }) => Promise<unknown>;
    saveBiometricsCredentials: (login: string, password: string, use: boolean) => Promise<unknown>;
    signInWithBiometrics: () => Promise<unknown>;
  };
  /**
   * A call rather than a boolean prop, so the answer is taken from the store at that moment, after
   * the awaited sign-in has changed it.
   */
  isLoggedIn: () => boolean;
}

interface SignInState {
  emailOrPhone: FieldState;
  password: FieldState;
  availableBiometricsType: string | null;
}

/** Signs in by e-mail or phone and password, or by the device's biometric item. */
export class SignInScreenView extends Component<SignInScreenProps, SignInState> {
  /**
   * `availableBiometricsType` stays null until the sensor check answers, and for good when there
   * is no sensor, so the biometrics button is absent from the first render.
   */
  state: SignInState = {
    emailOrPhone: emptyField,
    password: emptyField,
    availableBiometricsType: null,
  };

  /**
   * The button lives outside this component, so its title, handler and enabled state are pushed to
   * it. It starts disabled because both fields start empty; `change` is what enables it later.
   */
  componentDidMount(): void {
    this.props.bottomAction.mergeProps({
      title: t('signIn.button.signIn'),
      onPress: this.signInPress,
      disabled: true,
    });
    void this.openBiometrics();
  }

  /**
   * The type is put into the state before the prompt opens, so a user who dismisses the prompt
   * still has the button to try again. Without a sensor or a type, nothing is prompted.
   */
  private async openBiometrics(): Promise<void> {
    if (!(await biometrics.isSensorAvailable())) return;
    const type = await biometrics.availableSensorType();
    if (!type) return;
    this.setState({ availableBiometricsType: type });
    await this.biometricSignIn();
  }

  /**
   * `next` is awaited inside the lock, so the activity stays locked until the following step has
   * finished. A sign-in that leaves the store logged out simply ends here and the form remains
   * usable.
   */
  private readonly biometricSignIn = async (): Promise<void> => {
    await UIController.withLockedActivity(async () => {
      await this.props.authorization.signInWithBiometrics();
      if (this.props.isLoggedIn()) await this.props.next();
    });
  };

  /**
   * The button is updated in the `setState` callback because `this.state` holds the new entry only
   * by then; read right after `setState`, it could still show the previous verdict. Both fields
   * are weighed on each edit, so spoiling a valid password disables the button even if the
   * identifier is untouched.
   */
  private change(field: 'emailOrPhone' | 'password', value: string, valid: boolean): void {
    this.setState(
      (state) => ({ ...state, [field]: fieldOf(value, valid) }),
      () =>
        this.props.bottomAction.mergeProps({
          disabled: !allValid(this.state.emailOrPhone, this.state.password),
        }),
    );
  }

  /**
   * An arrow field, since it is handed to the bottom button as a bare function and still needs
   * `this`.
   */
  private readonly signInPress = async (): Promise<void> => {
    void UIController.keyboard.dismiss();
    // The entries are taken once, before any await, so the credentials saved at the end are the
    // ones that were sent, even if the fields change meanwhile.
    const { emailOrPhone, password } = this.state;
    // The form's submit also leads here without passing the bottom button, so its disabled state
    // is not enough to keep incomplete entries out.
    if (!allValid(emailOrPhone, password)) return;
    const identifier = emailOrPhone.value ?? '';
    const secret = password.value ?? '';
    const { email, phone } = splitIdentifier(identifier);
    const { authorization } = this.props;
    // The lock covers the request alone and is released before the consent question, unlike the
    // biometric path, which keeps it through `next`.
    await UIController.withLockedActivity(() =>
      authorization.signIn({ email, phone, password: secret }),
    );
    // A resolved `signIn` is no proof of success; without this check a refused password would be
    // offered for biometric storage.
    if (!this.props.isLoggedIn()) return;
    const answer = await biometrics.requestBiometricsConsent();
    // The login is the e-mail, else the phone, else the raw text: with `email` null and `phone`
    // "+15550100", "+15550100" is saved. The call is made for a declined consent too, with
    // `answer` telling the difference.
    await authorization.saveBiometricsCredentials(email ?? phone ?? identifier, secret, answer);
    await this.props.next();
  };

  render() {
    const { partner, useBiometricsToSignIn, gotoForgotPassword } = this.props;
    const { password, availableBiometricsType } = this.state;
    const partnerEdition = isPartner();
    // The elements come back in the order of the builders, so swapping two builders without
    // swapping the names would swap the fields on screen.
    const [identifierInput, passwordInput] = form.build(
      [
        (item) => (
          <EmailOrPhoneInput
            key={item.key}
            {...formInputProps(item)}
            testID="sign-in-identifier"
            placeholder={t('signIn.emailOrPhone')}
            value={this.state.emailOrPhone.value ?? ''}
            onChange={(value, valid) => this.change('emailOrPhone', value, valid)}
          />
        ),
        (item) => (
          <PasswordInput
            key={item.key}
            {...formInputProps(item)}
            testID="sign-in-password"
            placeholder={t('signIn.password')}
            validate={PASSWORD_RULES}
            value={password.value ?? ''}
            onChange={(value, valid) => this.change('password', value, valid)}
          />
        ),
      ],
      () => void this.signInPress(),
    );
    // The partner sentence needs both the partner edition and a loaded partner record; a record
    // without a name leaves a gap between the two texts instead of printing "null".
    return (
      <View style={styles.root}>
        {partnerEdition && partner ? (
          <widgets.Text style={styles.useYour}>
            {t('signIn.useYour')}
            <widgets.Text style={styles.highlight}>{partner.name ?? ''}</widgets.Text>
            {t('signIn.accountToSignIn')}
          </widgets.Text>
        ) : null}
        <Container pad={30} style={styles.section}>
          {identifierInput}
          {passwordInput}
          <PasswordValidationMessages password={password.value ?? ''} checkUpperCase={false} />
          {useBiometricsToSignIn && availableBiometricsType ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="sign-in-biometrics"
              style={styles.biometrics}
              onPress={() => void this.biometricSignIn()}
            >
              <SVG.BIOMETRICS width={24} height={24} />
              <widgets.Text style={styles.biometricsText}>
                {t('biometrics.useForEnter', {
                  biometricsType: textAt(`biometrics.type.${availableBiometricsType}`),
                })}
              </widgets.Text>
            </TouchableOpacity>
          ) : null}
          <TextButton
            primary
            title={t('signIn.button.forgot')}
            onPress={gotoForgotPassword}
            style={partnerEdition ? styles.forgotPartner : null}
          />
        </Container>
        {partnerEdition ? <PoweredByTarmello bottomOffset={false} /> : null}
      </View>
    );
  }
}

/**
 * Normalises what the store may lack: an undefined flag becomes false and an undefined partner
 * null. `satisfies` checks the names and types against the view's props without widening the
 * result.
 */
const mapState = (state: StoreState) =>
  ({
    useBiometricsToSignIn: state.authorization.useBiometricsToSignIn === true,
    partner: state.tarmello.partner ?? null,
  }) satisfies Partial<ComponentProps<typeof SignInScreenView>>;

export const SignInScreen = screenDecorator()(
  connect(mapState, {
    authorization: {
      signIn: AuthorizationActions.authorization.signIn,
      saveBiometricsCredentials: AuthorizationActions.authorization.saveBiometricsCredentials,
      signInWithBiometrics,
    },
    // A thunk, so that the dispatched call returns the flag itself and the view gets a plain `()
    // => boolean`.
    isLoggedIn: () => (_dispatch: unknown, getState: () => StoreState) =>
      getState().authorization.loggedIn,
  })(SignInScreenView),
);

/**
 * Declared after the class that uses it, which works because `render` reads it only once the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  useYour: styleMiddleware({
    fontSize: 16,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
  }),
  highlight: { color: colors.PRIMARY, fontWeight: 'bold' },
  // the fields keep 30 from both edges of the window
  section: { marginTop: 30, paddingHorizontal: 30 },
  biometrics: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  biometricsText: styleMiddleware({ fontSize: 16 }),
  forgotPartner: { marginBottom: 70 },
});
