/*
 * Runs the address step of a new project. Typed text goes to the place search, whose callbacks
 * fill the list in the state; a chosen place is located and stored through `set`, and comes back
 * from the store as the `address` prop. That prop, not the typed text, enables the bottom button.
 * The extra fields take another path: they stay in the component's state until Next is pressed,
 * which stores them before it leaves the step.
 */
import '@/screens/new-order/address/texts';
import { type ComponentProps, Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { indents } from '@/core/theme/Indents';
import { connect } from '@/core/utils/connect';
import type { CustomizedRecord } from '@/core/utils/CustomizedValue';
import { getLogger } from '@/core/utils/logs';
import { keyboard } from '@/platform/keyboard';
import { colors } from '@/resources/images/colors';
import { ScreenActions } from '@/state/screen/ScreenActions';
import type { StoreState } from '@/state/StoreState';
import { NumberInput } from '@/ui/inputs/NumberInput';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { CustomizedGroup } from '@/ui/selection/CustomizedGroup';
import * as widgets from '@/ui/widgets';
import {
  PlaceSearch,
  ProjectAddressSearchList,
  type Place,
  type HeldPlace,
} from '../address/placeSearch';
import { addressText } from '../components/CompactProjectInfo';
import { projectTexts } from '../texts';
import { fieldDefinition, textOf } from './projectFields';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

const logger = getLogger('NewProjectAddressScreen');

type DraftFields = { address?: Place | null; estimatedValue?: number; kind?: string | null };

export interface NewProjectAddressScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  next?: () => unknown;
  gotoMap?: () => unknown;
  address?: HeldPlace | null;
  set?: (fields: DraftFields) => Promise<boolean>;
}

type Extra = number | CustomizedRecord | undefined;

/**
 * Numbers and choices share one map, so each control reads its entry through a type check. An
 * entry of the other sort, or one not yet set, comes out as null.
 */
const numberOf = (value: Extra): number | null => (typeof value === 'number' ? value : null);
const choiceOf = (value: Extra): CustomizedRecord | null =>
  typeof value === 'object' ? value : null;

interface State {
  /**
   * Held apart from the stored address, since the user types here before any place is chosen.
   */
  locationInput: string;
  searchedPlaces: Place[];
  loading: boolean;
  /**
   * Keyed by field name; a key is missing until its control first reports a change.
   */
  values: Record<string, Extra>;
}

/** The extra fields of the address step, as configured; empty items dropped. */
export function addressFields(): string[] {
  const create: { address?: string } = Config.projects.create;
  // A missing entry becomes '', which splits into [''] and is filtered down to no fields; 'a;;b'
  // gives a and b.
  return String(create.address ?? '')
    .split(';')
    .filter((key) => key !== '');
}

/** The new project's address: searched, or set on the map, with the configured extra fields. */
export class NewProjectAddressScreenView extends Component<NewProjectAddressScreenProps, State> {
  /**
   * A search or a lookup can finish after the screen is gone. The callbacks below and `choose`
   * test this flag first, so that a late answer neither sets state nor stores a place.
   */
  private unmounted = false;
  private readonly search = new PlaceSearch({
    logger,
    found: (list) => !this.unmounted && this.setState({ searchedPlaces: list }),
    busy: (loading) => !this.unmounted && this.setState({ loading }),
  });

  constructor(props: NewProjectAddressScreenProps) {
    super(props);
    // An address already in the draft fills the search box here, because `componentDidUpdate` does
    // not run for the first render.
    this.state = {
      locationInput: addressText(props.address ?? null),
      searchedPlaces: [],
      loading: false,
      values: {},
    };
  }

  componentDidMount(): void {
    indents.refresh();
    this.search.start();
    this.updateButton();
  }

  componentDidUpdate(previous: NewProjectAddressScreenProps): void {
    // Comparing ids keeps this from setting state on every update, which would loop and would also
    // overwrite what the user is typing. A cleared address leaves the text alone.
    const { address } = this.props;
    // a place chosen here or on the map shows as the search text
    if (address && address.id !== previous.address?.id) {
      this.setState({ locationInput: addressText(address) });
    }
    this.updateButton();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.search.stop();
  }

  private updateButton(): void {
    this.props.bottomAction?.mergeProps({
      title: t('newOrderAddress.button.next'),
      disabled: !this.props.address,
      onPress: this.onNext,
    });
  }

