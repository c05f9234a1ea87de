/*
 * Extends the shared identity editor with rows that open pickers, a company section and a wider
 * save. Pickers and inputs write to component state and set `changed`; the base class then passes
 * `canSave()` to the top bar, whose button calls `savePress`. The save runs under a lock in a
 * fixed order: identity steps, the saved biometric login if its identity was removed, then one
 * `updateInfo` call with the person, the company and both pictures. The screen closes only when
 * the identity steps and that call were both accepted.
 */
import type { ComponentProps } from 'react';
// The owner's profile editor: the person, the contractor type and country, the identities and the
// company. Every edit stays here until Save.
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { availableCountries, countryData } from '@/core/utils/counties';
import { isEmpty } from '@/core/utils/isEmpty';
import { getLogger } from '@/core/utils/logs';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { images, type PickedImage } from '@/services/device/images';
import { updateSavedLogin } from '@/state/authorization/biometricActions';
import type { StoreState } from '@/state/StoreState';
import { addIdentity, removeIdentity, updateInfo } from '@/state/tarmello/accountActions';
import type { Contractor } from '@/state/tarmello/tarmello.types';
import { emailIdentities, phoneIdentities } from '@/state/tarmello/identitySelectors';
import { TextInput } from '@/ui/inputs/TextInput';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { contractorType } from '../profileModel';
import { profileEditTexts } from './texts';
import { EMPTY_PICTURE } from './identityEdits';
import {
  Divider,
  editorStyles,
  SaveButtonEditor,
  initialEditorState,
  type Field,
  type IdentityEditorProps,
  type IdentityEditorState,
  type SaveButtonProps,
} from './IdentityEditor';
import { textHolds, trimmed } from '@/screens/auth/fieldState';
import { isAddressEntry } from '@/screens/auth/setupForm';
import { a11yText, pressableProps } from '@/ui/accessibility';

// Runs on import, so the texts are registered before a render looks them up.
addTexts(profileEditTexts);

const logger = getLogger('ProfileEditScreen');

/**
 * Serves both as the input's `minLength` and in the check in `companyNameChanged`; the two should
 * keep using the same value.
 */
export const COMPANY_NAME_MIN_LENGTH = 3;
/** How long the keyboard gets to go before the address picker opens. */
export const ADDRESS_PICKER_DELAY = 150;

/**
 * The index signature lets the other fields of a picked place travel along untouched: the whole
 * record goes back to the address picker and into the save, while `addressLine` reads just the two
 * texts.
 */
export interface AddressRecord {
  mainText?: string | null;
  secondaryText?: string | null;
  [field: string]: unknown;
}

type Picked = (value: unknown) => unknown;

export interface ProfileEditScreenProps extends ScreenProps, SaveButtonProps {
  close?: () => unknown;
  gotoNewPhone?: IdentityEditorProps['gotoNewPhone'];
  gotoNewEmail?: IdentityEditorProps['gotoNewEmail'];
  gotoSelectContractorType?: (value: string, onSelect: Picked) => unknown;
  gotoSelectContractorCountry?: (value: string, onSelect: Picked) => unknown;
  gotoAddress?: (place: unknown) => Promise<unknown>;
  gotoConfirm?: (...args: never[]) => unknown;
}

type Props = ProfileEditScreenProps &
  IdentityEditorProps & {
    contractor?: Pick<Contractor, 'info' | 'companyInfo'> | null;
    savedLoginForBiometrics?: string | null;
    authorization: { updateSavedLogin: (login: string) => Promise<unknown> };
  };

/**
 * `companyLogo` is the address of the image on screen, `companyLogoFileInfo` the picked record
 * still to be sent. The latter is undefined until a logo is picked or removed, and again after an
 * accepted save.
 */
interface State extends IdentityEditorState {
  type: string;
  country: string;
  companyName: Field;
  companyAddress: { value: AddressRecord | null; valid: boolean };
  companyLogo: string;
  companyLogoFileInfo?: PickedImage;
  changed: boolean;
}

