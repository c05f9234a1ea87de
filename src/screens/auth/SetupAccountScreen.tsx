/*
 * Draws a company profile form whose fields come from the onboarding configuration, and saves the
 * entries together with an onboarded mark. The section and its keys are read once, the entries
 * start from the member and the company, and edits go through setEntries into one map. After each
 * update the completeness check decides whether the bottom button is enabled. Dropdown values and
 * addresses come from awaited navigation callbacks that answer with the pick. Submitting turns the
 * entries into one updateInfo call, and next follows only when that returns true.
 */
import { type ComponentProps, Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { Input } from '@/core/ui/Input';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { setTimeout as later, wait } from '@/core/utils/timer';
import { mergeOptions } from '@/navigation/events';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { CompanyInfoChange } from '@/api/groups/contractor';
import type { StoreState } from '@/state/StoreState';
import { updateInfo } from '@/state/tarmello/accountActions';
import { TextButton } from '@/ui/buttons/TextButton';
import { PhoneInput } from '@/ui/inputs/PhoneInput';
import { Container } from '@/ui/layout/Container';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { CheckBox } from '@/ui/selection/CheckBox';
import * as widgets from '@/ui/widgets';
import type { OnboardingSection } from '../profile/finishAccountForm';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';
import {
  additionalOf,
  definitionOf,
  formComplete,
  formKeys,
  initialEntries,
  isAddressEntry,
  type FormCompany,
  type FormEntries,
  type FormEntry,
  type FormMember,
} from './setupForm';
import { pointOf } from '../recordChecks';
import { trimmed } from './fieldState';

addTexts(accountTexts);

/**
 * The flow value that adds the header and the terms row and gives the button its request title.
 * Other flows show the fields alone.
 */
export const BILLD_FLOW = 'billd_flow';
/** The wait between hiding the keyboard and opening the address picker. */
export const ADDRESS_PICKER_DELAY = 150;

export interface SelectorOption {
  value: string;
  label: string;
}

export interface SetupAccountScreenProps extends ScreenProps {
  flow: string;
  componentId?: string;
  next?: () => Promise<unknown> | unknown;
  skip?: () => unknown;
  gotoSelector?: (
    options: SelectorOption[],
    title: string,
    selectedValue: unknown,
  ) => Promise<unknown> | unknown;
  gotoAddress?: (place: unknown) => Promise<unknown> | unknown;
  gotoInfo?: () => unknown;
  gotoTermsAndConditions?: () => unknown;
  bottomAction: BottomAction;
  contractor?: FormCompany | null;
  contractorMember?: FormMember | null;
  tarmello: {
    updateInfo: (args: Parameters<typeof updateInfo>[0]) => Promise<boolean>;
  };
}

interface SetupAccountState {
  entries: FormEntries;
  termsAccepted: boolean;
}

const caption = (key: string) => textAt(`onboarding.${key}.caption`) ?? '';
/**
 * The value becomes part of the text key, so key size with value 5 looks up
 * onboarding.size.value.5. A text that is null or undefined becomes an empty label.
 */
const choiceLabel = (key: string, value: unknown) =>
  textAt(`onboarding.${key}.value.${String(value)}`) ?? '';

/** An address as one line: its main and secondary texts, or a text entry as it is. */
export function addressLine(entry: unknown): string {
  if (entry === null || entry === undefined) return '';
  if (typeof entry !== 'object') return String(entry);
  if (!isAddressEntry(entry)) return '';
  const { mainText, secondaryText } = entry;
  // Empty parts are dropped before the join so that no stray comma appears: A and B give "A, B",
  // while A with an empty second part gives just "A".
  return [mainText, secondaryText]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(', ');
}

/** The company profile form of the configuration; saving marks the company as onboarded. */
const textOf = (entry: FormEntry | undefined): string | null | undefined =>
  typeof entry === 'string' || entry === undefined ? entry : null;

/** The picked address as the company change sends it: a point only when it has both coordinates. */
function addressOf(entry: FormEntry | undefined): CompanyInfoChange['address'] {
  // An absent entry stays undefined, while one that is present but no address becomes null, so the
  // two cases remain distinct in the change that is sent.
  if (entry === undefined) return undefined;
  if (!isAddressEntry(entry)) return null;
  return { ...entry, location: pointOf(entry.location) };
}

export class SetupAccountScreenView extends Component<SetupAccountScreenProps, SetupAccountState> {
  /** The live configuration's section, read once with the form. */
  private readonly section: OnboardingSection = { ...Config.onboarding };
  /**
   * Class fields are set in order: this one reads section, and the initial state reads both.
   * Moving either below its reader would hand over undefined.
   */
  private readonly keys: readonly string[] = formKeys(this.section, this.props.flow);
  /**
   * Checked by setEntries, because a picker is awaited and may answer after the form has been
   * unmounted.
   */
  private mounted = false;
  private hideBack: { cancel(): void } | null = null;

  /**
   * Terms count as accepted from the start in every flow, and only the billd_flow form shows the
   * box that can change that. Without this default, a form with no box would pass false to
   * formComplete with no way to alter it.
   */
  state: SetupAccountState = {
    entries: initialEntries(
      this.section,
      this.keys,
      this.props.contractorMember,
      this.props.contractor,
    ),
    termsAccepted: true,
  };

  componentDidMount(): void {
    this.mounted = true;
    this.props.bottomAction.mergeProps({
      title: t(this.billdFlow ? 'common.button.request' : 'common.button.next'),
      disabled: !this.completed,
      onPress: this.submit,
    });
    // the form is left by Skip or by saving it
    this.hideBack = later(() => {
      const { componentId } = this.props;
      // Without a componentId there is no screen to apply the options to, so the back button is
      // left alone.
      if (componentId) mergeOptions(componentId, { topBar: { backButton: { visible: false } } });
    }, 1);
  }

  componentDidUpdate(): void {
    // Runs after edits and after a toggle of the terms alike, so neither handler has to update the
    // button itself.
    this.props.bottomAction.mergeProps({ disabled: !this.completed });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Stops the short timer from componentDidMount if it is still pending, so it does not change
    // the navigation options after unmounting.
    this.hideBack?.cancel();
  }

  private get billdFlow(): boolean {
    return this.props.flow === BILLD_FLOW;
  }

  /**
   * Worked out on each read instead of being stored, so the button and submit judge by the same
   * rule and cannot drift apart.
   */
  get completed(): boolean {
    return formComplete(this.section, this.keys, this.state.entries, this.state.termsAccepted);
  }

  private setEntries(changed: FormEntries): void {
    if (!this.mounted) return;
    // Merges into the latest state rather than a copy read earlier, so an edit made while a picker
    // was open is kept. Only the keys in changed are replaced.
    this.setState((state) => ({ entries: { ...state.entries, ...changed } }));
  }

  private readonly submit = async (): Promise<void> => {
    if (!this.completed) return;
    const { entries } = this.state;
    // textOf lets strings and undefined through and turns other entries, such as an address
    // object, into null, so the name is never sent as an object.
    const companyInfo: CompanyInfoChange = { name: textOf(trimmed(entries.company_name)) };
    // A form without this field leaves the property out altogether, so nothing is sent for an
    // address the user was not shown.
    if (this.keys.includes('company_address')) {
      companyInfo.address = addressOf(entries.company_address);
    }
    const saved = await UIController.withLockedActivity(() =>
      this.props.tarmello.updateInfo({
        info: {
          name: textOf(trimmed(entries.full_name)),
          additional: additionalOf(this.section, this.keys, entries),
          onboarded: true,
        },
        companyInfo,
      }),
    );
    // On any other result the form stays as it is, entries included, and can be submitted again.
    if (saved === true) await this.props.next?.();
  };

  private readonly selectorPress = async (key: string): Promise<void> => {
    const { gotoSelector } = this.props;
    if (!gotoSelector) return;
    // The configuration holds the choices in one string: "a;b" becomes the options a and b. Parts
    // are not trimmed, so a blank next to the semicolon would end up in the stored value and in
    // its text key.
    const values = String(definitionOf(this.section, key)?.values ?? '').split(';');
    const options = values.map((value) => ({ value, label: choiceLabel(key, value) }));
    const chosen = await gotoSelector(options, caption(key), this.state.entries[key] ?? null);
    // Only a string is stored. Any other answer, undefined included, leaves the earlier choice
    // untouched.
    if (typeof chosen === 'string') this.setEntries({ [key]: chosen });
  };

  private readonly addressPress = async (key: string): Promise<void> => {
    const { gotoAddress } = this.props;
    if (!gotoAddress) return;
    void UIController.keyboard.dismiss();
    await wait(ADDRESS_PICKER_DELAY);
    // The entry is read after the wait, so the picker starts from the value held at that moment,
    // or from null if there is none.
    const picked = await gotoAddress(this.state.entries[key] ?? null);
    if (isAddressEntry(picked)) this.setEntries({ [key]: picked });
  };

  private field(key: string): ReactNode {
    const definition = definitionOf(this.section, key);
    // A key without a definition draws nothing, and the remaining fields still appear.
    if (!definition) return null;
    const value = this.state.entries[key];
    const testID = `setup-${key}`;
    switch (definition.type) {
      // One change writes two entries: for the key phone, the number goes under phone and its
      // validity under phone_valid. Both travel in a single update, so a number is not paired with
      // the validity of an earlier one.
      case 'phone':
        return (
          <PhoneInput
            key={key}
            testID={testID}
            fixedTitle={caption(key)}
            value={value === null || value === undefined ? '' : String(value)}
            onChange={(number, valid) =>
              this.setEntries({ [key]: number, [`${key}_valid`]: valid })
            }
          />
        );
      // The input here only displays the address. It is not editable, and pointerEvents none lets
      // the touch reach the surrounding Pressable, which opens the picker. Without that the input
      // could take the touch itself.
      case 'address':
        return (
          <Pressable
            accessibilityRole="button"
            key={key}
            testID={testID}
            onPress={() => void this.addressPress(key)}
          >
            <View pointerEvents="none">
              <Input fixedTitle={caption(key)} editable={false} value={addressLine(value)} />
            </View>
          </Pressable>
        );
      // Only null and undefined show the prompt to select. An empty string counts as a choice and
      // shows its label.
      case 'dropdown':
        return (
          <View key={key}>
            <widgets.Divider />
            <TouchableOpacity
              accessibilityRole="button"
              testID={testID}
              style={styles.selectorRow}
              onPress={() => void this.selectorPress(key)}
            >
              <widgets.Text style={styles.selectorCaption}>{caption(key)}</widgets.Text>
              {value === null || value === undefined ? (
                <widgets.Text style={styles.selectValue}>
                  {t('billdSetup.selectValue')}
                </widgets.Text>
              ) : (
                <widgets.Text style={styles.chosen}>{choiceLabel(key, value)}</widgets.Text>
              )}
              <SVG.ARROW_RIGHT width={16} height={16} />
            </TouchableOpacity>
            <widgets.Divider />
          </View>
        );
      // Handles number and any type without a case of its own. A number field differs only in its
      // keyboard: the entry is stored as typed, so 12 is kept as the string "12".
      default:
        return (
          <Input
            key={key}
            testID={testID}
            fixedTitle={caption(key)}
            keyboardType={definition.type === 'number' ? 'numeric' : 'default'}
            value={value === null || value === undefined ? '' : String(value)}
            onChange={(text) => this.setEntries({ [key]: text })}
          />
        );
    }
  }

  private header(): ReactNode {
    const { gotoInfo } = this.props;
    return (
      <View>
        <View style={styles.headerRow}>
          <widgets.Text style={styles.headerTitle}>{t('billdSetup.unlock')}</widgets.Text>
          <TouchableOpacity
            accessibilityRole="button"
            testID="setup-info"
            onPress={() => void gotoInfo?.()}
          >
            <SVG.INFO width={22} height={22} />
          </TouchableOpacity>
        </View>
        <widgets.Text style={styles.headerText}>
          {t('billdSetup.forMaterialFinancing')}
          <widgets.Text style={styles.accent}>
            {t('billdSetup.allYourCommercialProjects')}
          </widgets.Text>
        </widgets.Text>
      </View>
    );
  }

  /**
   * The box flips the previous state, so quick presses each count. The link beside it only calls
   * gotoTermsAndConditions and does not touch the acceptance.
   */
  private terms(): ReactNode {
    const { gotoTermsAndConditions } = this.props;
    const { termsAccepted } = this.state;
    return (
      <View style={styles.termsRow}>
        <CheckBox
          testID="setup-terms"
          title={t('billdSetup.accept')}
          checked={termsAccepted}
          onPress={() => this.setState((state) => ({ termsAccepted: !state.termsAccepted }))}
        />
        <TextButton
          primary
          testID="setup-terms-link"
          title={t('billdSetup.terms')}
          onPress={() => void gotoTermsAndConditions?.()}
        />
      </View>
    );
  }

  /**
   * Fields appear in the order of the keys, with the header above and the terms below them in the
   * billd_flow form.
   */
  render() {
    return (
      <Container scrollable pad={30} style={styles.section}>
        {this.billdFlow ? this.header() : null}
        {this.keys.map((key) => this.field(key))}
        {this.billdFlow ? this.terms() : null}
      </Container>
    );
  }
}

/**
 * These records fill the form only when it is created, so a later store change does not overwrite
 * what the user has typed. The satisfies check ties the names to the view's props, so a renamed
 * prop fails at compile time.
 */
const mapState = (state: StoreState) =>
  ({
    contractor: state.tarmello.contractor,
    contractorMember: state.tarmello.contractorMember,
  }) satisfies Partial<ComponentProps<typeof SetupAccountScreenView>>;

export const SetupAccountScreen = screenDecorator()(
  connect(mapState, {
    tarmello: { updateInfo },
  })(SetupAccountScreenView),
);

const styles = StyleSheet.create({
  section: { marginTop: 32, paddingHorizontal: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: styleMiddleware({ fontSize: 22, fontWeight: 'bold' }),
  headerText: styleMiddleware({ fontSize: 16, marginTop: 8 }),
  accent: { color: colors.PRIMARY },
  selectorRow: { height: 58, flexDirection: 'row', alignItems: 'center', gap: 8 },
  selectorCaption: styleMiddleware({ flex: 1, fontSize: 16 }),
  chosen: styleMiddleware({ fontSize: 16, fontWeight: 'bold' }),
  selectValue: styleMiddleware({ fontSize: 16, color: colors.YELLOW }),
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
