// The root an owner whose company is not onboarded lands on: the person's and the company's
// names and the configured onboarding questions, sent with the company marked as onboarded.
import { type ComponentProps, Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { form } from '@/core/utils/form';
import type { StoreState } from '@/state/StoreState';
import type { Contractor } from '@/state/tarmello/tarmello.types';
import { updateInfo } from '@/state/tarmello/accountActions';
import { TextInput } from '@/ui/inputs/TextInput';
import { formInputProps } from '@/ui/inputs/ValidatedInput';
import { CountrySelector } from '@/ui/layout/CountrySelector';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { Group } from '@/ui/selection/Group';
import type { ScreenProps } from '../screenProps';
import { finishAccountTexts } from './edit/texts';
import {
  additionalOf,
  COUNTRY_KEY,
  definitionOf,
  onboardingSection,
  questionKeys,
  requiredAnswered,
  valuesOf,
  type Answer,
} from './finishAccountForm';
import { accountTexts } from '../auth/accountTexts';
import { textHolds, trimmed } from '@/screens/auth/fieldState';

// the value labels the account set-up form shows too
addTexts({ onboarding: accountTexts.onboarding });
// Texts are registered while the module loads, so they are in place before the first render asks
// for them through t or textAt.
addTexts(finishAccountTexts);

/**
 * Used both as the inputs' minLength and in the change handlers' own check, so the field and the
 * next button apply the same limit.
 */
export const NAME_MIN_LENGTH = 3;

/**
 * The next step is called only after a save that returned exactly true.
 */
export interface FinishAccountScreenProps extends ScreenProps {
  next?: () => unknown;
}

/**
 * The value is kept as typed, spaces included, and is trimmed only when sent. The flag is stored
 * beside it so that the button state can be derived without checking the text again.
 */
interface Field {
  value: string;
  valid: boolean;
}

type Props = FinishAccountScreenProps & {
  bottomAction: BottomAction;
  member?: { info?: { name?: string | null } | null } | null;
  contractor?: Pick<Contractor, 'info' | 'companyInfo'> | null;
  tarmello: {
    /**
     * The result has more than two outcomes: true means saved, and the screen treats false, null
     * and undefined alike as not saved.
     */
    updateInfo: (args: Parameters<typeof updateInfo>[0]) => Promise<boolean | null | undefined>;
  };
};

/**
 * The country has its own field because it is sent as a country code, apart from the additional
 * answers. Answers are keyed by question and hold a string for a single choice or an array for a
 * multiple one; an unanswered question has no entry.
 */
interface State {
  name: Field;
  companyName: Field;
  country: string;
  answers: Record<string, Answer>;
}

/**
 * A missing name becomes an empty string, which keeps the input controlled. The input has not
 * reported anything yet at this point, so true stands in for its verdict and textHolds alone
 * decides.
 */
const filled = (value: string | null | undefined): Field => ({
  value: value ?? '',
  valid: textHolds(value ?? '', true),
});

export class FinishAccountScreenView extends Component<Props, State> {
  /**
   * Props are copied into state once, so a later store update does not overwrite what the person
   * has typed. The country falls back in order: the contractor's own code, then the configured
   * default, then CA if the default is null or undefined.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      name: filled(props.member?.info?.name),
      companyName: filled(props.contractor?.companyInfo?.name),
      country: props.contractor?.info?.country?.code ?? String(Config.core.defaultCountry ?? 'CA'),
      answers: {},
    };
  }

  /**
   * The title and the handler are set once on mount; later updates merge just the disabled flag
   * and leave these two in place.
   */
  componentDidMount(): void {
    this.props.bottomAction.mergeProps({
      title: t('common.button.next'),
      onPress: () => void this.sendPress(),
      disabled: true,
    });
  }

  /**
   * Button state lives outside this component, so it has to be pushed again after each update;
   * otherwise a change in the fields or answers would not reach it.
   */
  componentDidUpdate(): void {
    this.props.bottomAction.mergeProps({ disabled: !this.isValid() });
  }

  isValid(): boolean {
    const { name, companyName, answers } = this.state;
    // Both names must hold and the required questions must be answered. The result is computed
    // from state on each call and not stored, so it cannot go stale.
    return name.valid && companyName.valid && requiredAnswered(onboardingSection(), answers);
  }

  /**
   * The input's own verdict is passed on to textHolds together with the text and the minimum
   * length, and the combined result is what gets stored.
   */
  private readonly nameChanged = (value: string, valid: boolean) =>
    this.setState({ name: { value, valid: textHolds(value, valid, NAME_MIN_LENGTH) } });

  private readonly companyNameChanged = (value: string, valid: boolean) =>
    this.setState({ companyName: { value, valid: textHolds(value, valid, NAME_MIN_LENGTH) } });

  private readonly countrySelected = (country: string) => this.setState({ country });

  private answer(key: string, value: string | string[]) {
    // The updater form merges into the latest answers, so two choices made before a re-render are
    // both kept. With a already set to 'x', answering b with ['y'] gives { a: 'x', b: ['y'] };
    // answering a again replaces its entry.
    this.setState((state) => ({ answers: { ...state.answers, [key]: value } }));
  }

  readonly sendPress = async (): Promise<void> => {
    // The check is repeated here because the button's disabled flag is only updated after a
    // render, and a press could come in before that.
    if (!this.isValid()) return;
    const { name, companyName, country, answers } = this.state;
    const additional = additionalOf(onboardingSection(), answers);
    // Trimming happens on the way out, so state keeps the raw text. The onboarded flag travels in
    // the same call as the names and answers, so the company is not marked as onboarded by a
    // separate request.
    const saved = await UIController.withLockedActivity(() =>
      this.props.tarmello.updateInfo({
        info: {
          name: trimmed(name.value),
          country: { code: country },
          additional,
          onboarded: true,
        },
        companyInfo: { name: trimmed(companyName.value) },
      }),
    );
    // Anything other than true leaves the person on this screen with the entered values still in
    // state, ready for another try.
    if (saved === true) await this.props.next?.();
  };

  private renderQuestion(key: string) {
    // The country is drawn by its own selector and written to its own state field, so choosing one
    // does not add an entry to the answers.
    if (key === COUNTRY_KEY) {
      return (
        <CountrySelector
          key={key}
          value={this.state.country}
          onSelect={this.countrySelected}
          showSubtitle
        />
      );
    }
    const definition = definitionOf(onboardingSection(), key);
    // A key without a definition is left out of the form instead of failing the render.
    if (!definition) return null;
    const multi = definition.multi === true;
    // Undefined until the question is answered, so the selection below is checked against the kind
    // of question: a multiple choice gets [] and a single choice gets null. A stored value of the
    // wrong shape is treated as no selection too.
    const answer = this.state.answers[key];
    return (
      <View key={key} testID={`FinishAccountScreen.${key}`}>
        <Group<string>
          title={textAt(`onboarding.${key}.title`) ?? undefined}
          subtitle={textAt(`onboarding.${key}.description`) ?? undefined}
          items={valuesOf(definition)}
          multiSelect={multi}
          selectedItem={
            multi
              ? Array.isArray(answer)
                ? answer
                : []
              : typeof answer === 'string'
                ? answer
                : null
          }
          prepareItem={(code) => ({ title: textAt(`onboarding.${key}.value.${code}`) ?? '' })}
          onSelect={(value) => this.answer(key, value)}
        />
      </View>
    );
  }

  render() {
    // The inputs are given as functions, and form.build hands each one the item that its key and
    // shared input props come from. The return key option is passed for the whole group.
    const { name, companyName } = this.state;
    const fields = form.build(
      [
        (item) => (
          <TextInput
            key={item.key}
            {...formInputProps(item)}
            testID="FinishAccountScreen.name"
            placeholder={t('finishAccount.name')}
            value={name.value}
            minLength={NAME_MIN_LENGTH}
            onChange={this.nameChanged}
          />
        ),
        (item) => (
          <TextInput
            key={item.key}
            {...formInputProps(item)}
            testID="FinishAccountScreen.companyName"
            placeholder={t('finishAccount.companyName')}
            value={companyName.value}
            minLength={NAME_MIN_LENGTH}
            onChange={this.companyNameChanged}
          />
        ),
      ],
      undefined,
      { returnKeyType: 'next' },
    );
    // Taps are handled while the keyboard is open, so choosing an answer right after typing a name
    // does not take a first tap just to close the keyboard.
    return (
      <ScrollView
        testID="FinishAccountScreen"
        style={finishStyles.root}
        contentContainerStyle={finishStyles.column}
        keyboardShouldPersistTaps="handled"
      >
        <View style={finishStyles.fields}>{fields}</View>
        {questionKeys(onboardingSection()).map((key) => this.renderQuestion(key))}
      </ScrollView>
    );
  }
}

/**
 * The satisfies check compares these fields with the view's props without widening the inferred
 * type. Before the store has loaded the account, both fields are undefined, which the constructor
 * accepts.
 */
const mapState = (state: StoreState) =>
  ({
    member: state.tarmello?.contractorMember,
    contractor: state.tarmello?.contractor,
  }) satisfies Partial<ComponentProps<typeof FinishAccountScreenView>>;

/**
 * Scrolling is turned off in the decorator because the view brings its own ScrollView. The
 * updateInfo action is bound under the tarmello prop, where sendPress looks for it.
 */
export const FinishAccountScreen = screenDecorator({ scrollable: false })(
  connect(mapState, { tarmello: { updateInfo } })(FinishAccountScreenView),
);

const finishStyles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 20, gap: 25 },
  fields: { gap: 15 },
});