/** The address as one line: its main and secondary texts, empty parts left out. */
export const addressLine = (address: AddressRecord | null | undefined): string =>
  [address?.mainText, address?.secondaryText].filter((part) => !isEmpty(part)).join(', ');

/**
 * A key may lead to something other than a string; the row then shows an empty value.
 */
const textOr = (key: string): string => {
  const text = textAt(key);
  return typeof text === 'string' ? text : '';
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ProfileEditScreenView extends SaveButtonEditor<Props, State> {
  /**
   * An instance field rather than state, because it is set while rendering, where a state change
   * would ask for another render.
   */
  private countryFailureLogged = false;

  constructor(props: Props) {
    super(props);
    const { contractor } = props;
    const company = contractor?.companyInfo;
    // Validity starts as true whatever the stored values are, so a missing company name does not
    // block other edits. With no name stored, `companyName` is { value: '', valid: true }, and
    // changing just the country is enough to enable Save; the length counts once the name is
    // edited.
    this.state = {
      ...initialEditorState(props),
      type: contractorType(contractor?.info?.additional) ?? '',
      country: contractor?.info?.country?.code ?? String(Config.core.defaultCountry),
      companyName: { value: company?.name ?? '', valid: true },
      companyAddress: { value: company?.addressDetailed ?? null, valid: true },
      companyLogo: company?.logo ?? '',
      changed: false,
    };
  }

  canSave(): boolean {
    const { changed, name, companyName, companyAddress } = this.state;
    return changed && name.valid && companyName.valid && companyAddress.valid;
  }

  private readonly companyNameChanged = (value: string, valid: boolean) =>
    this.setState({
      companyName: { value, valid: textHolds(value, valid, COMPANY_NAME_MIN_LENGTH) },
      changed: true,
    });

  /**
   * The picker gets the current type and a callback to run on a choice. Null or undefined becomes
   * an empty string, so `type` stays a string.
   */
  private readonly typePressed = () =>
    void this.props.gotoSelectContractorType?.(this.state.type, (type) =>
      this.setState({ type: String(type ?? ''), changed: true }),
    );

  /**
   * State keeps the country's code alone; `render` looks its name up through `countryData`, and
   * the save sends the code.
   */
  private readonly countryPressed = () =>
    void this.props.gotoSelectContractorCountry?.(this.state.country, (country) =>
      this.setState({ country: String(country ?? ''), changed: true }),
    );

  /**
   * Passes the current address, or null, to the picker and takes back its answer. An answer that
   * `isAddressEntry` rejects leaves both the address and `changed` as they were.
   */
  readonly addressPressed = async (): Promise<void> => {
    const { gotoAddress } = this.props;
    if (!gotoAddress) return;
    void UIController.keyboard.dismiss();
    // The dismissal is not awaited, so this fixed pause of 150 ms is what gives the keyboard its
    // time.
    await wait(ADDRESS_PICKER_DELAY);
    const place = await gotoAddress(this.state.companyAddress.value);
    if (!isAddressEntry(place)) return;
    this.setState({
      companyAddress: { value: place, valid: true },
      changed: true,
    });
  };

  /** Picks a logo from the gallery, or removes the one shown. */
  readonly selectCompanyLogo = async (): Promise<void> => {
    // Without a logo there is nothing to remove, so the sheet is skipped and the gallery opens at
    // once. With one, the sheet's answer decides: 0 cancels, 1 opens the gallery, 2 removes.
    let pickFromGallery = true;
    let picked: PickedImage[] | null = null;
    if (!isEmpty(this.state.companyLogo)) {
      const index = await this.sheet.current?.select({
        options: [
          t('common.button.cancel'),
          t('profileEdit.button.chooseFromGallery'),
          t('profileEdit.button.removePicture'),
        ],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 2,
      });
      // A sheet that gives no index behaves like cancel: this turns false, `picked` stays null and
      // the method returns before changing state.
      pickFromGallery = index === 1;
      // The empty record takes the same path as a picked image: its empty `uri` brings the upload
      // placeholder back, and the record itself waits in `companyLogoFileInfo` for the save.
      if (index === 2) picked = [EMPTY_PICTURE];
    }
    if (pickFromGallery) {
      picked = await images.fromLibrary({ width: 600, height: 400, maxSize: 600, cropping: false });
    }
    const first = picked?.[0];
    if (!first) return;
    this.setState({ companyLogo: first.uri, companyLogoFileInfo: first, changed: true });
  };

  readonly savePress = async (): Promise<void> => {
    if (!this.canSave()) return;
    const done = await UIController.withLockedActivity(async () => {
      // Must come first: it resolves after the remaining pending lists are written to state, and
      // `removed` names only removals the server accepted, which the login check below relies on.
      const { ok, removed } = await this.saveIdentities();
      const { phoneIdentities } = this.state;
      const saved = this.props.savedLoginForBiometrics;
      const first = phoneIdentities[0];
      // Keeps the biometric login on an identity the account still shows. If the saved login is
      // phone A, the list was A and B, and A's removal was accepted, the login becomes B's value.
      // A refused removal leaves `removed` empty, so the login stays; it also stays when no phone
      // is shown.
      if (first && !isEmpty(saved) && removed.some((view) => view.value === saved)) {
        await this.props.authorization.updateSavedLogin(first.value);
      }
      const { name, country, type, companyName, companyAddress } = this.state;
      const { avatarFileInfo, companyLogoFileInfo } = this.state;
      // Sent even when an identity step failed, so a refused phone does not hold back the other
      // edits. A null address goes out as undefined.
      const updated = await this.props.tarmello.updateInfo({
        info: {
          name: trimmed(name.value),
          country: { code: country },
          additional: { contractor_type: type },
        },
        companyInfo: {
          name: trimmed(companyName.value),
          address: companyAddress.value ?? undefined,
        },
        avatarFileInfo,
        companyLogoFileInfo,
      });
      // Only a strict true counts as accepted; null and undefined do not. Clearing both records
      // keeps a repeat save from sending the same pictures again, for example when this call
      // succeeded but an identity removal was refused.
      if (updated === true) {
        await this.pictureSaved();
        this.setState({ companyLogoFileInfo: undefined });
      }
      // `changed` is not reset, so after a partial failure the button stays available for another
      // try.
      return ok && updated === true;
    });
    if (done) await this.props.close?.();
  };

  /** Whether the build serves more than one country; a bad list hides the row. */
  private showsCountry(): boolean {
    // Called on each render, hence the one-time log. A single country hides the row as well, but
    // `savePress` still sends the code held in state.
    try {
      return availableCountries().length > 1;
    } catch (error) {
      if (!this.countryFailureLogged) logger.error('availableCountries', error);
      this.countryFailureLogged = true;
      return false;
    }
  }

  /**
   * Draws the type and country rows alike. `lines` caps the value before it is cut with an
   * ellipsis: two lines for the type, one for the country.
   */
  private renderRow(
    testID: string,
    title: string,
    value: string,
    lines: number,
    onPress: () => void,
  ) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={testID}
        style={editStyles.row}
        onPress={onPress}
      >
        <widgets.Text style={editStyles.rowTitle}>{title}</widgets.Text>
        <widgets.Text
          testID={`${testID}.value`}
          style={editStyles.rowValue}
          numberOfLines={lines}
          ellipsizeMode="tail"
        >
          {value}
        </widgets.Text>
        <SVG.ARROW_RIGHT width={24} height={24} />
      </Pressable>
    );
  }

  private renderCompany() {
    const { companyName, companyAddress, companyLogo } = this.state;
    // The 40 is the column's horizontal padding of 20 on both sides, so a window 390 wide gives a
    // logo 350 wide. The frame and the image share this number.
    const width = Dimensions.get('window').width - 40;
    // The address input is for display only: it is not editable, and its wrapper ignores touches
    // so that a tap reaches the surrounding Pressable and opens the picker.
    return (
      <View style={editStyles.company}>
        <TextInput
          testID="ProfileEditScreen.companyName"
          placeholder={t('profileEdit.companyName')}
          value={companyName.value}
          minLength={COMPANY_NAME_MIN_LENGTH}
          onChange={this.companyNameChanged}
        />
        <Pressable
          accessibilityRole="button"
          testID="ProfileEditScreen.address"
          onPress={() => void this.addressPressed()}
        >
          <View pointerEvents="none">
            <TextInput
              testID="ProfileEditScreen.addressText"
              placeholder={t('profileEdit.companyAddress')}
              value={addressLine(companyAddress.value)}
              editable={false}
            />
          </View>
        </Pressable>
        <Pressable
          {...pressableProps('button', a11yText('companyLogo'))}
          testID="ProfileEditScreen.logo"
          style={[editStyles.logo, { width }, isEmpty(companyLogo) && editStyles.upload]}
          onPress={() => void this.selectCompanyLogo()}
        >
          {isEmpty(companyLogo) ? (
            <>
              <SVG.UPLOAD width={24} height={24} />
              <widgets.Text style={editStyles.uploadText}>
                {t('profileEdit.uploadLogo')}
              </widgets.Text>
            </>
          ) : (
            <Image
              testID="ProfileEditScreen.logoImage"
              source={{ uri: companyLogo }}
              resizeMode="contain"
              style={[editStyles.logoImage, { width }]}
            />
          )}
        </Pressable>
      </View>
    );
  }

  /**
   * The single sheet drawn at the end serves both the picture and the logo chooser, which reach it
   * through the same `sheet` ref.
   */
  render() {
    const { type, country } = this.state;
    return (
      <View testID="ProfileEditScreen" style={editorStyles.root}>
        <ScrollView contentContainerStyle={editorStyles.column} keyboardShouldPersistTaps="handled">
          {this.renderPicture(t('profileEdit.name'))}
          <Divider />
          {this.renderRow(
            'ProfileEditScreen.type',
            t('profileEdit.button.contractorType'),
            textOr(`common.contractor_type.${type}`),
            2,
            this.typePressed,
          )}
          {this.showsCountry()
            ? this.renderRow(
                'ProfileEditScreen.country',
                t('profileEdit.button.country'),
                countryData(country).name,
                1,
                this.countryPressed,
              )
            : null}
          <Divider />
          {this.renderIdentities()}
          <Divider />
          {this.renderCompany()}
        </ScrollView>
        {this.renderSheet()}
      </View>
    );
  }
}

