// What the three profile editors share: the picture and its chooser, the name field, and the
// phone and e-mail rows with their pending additions and removals.
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import type { IdentityView } from '@/core/utils/buildIdentityView';
import type { Subscription } from '@/core/utils/events';
import { isEmpty } from '@/core/utils/isEmpty';
import { preparePhoneNumber } from '@/core/utils/preparePhoneNumber';
import { SVG } from '@/resources/images/SVG';
import { images, type PickedImage } from '@/services/device/images';
import { TextButton } from '@/ui/buttons/TextButton';
import { TextInput } from '@/ui/inputs/TextInput';
import { Avatar } from '@/ui/layout/Avatar';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import * as widgets from '@/ui/widgets';
import { ContractorDetailItem } from '../ContractorWidgets';
import {
  additionOf,
  EMPTY_PICTURE,
  removalOf,
  runIdentitySteps,
  type IdentityActions,
  type IdentityLists,
} from './identityEdits';
import { textHolds, trimmed } from '@/screens/auth/fieldState';
import { isIdentity } from '@/screens/recordChecks';
import { a11yText, pressableProps } from '@/ui/accessibility';
import type { updateInfo } from '@/state/tarmello/accountActions';

export interface Field {
  value: string;
  valid: boolean;
}

export interface IdentityEditorState extends IdentityLists {
  name: Field;
  avatar: string;
  avatarFileInfo?: PickedImage;
  changed?: boolean;
}

/** Takes the identity record the new-identity flow hands back. */
type Complete = (identity: unknown) => unknown;

export interface IdentityEditorProps {
  gotoNewPhone?: (complete: Complete) => unknown;
  gotoNewEmail?: (complete: Complete) => unknown;
  /** The store's identity lists as they are now. */
  phoneIdentities: readonly IdentityView[];
  emailIdentities: readonly IdentityView[];
  member?: { info?: { name?: string | null; avatar?: string | null } | null } | null;
  tarmello: IdentityActions & {
    updateInfo: (args: Parameters<typeof updateInfo>[0]) => Promise<boolean | null | undefined>;
  };
}

export const NAME_MIN_LENGTH = 3;

/** The part of an editor's state its shared sections start from. */
export function initialEditorState(
  props: IdentityEditorProps,
  nameValid = true,
): IdentityEditorState {
  return {
    name: { value: props.member?.info?.name ?? '', valid: nameValid },
    avatar: props.member?.info?.avatar ?? '',
    newIdentities: [],
    removedIdentities: [],
    phoneIdentities: props.phoneIdentities,
    emailIdentities: props.emailIdentities,
  };
}

/**
 * The base of the editors. `markChanges` is false for an editor without a change flag; the
 * subclass draws its own sections around `renderPicture` and `renderIdentities`.
 */
export abstract class IdentityEditor<
  P extends IdentityEditorProps,
  S extends IdentityEditorState,