  private readonly onNext = async () => {
    keyboard.get().dismiss();
    // Repeats the button's own condition, so a press without an address ends after dismissing the
    // keyboard.
    if (!this.props.address) return;
    const { estimatedValue, kind } = this.state.values;
    // Takes only what was filled in. If it stays empty, `set` is skipped and the step moves on at
    // once.
    const fields: DraftFields = {};
    // Zero counts as not entered: 0 adds nothing, 2500 gives { estimatedValue: 2500 }.
    if (typeof estimatedValue === 'number' && estimatedValue !== 0) {
      fields.estimatedValue = estimatedValue;
    }
    // Only the record's `value` string goes into the draft, not the record itself.
    const chosenKind = choiceOf(kind)?.value;
    if (chosenKind) fields.kind = chosenKind;
    // a refused value keeps the step, so that it is not lost on the way
    if (Object.keys(fields).length > 0 && !(await this.props.set?.(fields))) return;
    await this.props.next?.();
  };

  private readonly onChangeText = (text: string) => {
    this.setState({ locationInput: text });
    this.search.next(text);
    // Emptying the box also drops the stored address, and the button is disabled when the null
    // comes back as a prop. The result is not awaited, so typing is never held up.
    if (text === '') void this.props.set?.({ address: null });
  };

  private readonly choose = async (place: Place) => {
    const located = await this.search.locate(place);
    // A place that could not be located leaves the list standing, so another one can be chosen.
    if (!located || this.unmounted) return;
    // the list empties first, then the draft takes the place
    await new Promise<void>((resolve) => this.setState({ searchedPlaces: [] }, resolve));
    await this.props.set?.({ address: located });
  };

  private hold(key: string, value: Extra): void {
    // Builds on the newest state rather than `this.state`, so two changes batched together both
    // survive.
    this.setState(({ values }) => ({ values: { ...values, [key]: value } }));
  }

  private renderField(key: string) {
    // A configured name without a definition, or with a type not handled below, renders nothing
    // instead of failing.
    const definition = fieldDefinition(key);
    if (!definition) return null;
    switch (definition.type) {
      case 'number_input': {
        const title = textOf(`newProject.project.${key}.title`);
        return (
          <View key={key} testID={`field.${key}`} style={styles.field}>
            {title ? <widgets.Text style={styles.title}>{title.toUpperCase()}</widgets.Text> : null}
            <NumberInput
              testID={`field.${key}.input`}
              value={numberOf(this.state.values[key])}
              minValue={0}
              maxLength={15}
              round={2}
              price
              onChange={(value) => {
                this.hold(key, value);
                return true;
              }}
            />
          </View>
        );
      }
      // A choice without a text of its own is shown by its raw value.
      case 'selector':
        return (
          <View key={key} testID={`field.${key}`} style={styles.field}>
            <CustomizedGroup
              items={String(definition.values ?? '').split(';')}
              selectedItem={choiceOf(this.state.values[key])}
              prepareItem={(record) => ({
                title: textOf(`newProject.project.${key}.value.${record.value}`) ?? record.value,
              })}
              onChange={(record) => this.hold(key, record)}
            />
          </View>
        );
      default:
        return null;
    }
  }

  render() {
    const { locationInput, loading, searchedPlaces } = this.state;
    return (
      <ProjectAddressSearchList
        testID="NewProjectAddressScreen"
        text={locationInput}
        loading={loading}
        places={searchedPlaces}
        onChangeText={this.onChangeText}
        onChoose={this.choose}
        onSelectOnMap={() => this.props.gotoMap?.()}
      >
        {addressFields().map((key) => this.renderField(key))}
      </ProjectAddressSearchList>
    );
  }
}

/**
 * `satisfies` checks these keys against the view's props but keeps the inferred type, so renaming
 * a prop of the view shows up here when compiling.
 */
const mapState = (state: StoreState) =>
  ({
    address: state.screen?.project?.address ?? null,
  }) satisfies Partial<ComponentProps<typeof NewProjectAddressScreenView>>;

export const NewProjectAddressScreen = screenDecorator({ topDivider: false })(
  connect(mapState, { set: ScreenActions.screen.project.set })(NewProjectAddressScreenView),
);

/**
 * Can stand below the class that uses it, since `render` runs only after the module has loaded.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  title: styleMiddleware({ fontSize: 12, letterSpacing: 1, color: colors.BATTLESHIP_GREY }),
});