/**
 * The identity lists have two uses: they seed the editor's state when it is constructed, and
 * afterwards serve as the stored lists an addition is compared with.
 */
const mapState = (state: StoreState) =>
  ({
    member: state.tarmello?.contractorMember,
    contractor: state.tarmello?.contractor,
    phoneIdentities: phoneIdentities(state),
    emailIdentities: emailIdentities(state),
    savedLoginForBiometrics: state.authorization?.savedLoginForBiometrics ?? null,
  }) satisfies Partial<ComponentProps<typeof ProfileEditScreenView>>;

/**
 * The group names `tarmello` and `authorization` must match the props the view reads; the
 * inherited identity steps call `addIdentity` and `removeIdentity` through the first.
 */
export const ProfileEditScreen = screenDecorator({ scrollable: false })(
  connect(mapState, {
    tarmello: { addIdentity, removeIdentity, updateInfo },
    authorization: { updateSavedLogin },
  })(ProfileEditScreenView),
);

/**
 * Declared below the class that uses it, which works because the styles are read during rendering,
 * after the module has finished loading.
 */
const editStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10 },
  rowTitle: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16 }),
  rowValue: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    flex: 1,
    textAlign: 'right',
    color: colors.BATTLESHIP_GREY,
  }),
  company: { gap: 15 },
  logo: { height: 140, borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
  upload: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.BATTLESHIP_GREY,
    gap: 8,
  },
  uploadText: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    color: colors.BATTLESHIP_GREY,
  }),
  logoImage: { height: 140 },
});
