/*
 * Collects measures, units and a quantity, and hands them as numbers to the calculator functions
 * received in its props. What is typed is cleaned by handleInput and kept as text, so that a
 * half-typed "12." survives; it is parsed only when a request is built. The owner starts a
 * calculation or a reset through a ref, as the form has no button for either. State updates lead
 * to a change report after they are applied, except those that touch only the focus mark.
 */
import { Component } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Config } from '@/config/Config';
import { t, textAt, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { DropDown, type DropDownOption } from '@/ui/choosers/DropDown';
import { handleInput, leadingDecimal, leadingInteger } from './handleInput';

/**
 * The value goes into the request, while the label is only shown.
 */
export type Option = DropDownOption<string>;
type Field = 'length' | 'width' | 'height' | 'quantity';

/** The concrete volume the store's calculator gives. */
export interface VolumeResult {
  m3: number;
  ft3: number;
  yd3: number;
}

/**
 * Numbers are parsed from the field texts, with 0 for an empty one; units are option values such
 * as "ft", and the quantity is whole.
 */
export interface CalculationRequest {
  measurementSystem: string;
  length: number;
  width: number;
  height: number;
  lengthUnit: string;
  widthUnit: string;
  heightUnit: string;
  quantity: number;
}

export interface AggregateRequest extends CalculationRequest {
  aggregateType: string;
  /**
   * Left out altogether, rather than sent empty, when the form holds no material.
   */
  material?: string;
}

export interface CalculatorActionsProps {
  calculateConcreteVolume: (input: CalculationRequest) => Promise<VolumeResult | null>;
  calculateAggregateMass: (
    input: AggregateRequest,
    outcome?: { failed: boolean },
  ) => Promise<number>;
}

export interface CalculatorFormProps {
  /**
   * Only "aggregates" changes the form; with any other value it asks for plain concrete measures.
   */
  type?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the focused field's distance from the top of the form, for instance to scroll it into
   * view.
   */
  onInputFocused?: (top: number) => void;
  /**
   * Called once the new state is in place, so a calculation started from here uses the new values.
   */
  onInputChanged?: () => void;
  calculator: CalculatorActionsProps;
}

interface CalculatorFormState {
  measurementSystem: Option;
  aggregateType: Option | undefined;
  material: Option | undefined;
  lengthUnit: Option;
  widthUnit: Option;
  heightUnit: Option;
  length: string;
  width: string;
  height: string;
  quantity: string;
  /**
   * The field whose "0" is shown as empty; null when there is none.
   */
  justFocusedInput: Field | null;
}

const option = (value: string, key: TextKey): Option => ({ value, label: t(key) });

// labelled once, when this module loads: the built-in texts, never the remote patch
const SYSTEMS: readonly Option[] = [
  option('imperial', 'calculator.measurementSystem.imperial'),
  option('metric', 'calculator.measurementSystem.metric'),
];
const UNITS: Readonly<Record<string, readonly Option[]>> = {
  imperial: (['in', 'ft', 'yd'] as const).map((unit) => option(unit, `calculator.units.${unit}`)),
  metric: (['cm', 'm'] as const).map((unit) => option(unit, `calculator.units.${unit}`)),
};
/**
 * Start units in the order length, width, height. Each must also stand in UNITS under the same
 * system, or unitsOf finds no option for it.
 */
const DEFAULT_UNITS: Readonly<Record<string, readonly [string, string, string]>> = {
  imperial: ['ft', 'ft', 'in'],
  metric: ['m', 'm', 'cm'],
};
/**
 * Shared by the constructor and reset(), so a fresh form and a reset one show the same texts.
 */
const TEXTS = { length: '0', width: '0', height: '0', quantity: '1' } as const;
/**
 * The state keys whose change is reported to the owner. A new input value has to be added here
 * too; justFocusedInput is absent because it affects only the display.
 */
const VALUES = [
  'measurementSystem',
  'aggregateType',
  'material',
  'lengthUnit',
  'widthUnit',
  'heightUnit',
  'length',
  'width',
  'height',
  'quantity',
] as const;

/** "clean_stone" reads "Clean Stone". */
const wordsOf = (value: string): string =>
  value
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/**
 * Splits a configured list at its semicolons: "crushed_gravel;sand" gives two options in that
 * order. Empty pieces are dropped, so a trailing semicolon adds nothing, and a missing list gives
 * no options.
 */
function listed(list: unknown, kind: 'type' | 'material'): Option[] {
  return String(list ?? '')
    .split(';')
    .filter((value) => value !== '')
    .map((value) => {
      // A value without a translated text is labelled from its own words, so a newly configured
      // type still reads properly.
      const text = textAt(`calculator.aggregates.${kind}.${value}`);
      return { value, label: typeof text === 'string' ? text : wordsOf(value) };
    });
}

/**
 * Looks the default units up among the options of the system, so that the state holds whole
 * options with labels: "metric" gives m, m and cm.
 */
function unitsOf(system: string): [Option, Option, Option] {
  const units = UNITS[system] ?? [];
  const [length, width, height] = (DEFAULT_UNITS[system] ?? ['', '', '']).map((value) =>
    units.find((unit) => unit.value === value),
  );
  // The assertions rest on the two tables agreeing; the compiler does not check that.
  return [length!, width!, height!];
}

/** The measures the store's calculator turns into a concrete volume or an aggregate mass. */
export class CalculatorForm extends Component<CalculatorFormProps, CalculatorFormState> {
  private readonly aggregateTypes: Option[];
  private readonly materials: Option[];
  private readonly materialsVisible: boolean;
  /**
   * The last measured offsets. They are kept outside the state because they are read only on
   * focus, and a new layout needs no new render.
   */
  private readonly tops: Partial<Record<Field | 'row', number>> = {};

  constructor(props: CalculatorFormProps) {
    super(props);
    // the live configuration, read afresh for every form
    const { calculator } = Config;
    this.aggregateTypes = listed(calculator.aggregate_types.list, 'type');
    this.materials = listed(calculator.materials.list, 'material');
    // Only a real true counts; otherwise the material stays undefined and is left out of the
    // request.
    this.materialsVisible = calculator.materials.visible === true;
    const [lengthUnit, widthUnit, heightUnit] = unitsOf('imperial');
    this.state = {
      measurementSystem: SYSTEMS[0]!,
      aggregateType: this.aggregateTypes[0],
      material: this.materialsVisible ? this.materials[0] : undefined,
      lengthUnit,
      widthUnit,
      heightUnit,
      ...TEXTS,
      justFocusedInput: null,
    };
  }

  componentDidUpdate(_: CalculatorFormProps, previous: CalculatorFormState): void {
    // Compares values, not keystrokes: typing "05" over "5" keeps "5" and reports nothing.
    if (VALUES.some((key) => previous[key] !== this.state[key])) this.props.onInputChanged?.();
  }

  private get aggregates(): boolean {
    return this.props.type === 'aggregates';
  }

  /**
   * Reads the state at the moment of the call. "12." is sent as 12 and an emptied field as 0.
   */
  private request(): CalculationRequest {
    const { measurementSystem, lengthUnit, widthUnit, heightUnit } = this.state;
    return {
      measurementSystem: measurementSystem.value,
      length: leadingDecimal(this.state.length),
      width: leadingDecimal(this.state.width),
      height: leadingDecimal(this.state.height),
      lengthUnit: lengthUnit.value,
      widthUnit: widthUnit.value,
      heightUnit: heightUnit.value,
      quantity: leadingInteger(this.state.quantity),
    };
  }

  calculateConcreteVolume(): Promise<VolumeResult | null> {
    return this.props.calculator.calculateConcreteVolume(this.request());
  }

  /** The mass; 0 after a failure, which also sets `failed` of the given outcome. */
  calculateAggregateMass(outcome?: { failed: boolean }): Promise<number> {
    // With no aggregate type configured, the type is sent as an empty string, whereas a missing
    // material adds no key.
    const { aggregateType, material } = this.state;
    return this.props.calculator.calculateAggregateMass(
      {
        ...this.request(),
        aggregateType: aggregateType?.value ?? '',
        ...(material ? { material: material.value } : null),
      },
      outcome,
    );
  }

  /** The four texts back to their start; the selections stay. */
  reset(): void {
    this.setState({ ...TEXTS });
  }

  private readonly chooseSystem = (system: Option) => {
    // Without this, picking the current system again would put the chosen units back to their
    // defaults.
    if (system.value === this.state.measurementSystem.value) return;
    const [lengthUnit, widthUnit, heightUnit] = unitsOf(system.value);
    // One update for all four keeps the units within the new system and gives a single report. The
    // typed numbers are not converted: 12 feet become 12 metres.
    this.setState({ measurementSystem: system, lengthUnit, widthUnit, heightUnit });
  };

  private type(field: Field, text: string): void {
    if (field === 'quantity') {
      // The focus mark stays set here, so a 0 typed into the focused quantity shows as empty until
      // blur.
      this.setState({ quantity: handleInput(text, true) });
    } else {
      const value = handleInput(text);
      // The computed key needs the spread to type as a full state, and the updater form makes sure
      // that the latest state is spread. Clearing the mark lets a typed 0 show.
      this.setState((state) => ({ ...state, [field]: value, justFocusedInput: null }));
    }
  }

  private focus(field: Field): void {
    this.setState({ justFocusedInput: field });
    // A layout offset is relative to the parent. The three measures sit inside the row, so the
    // row's offset is added: a field at 75 in a row at 80 gives 155. The quantity lies directly in
    // the form. An offset not yet measured counts as 0.
    const top = (this.tops[field] ?? 0) + (field === 'quantity' ? 0 : (this.tops.row ?? 0));
    this.props.onInputFocused?.(top);
  }

  /**
   * Returns a handler for one key, so the fields and the row can share the same code.
   */
  private readonly measured = (key: Field | 'row') => (event: LayoutChangeEvent) => {
    this.tops[key] = event.nativeEvent.layout.y;
  };

  private renderField(field: Field, caption: string) {
    const text = this.state[field];
    // Only the display is emptied; the state keeps "0", so leaving the field untouched brings the
    // 0 back and a request still gets a number.
    const shown = text === '0' && this.state.justFocusedInput === field ? '' : text;
    return (
      <View onLayout={this.measured(field)} style={formStyles.field}>
        <widgets.Text style={formStyles.caption}>{caption}</widgets.Text>
        <TextInput
          testID={`calculator-${field}`}
          accessibilityLabel={caption}
          keyboardType="numeric"
          value={shown}
          onChangeText={(typed) => this.type(field, typed)}
          onFocus={() => this.focus(field)}
          onBlur={() => this.setState({ justFocusedInput: null })}
          style={formStyles.input}
        />
      </View>
    );
  }

  /**
   * The options follow the current system, so a unit of the other system cannot be picked.
   */
  private renderUnit(key: 'lengthUnit' | 'widthUnit' | 'heightUnit') {
    return (
      <DropDown
        boldCaption
        caption={t('calculator.unit')}
        label={this.state[key].label}
        options={UNITS[this.state.measurementSystem.value] ?? []}
        onChange={(unit) => this.setState((state) => ({ ...state, [key]: unit }))}
        style={formStyles.field}
      />
    );
  }

  render() {
    const { measurementSystem, aggregateType, material } = this.state;
    return (
      <View testID="calculator-form" style={this.props.style}>
        <DropDown
          boldCaption
          caption={t('calculator.calculateAs')}
          label={measurementSystem.label}
          options={SYSTEMS}
          onChange={this.chooseSystem}
          style={formStyles.field}
        />
        {this.aggregates && this.materialsVisible ? (
          <DropDown
            boldCaption
            caption={t('calculator.selectMaterial')}
            label={material?.label}
            options={this.materials}
            onChange={(chosen) => this.setState({ material: chosen })}
            style={formStyles.field}
          />
        ) : null}
        {this.aggregates ? (
          <DropDown
            boldCaption
            caption={t('calculator.selectAggregateType')}
            label={aggregateType?.label}
            options={this.aggregateTypes}
            onChange={(chosen) => this.setState({ aggregateType: chosen })}
            style={formStyles.field}
          />
        ) : null}
        <View onLayout={this.measured('row')} style={formStyles.row}>
          <View style={formStyles.column}>
            {this.renderField('length', t('calculator.length'))}
            {this.renderField('width', t('calculator.width'))}
            {this.renderField(
              'height',
              t(this.aggregates ? 'calculator.thicknessOrDepth' : 'calculator.thicknessOrHeight'),
            )}
          </View>
          <View style={formStyles.gap} />
          <View style={formStyles.column}>
            {this.renderUnit('lengthUnit')}
            {this.renderUnit('widthUnit')}
            {this.renderUnit('heightUnit')}
          </View>
        </View>
        {this.renderField('quantity', t('calculator.quantity'))}
      </View>
    );
  }
}

const formStyles = StyleSheet.create({
  field: { marginBottom: 10 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  gap: { width: 10 },
  caption: styleMiddleware({ fontSize: 14, fontWeight: 'bold' as const, height: 28 }),
  input: styleMiddleware({
    ...baseStyles.textDefault,
    height: 37,
    borderRadius: 3,
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: colors.BACKGROUND,
  }),
});
