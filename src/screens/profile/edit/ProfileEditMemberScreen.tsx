/*
 * Binds the shared editor base to the store and draws its sections in one scrolling column, with
 * the chooser sheet outside the scroll view. Edits collect in component state; each sets
 * `changed`, the update that follows reports `canSave()` to the top bar, and the button's press
 * comes back through `savePress`. A save sends the identity steps before the name and picture.
 */
import type { ComponentProps } from 'react';
// A manager's own editor: the name, the picture and the phone and e-mail identities.
import { ScrollView, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { StoreState } from '@/state/StoreState';
import { addIdentity, removeIdentity, updateInfo } from '@/state/tarmello/accountActions';
import { emailIdentities, phoneIdentities } from '@/state/tarmello/identitySelectors';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../../screenProps';
import { profileEditTexts } from './texts';
import {
  Divider,
  editorStyles,
  SaveButtonEditor,
  initialEditorState,
  type IdentityEditorProps,
  type IdentityEditorState,
  type SaveButtonProps,
} from './IdentityEditor';

addTexts(profileEditTexts);

export interface ProfileEditMemberScreenProps extends ScreenProps, SaveButtonProps {
  close?: () => unknown;
  gotoNewPhone?: IdentityEditorProps['gotoNewPhone'];
  gotoNewEmail?: IdentityEditorProps['gotoNewEmail'];
  gotoConfirm?: (...args: never[]) => unknown;
}

type Props = ProfileEditMemberScreenProps & IdentityEditorProps;

interface State extends IdentityEditorState {
  changed: boolean;
}

export class ProfileEditMemberScreenView extends SaveButtonEditor<Props, State> {
  constructor(props: Props) {
    super(props);
    // The lists are taken from the props once, here. Later store updates reach `this.props` alone,
    // where `identityAdded` compares against them, so pending edits are not overwritten.
    this.state = { ...initialEditorState(props), changed: false };
  }

  canSave(): boolean {
    return this.state.changed && this.state.name.valid;
  }

  /**
   * The button's subscription calls this without a check of its own, so `canSave()` is asked
   * again. After a refusal the screen stays open with `changed` still true, and the next press
   * sends the identities left pending.
   */
  readonly savePress = async (): Promise<void> => {
    if (!this.canSave()) return;
    const done = await this.saveMember();
    if (done) await this.props.close?.();
  };

  render() {
    return (
      <View testID="ProfileEditMemberScreen" style={editorStyles.root}>
        <ScrollView contentContainerStyle={editorStyles.column} keyboardShouldPersistTaps="handled">
          {this.renderPicture(t('profileEdit.name'))}
          <Divider />
          {this.renderIdentities()}
        </ScrollView>
        {this.renderSheet()}
      </View>
    );
  }
}

export const mapEditorState = (state: StoreState) =>
  ({
    member: state.tarmello?.contractorMember,
    phoneIdentities: phoneIdentities(state),
    emailIdentities: emailIdentities(state),
  }) satisfies Partial<ComponentProps<typeof ProfileEditMemberScreenView>>;

export const ProfileEditMemberScreen = screenDecorator({ scrollable: false })(
  connect(mapEditorState, {
    tarmello: { addIdentity, removeIdentity, updateInfo },
  })(ProfileEditMemberScreenView),
);
