// The root a manager without a name lands on: the name is required, the picture and the
// identities may be changed, and Done hands back to the start of the main flow.
import { ScrollView, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { addIdentity, removeIdentity, updateInfo } from '@/state/tarmello/accountActions';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../../screenProps';
import { profileEditTexts } from './texts';
import {
  Divider,
  editorStyles,
  IdentityEditor,
  initialEditorState,
  type IdentityEditorProps,
  type IdentityEditorState,
} from './IdentityEditor';
import { mapEditorState } from './ProfileEditMemberScreen';

// Registered when the module loads, before an instance can ask for a label through t.
addTexts(profileEditTexts);

export interface FinishManagerAccountScreenProps extends ScreenProps {
  next?: () => unknown;
  gotoNewPhone?: IdentityEditorProps['gotoNewPhone'];
  gotoNewEmail?: IdentityEditorProps['gotoNewEmail'];
}

type Props = FinishManagerAccountScreenProps & IdentityEditorProps & { bottomAction: BottomAction };

export class FinishManagerAccountScreenView extends IdentityEditor<Props, IdentityEditorState> {
  protected readonly markChanges = false;

  constructor(props: Props) {
    super(props);
    // the stored name is only a start: the manager has to type one
    this.state = initialEditorState(props, false);
  }

  componentDidMount(): void {
    // Title and handler are merged once. The handler calls submitPress, which reads the state at
    // the time of the press, so later updates need not replace it.
    this.props.bottomAction.mergeProps({
      title: t('common.button.done'),
      onPress: () => void this.submitPress(),
      disabled: !this.state.name.valid,
    });
  }

  componentDidUpdate(): void {
    // Only the disabled flag follows the state, keeping the button in step with the name's
    // validity after each update.
    this.props.bottomAction.mergeProps({ disabled: !this.state.name.valid });
  }

  readonly submitPress = async (): Promise<void> => {
    // The button's flag is merged only after an update, so validity is checked again against the
    // current state before saving.
    if (!this.state.name.valid) return;
    const done = await this.saveMember();
    // Runs only after saveMember resolves to a truthy result; otherwise the manager stays on this
    // screen with the editor's state.
    if (done) await this.props.next?.();
  };

  /**
   * The sheet is drawn outside the ScrollView, so it does not scroll with the column. With taps
   * set to 'handled', a press on a control works while the keyboard is open instead of just
   * closing it.
   */
  render() {
    return (
      <View testID="FinishManagerAccountScreen" style={editorStyles.root}>
        <ScrollView contentContainerStyle={editorStyles.column} keyboardShouldPersistTaps="handled">
          {this.renderPicture(t('finishManagerAccount.input.fullName'))}
          <Divider />
          {this.renderIdentities()}
        </ScrollView>
        {this.renderSheet()}
      </View>
    );
  }
}

/**
 * The view brings its own ScrollView, hence scrollable is false.
 */
export const FinishManagerAccountScreen = screenDecorator({ scrollable: false })(
  connect(mapEditorState, {
    tarmello: { addIdentity, removeIdentity, updateInfo },
  })(FinishManagerAccountScreenView),
);