> extends Component<P, S> {
  protected readonly sheet = createRef<ActionSheet>();
  protected readonly markChanges: boolean = true;

  protected get changedFlag(): { changed?: boolean } {
    return this.markChanges ? { changed: true } : {};
  }

  /**
   * A change of the shared fields, from the state as it is then; none when the change gives null.
   */
  protected patch(
    change: (state: Readonly<S>) => Partial<IdentityEditorState> | null,
    done?: () => void,
  ): void {
    // an editor's state adds fields of its own to the shared ones and narrows none of them
    this.setState((state) => change(state) as Pick<S, keyof S> | null, done);
  }

  protected readonly nameChanged = (value: string, valid: boolean): void =>
    this.patch(() => ({
      name: { value, valid: textHolds(value, valid, NAME_MIN_LENGTH) },
      ...this.changedFlag,
    }));

  /** Takes a photo, picks one or removes the picture. */
  readonly selectAvatar = async (): Promise<void> => {
    const shows = !isEmpty(this.state.avatar);
    const options = [
      t('common.button.cancel'),
      t('profileEdit.button.takeAPicture'),
      t('profileEdit.button.chooseFromGallery'),
      ...(shows ? [t('profileEdit.button.removePicture')] : []),
    ];
    const index = await this.sheet.current?.select({
      options,
      cancelButtonIndex: 0,
      destructiveButtonIndex: shows ? 3 : undefined,
    });
    let picked: PickedImage[] | null = null;
    if (index === 1) picked = await images.fromCamera();
    else if (index === 2) picked = await images.fromLibrary();
    else if (index === 3 && shows) picked = [EMPTY_PICTURE];
    const first = picked?.[0];
    if (!first) return;
    this.patch(() => ({ avatar: first.uri, avatarFileInfo: first, ...this.changedFlag }));
  };

  readonly removeIdentityPressed = async (view: IdentityView): Promise<void> => {
    const phone = view.source.provider === 'phone';
    const confirmed = await UIController.showSimpleAltWindow(
      {
        code: phone ? 'confirm.removePhone' : 'confirm.removeEmail',
        params: { value: phone ? preparePhoneNumber(view.source.uid) : view.source.uid },
      },
      true,
    );
    if (!confirmed) return;
    this.patch((state) => {
      const lists = removalOf(state, view.source);
      return lists ? { ...lists, ...this.changedFlag } : null;
    });
  };

  /** The addition rule on an identity the new-identity flow handed back. */
  readonly identityAdded = (identity: unknown): void => {
    if (!isIdentity(identity) || isEmpty(identity.uid)) return;
    const stored = {
      phoneIdentities: this.props.phoneIdentities,
      emailIdentities: this.props.emailIdentities,
    };
    this.patch((state) => {
      const lists = additionOf(state, stored, identity);
      return lists ? { ...lists, ...this.changedFlag } : null;
    });
  };

  private readonly addPhonePressed = () => void this.props.gotoNewPhone?.(this.identityAdded);
  private readonly addEmailPressed = () => void this.props.gotoNewEmail?.(this.identityAdded);

  /**
   * The identity steps of a save, keeping what the server refused pending; true when every step
   * went through.
   */
  protected async saveIdentities(): Promise<{ ok: boolean; removed: readonly IdentityView[] }> {
    const result = await runIdentitySteps(this.state, this.props.tarmello);
    await new Promise<void>((resolve) =>
      this.patch(
        () => ({
          newIdentities: result.newIdentities,
          removedIdentities: result.removedIdentities,
        }),
        resolve,
      ),
    );
    return { ok: !result.failed, removed: result.removed };
  }

  /** Clears the chosen picture once the server has it. */
  protected pictureSaved(): Promise<void> {
    return new Promise((resolve) => this.patch(() => ({ avatarFileInfo: undefined }), resolve));
  }

  /**
   * A member's save under the lock: the identity steps, then the name and the chosen picture;
   * true when the server took all of it.
   */
  protected saveMember(): Promise<boolean> {
    return UIController.withLockedActivity(async () => {
      const { ok } = await this.saveIdentities();
      const { name, avatarFileInfo } = this.state;
      const updated = await this.props.tarmello.updateInfo({
        info: { name: trimmed(name.value) },
        avatarFileInfo,
      });
      if (updated === true) await this.pictureSaved();
      return ok && updated === true;
    });
  }

  protected renderPicture(placeholder: string): ReactNode {
    const { avatar, name } = this.state;
    return (
      <View style={editorStyles.picture}>
        <Pressable
          {...pressableProps('button', a11yText('changePicture'))}
          testID="IdentityEditor.picture"
          onPress={() => void this.selectAvatar()}
        >
          <Avatar
            rounded
            size={85}
            source={isEmpty(avatar) ? null : avatar}
            noSourceElement={
              <View testID="IdentityEditor.noPhoto">
                <SVG.NO_PHOTO width={85} height={85} />
              </View>
            }
          />
        </Pressable>
        <TextInput
          testID="IdentityEditor.name"
          style={editorStyles.field}
          placeholder={placeholder}
          value={name.value}
          minLength={NAME_MIN_LENGTH}
          onChange={this.nameChanged}
        />
      </View>
    );
  }

  private renderRows(list: readonly IdentityView[], icon: ReactNode): ReactNode[] {
    return list.map((view) => (
      <ContractorDetailItem
        key={view.id}
        icon={icon}
        title={view.value}
        canRemove={list.length > 1}
        onRemovePressed={() => void this.removeIdentityPressed(view)}
      />
    ));
  }

  protected renderIdentities(): ReactNode {
    const { phoneIdentities, emailIdentities } = this.state;
    return (
      <View testID="IdentityEditor.identities" style={editorStyles.identities}>
        <View testID="IdentityEditor.phones">
          {this.renderRows(phoneIdentities, <SVG.PHONE width={20} height={20} />)}
        </View>
        <TextButton
          testID="IdentityEditor.addPhone"
          icon={<SVG.PLUS_GREEN_CIRCLE width={20} height={20} />}
          title={t('profileEdit.button.addPhone')}
          onPress={this.addPhonePressed}
          style={editorStyles.add}
        />
        <View testID="IdentityEditor.emails">
          {this.renderRows(emailIdentities, <SVG.EMAIL width={20} height={20} />)}
        </View>
        <TextButton
          testID="IdentityEditor.addEmail"
          icon={<SVG.PLUS_GREEN_CIRCLE width={20} height={20} />}
          title={t('profileEdit.button.addEmail')}
          onPress={this.addEmailPressed}
          style={editorStyles.add}
        />
      </View>
    );
  }

  /** The chooser's sheet; reports a choice only once it is gone, so a picker can open after it. */
  protected renderSheet(): ReactNode {
    return <ActionSheet ref={this.sheet} waitDismiss />;
  }
}

/** The top bar's save button as the profile editors receive it. */
export interface SaveButtonProps {
  saveButton?: { subscribe(listener: () => void): Subscription };
  toggleSaveButton?: (enabled: boolean) => unknown;
}

/** An editor saved from the top bar's button, which is enabled while `canSave()` holds. */
export abstract class SaveButtonEditor<
  P extends IdentityEditorProps & SaveButtonProps,
  S extends IdentityEditorState,
> extends IdentityEditor<P, S> {
  private saveSubscription: Subscription | null = null;

  abstract canSave(): boolean;

  abstract readonly savePress: () => Promise<void>;

  componentDidMount(): void {
    this.saveSubscription = this.props.saveButton?.subscribe(() => void this.savePress()) ?? null;
    void this.props.toggleSaveButton?.(this.canSave());
  }

  componentDidUpdate(): void {
    void this.props.toggleSaveButton?.(this.canSave());
  }

  componentWillUnmount(): void {
    this.saveSubscription?.remove();
    this.saveSubscription = null;
  }
}

export const Divider = () => <widgets.Divider style={editorStyles.divider} />;

export const editorStyles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 20 },
  picture: { alignItems: 'center', gap: 15 },
  field: { alignSelf: 'stretch' },
  identities: { gap: 5 },
  add: { alignSelf: 'flex-start', marginVertical: 5 },
  divider: { marginVertical: 20 },
});
