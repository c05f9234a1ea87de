/*
 * Builds the two screens that add an e-mail address or a phone number to the member's identities,
 * both out of one factory that takes the kind. Typing runs through change into the state and from
 * there to the bottom button, which stays disabled until the field is valid. The button and the
 * callback given to form.build both run submitPress, which sends the value and hands the first
 * identity of the answer to next. The exported screens get addIdentity from connect, while the
 * plain views take it as a prop.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { addIdentity } from '@/state/tarmello/accountActions';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { EmailInput } from '@/ui/inputs/EmailInput';
import { PhoneInput } from '@/ui/inputs/PhoneInput';
import { Container } from '@/ui/layout/Container';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';
import { isIdentity } from '../recordChecks';
import { emptyField, fieldOf, type FieldState } from './fieldState';

addTexts(accountTexts);

type Kind = 'email' | 'phone';

/** The identity the server added, as the flow hands it on. */
type AddedIdentity = { uid: string; provider: string; confirmed?: boolean | null };

export interface NewIdentityScreenProps extends ScreenProps {
  next: (result: { identity: AddedIdentity | undefined }) => Promise<unknown> | unknown;
  bottomAction: BottomAction;
  tarmello: {
    addIdentity: (
      values: { email?: string; phone?: string; active: boolean }[],
    ) => Promise<{ success: boolean; identities?: unknown }>;
  };
}

interface NewIdentityState {
  field: FieldState;
}

/**
 * The kind is more than a lookup key: it ends the placeholder's text key, as in newEmail.email,
 * and it names the property sent to addIdentity, so renaming one changes both.
 */
const KINDS: Readonly<Record<Kind, { input: typeof EmailInput; texts: string; testID: string }>> = {
  email: { input: EmailInput, texts: 'newEmail', testID: 'new-email' },
  phone: { input: PhoneInput, texts: 'newPhone', testID: 'new-phone' },
};

/** Adds an unconfirmed e-mail address or phone number to the member's identities. */
function newIdentityScreen(kind: Kind) {
  const { input: Input, texts, testID } = KINDS[kind];
  return class NewIdentityScreenView extends Component<NewIdentityScreenProps, NewIdentityState> {
    state: NewIdentityState = { field: emptyField };

    componentDidMount(): void {
      this.props.bottomAction.mergeProps({
        title: textAt(`${texts}.button.continue`),
        onPress: this.submitPress,
        disabled: true,
      });
    }

    private readonly change = (value: string, valid: boolean): void => {
      // The button is updated in the setState callback because this.state may still hold the old
      // field right after the call. Any validity other than true keeps the button disabled.
      this.setState({ field: fieldOf(value, valid) }, () =>
        this.props.bottomAction.mergeProps({ disabled: this.state.field.valid !== true }),
      );
    };

    private readonly submitPress = async (): Promise<void> => {
      void UIController.keyboard.dismiss();
      const { field } = this.state;
      // The form's own submit callback does not pass through the button, so the disabled button
      // alone would not hold back an invalid value.
      if (field.valid !== true) return;
      const result = await UIController.withLockedActivity(() =>
        this.props.tarmello.addIdentity([{ [kind]: field.value ?? '', active: false }]),
      );
      if (result?.success !== true) return;
      // Success without a usable first entry still moves on: for an empty list, no list or a
      // record that isIdentity rejects, next gets an undefined identity and has to handle it.
      const first: unknown = Array.isArray(result.identities) ? result.identities[0] : undefined;
      await this.props.next({ identity: isIdentity(first) ? first : undefined });
    };

    render() {
      const [field] = form.build(
        [
          (item) => (
            <Input
              key={item.key}
              {...formInputProps(item)}
              testID={testID}
              placeholder={textAt(`${texts}.${kind}`) ?? undefined}
              value={this.state.field.value ?? ''}
              onChange={this.change}
            />
          ),
        ],
        () => void this.submitPress(),
      );
      return (
        <View style={styles.root}>
          <Container pad={30} style={styles.section}>
            {field}
          </Container>
        </View>
      );
    }
  };
}

/**
 * The classes are made once, when the module loads. Calling the factory during a render would give
 * React a new component type each time and lose the typed value.
 */
export const NewEmailScreenView = newIdentityScreen('email');
export const NewPhoneScreenView = newIdentityScreen('phone');

const bind = connect(() => ({}), {
  tarmello: { addIdentity },
});

export const NewEmailScreen = screenDecorator()(bind(NewEmailScreenView));
export const NewPhoneScreen = screenDecorator()(bind(NewPhoneScreenView));

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginTop: 30 },
});
