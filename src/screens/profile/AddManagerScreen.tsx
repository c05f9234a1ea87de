// The invitation of a manager by e-mail address.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import { validators } from '@/core/utils/validators';
import { addManager } from '@/state/tarmello/accountActions';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { EmailInput } from '@/ui/inputs/EmailInput';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { profileTexts } from './texts';

// Runs when the module loads, so the texts are registered before the screen first calls t.
addTexts(profileTexts);

export interface AddManagerScreenProps extends ScreenProps {
  /**
   * Called only after the server accepts the invitation, and awaited in case it returns a promise.
   */
  next?: () => unknown;
  cancel?: () => unknown;
}

interface Props extends AddManagerScreenProps {
  bottomAction: BottomAction;
  tarmello: {
    addManager: (args: { email: string | null }) => Promise<{ success: boolean }>;
  };
}

interface State {
  /**
   * Validity is what the input reports along with the value; this screen doesn't work it out for
   * itself.
   */
  email: { value: string; valid: boolean };
}

export class AddManagerScreenView extends Component<Props, State> {
  state: State = { email: { value: '', valid: false } };

  componentDidMount(): void {
    // The button starts disabled to match the empty, invalid field. It gets send just once, which
    // is enough because send reads the state when pressed.
    this.props.bottomAction.mergeProps({
      title: t('common.button.add'),
      onPress: this.send,
      disabled: true,
    });
  }

  private readonly change = (value: string, valid: boolean) => {
    // The button is updated in the setState callback, once the new value is stored, so an enabled
    // button doesn't get ahead of the state send reads. Only disabled is merged; title and onPress
    // stay.
    this.setState({ email: { value, valid } }, () =>
      this.props.bottomAction.mergeProps({ disabled: !valid }),
    );
  };

  private readonly send = async () => {
    void UIController.keyboard.dismiss();
    const { value, valid } = this.state.email;
    // The form's callback below also calls send and doesn't look at the button's disabled flag, so
    // validity is checked again here.
    if (!valid) return;
    // A value the input accepts but this validator refuses goes out as null.
    const email = validators.email(value) ? value : null;
    const result = await UIController.withLockedActivity(() =>
      this.props.tarmello.addManager({ email }),
    );
    // A missing result or a refusal leaves the typed address in place and doesn't go on.
    if (result?.success === true) await this.props.next?.();
  };

  render() {
    // The build takes a list of item functions, here one, so the single element is taken from the
    // front of the result.
    const [emailInput] = form.build(
      [
        (item) => (
          <EmailInput
            key={item.key}
            {...formInputProps(item)}
            testID="AddManagerScreen.email"
            placeholder={t('addManager.input.email')}
            value={this.state.email.value}
            onChange={this.change}
          />
        ),
      ],
      () => void this.send(),
    );
    return (
      <View testID="AddManagerScreen" style={addStyles.root}>
        <widgets.Text style={addStyles.info}>{t('addManager.info')}</widgets.Text>
        <widgets.Text style={addStyles.instructions}>{t('addManager.instructions')}</widgets.Text>
        {emailInput}
      </View>
    );
  }
}

export const AddManagerScreen = screenDecorator()(
  connect(null, { tarmello: { addManager } })(AddManagerScreenView),
);

const addStyles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 20 },
  info: styleMiddleware({ ...baseStyles.textDefault, fontSize: 22, fontWeight: 'bold' }),
  instructions: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    marginTop: 10,
    marginBottom: 30,
  }),
});
