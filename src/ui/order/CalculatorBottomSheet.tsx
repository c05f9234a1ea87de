/*
 * Puts the calculator form in a draggable sheet and hands its result to the parent. A changed
 * input triggers a calculation through the form's ref; the outcome goes into state for display and
 * to the parent's callback, both times converted by the same unit function. Keyboard events feed a
 * spacer below the result. Because the sheet draws through render functions, an update of this
 * component is passed on to it explicitly.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { indents } from '@/core/theme/Indents';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { keyboard, type KeyboardSubscription } from '@/platform/keyboard';
import { isAndroid } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { TextButton } from '@/ui/buttons/TextButton';
import { Calculator } from '@/ui/calculator/Calculator';
import type { CalculatorForm, VolumeResult } from '@/ui/calculator/CalculatorForm';
import { AnimatedBottomSheet, sheetMeasures } from '@/ui/sheets/AnimatedBottomSheet';
import * as widgets from '@/ui/widgets';
import { orderWidgetTexts } from './texts';

// Runs at module load, so the texts are registered before the sheet can render.
addTexts(orderWidgetTexts);

export type CalculatorType = 'concrete' | 'aggregates';

export interface CalculatorBottomSheetProps {
  /**
   * The union with string accepts other values too; for those no calculation runs and the result
   * stays 0.
   */
  type: CalculatorType | string;
  /** The order's unit code. */
  units: string;
  /**
   * Receives undefined when the calculation gave no volume or the unit has no matching field, so a
   * parent can tell this from a real 0.
   */
  setCalculationResult?: (value: number | undefined) => unknown;
  toggleTopBar?: (visible: boolean) => void;
  onClose?: () => void;
}

/**
 * The two results are kept apart by calculator type. Both are absent until the first calculation,
 * and a volume of null marks one that failed.
 */
interface CalculatorBottomSheetState {
  keyboardHeight: number;
  volumeCalculationResult?: VolumeResult | null;
  massCalculationResult?: number;
}

/**
 * Used for the header's style and subtracted from the content's height; the two must agree for the
 * parts to add up to the full sheet.
 */
const HEADER_HEIGHT = 95;

/** The volume's field in the order's unit; cubic yards go by several codes. */
export function calculationResultByUnit(
  volume: VolumeResult | null | undefined,
  units: string,
): number | undefined {
  if (!volume) return undefined;
  // For example "y3" and "yd" both read yd3, "ft3" stays as it is, and "cm3" passes through here
  // but ends in undefined below.
  const code = units === 'y3' || units === 'yd' ? 'yd3' : units;
  if (code === 'm3' || code === 'ft3' || code === 'yd3') return volume[code];
  return undefined;
}

/**
 * textAt can return something other than a string; that becomes an empty text instead of reaching
 * the screen.
 */
const text = (key: string, params?: Record<string, unknown>): string => {
  const value = textAt(key, params);
  return typeof value === 'string' ? value : '';
};

/** The calculator over the quantity step: it reports the result after every change of an input. */
export class CalculatorBottomSheet extends Component<
  CalculatorBottomSheetProps,
  CalculatorBottomSheetState
> {
  state: CalculatorBottomSheetState = { keyboardHeight: 0 };
  private readonly sheet = createRef<AnimatedBottomSheet>();
  /**
   * The test reaches this ref by its name through a cast, so renaming it needs a change there too.
   */
  private readonly form = createRef<CalculatorForm>();
  private readonly content = createRef<ScrollView>();
  /**
   * Measured once per instance; a later change of the sheet's measures does not alter it.
   */
  private readonly contentHeight = sheetMeasures().full - HEADER_HEIGHT;
  private subscriptions: KeyboardSubscription[] = [];

  componentDidMount(): void {
    const board = keyboard.get();
    this.subscriptions = [
      board.addListener('keyboardDidShow', (event) => {
        // An event without coordinates counts as height 0. The stored value then drops below zero
        // by the bottom offset, which spacer() clamps.
        const height = event?.endCoordinates?.height ?? 0;
        this.setState({ keyboardHeight: height - indents.bottomOffset });
      }),
      board.addListener('keyboardDidHide', () => this.setState({ keyboardHeight: 0 })),
    ];
  }

  /**
   * Refreshes the sheet after a change of state or props. The render functions are fields with a
   * fixed identity, so the sheet's props look the same when just this state changes. Forcing the
   * sheet does not update this component, so there is no loop.
   */
  componentDidUpdate(): void {
    // the sheet draws its content only when it renders itself
    this.sheet.current?.forceUpdate();
  }

  componentWillUnmount(): void {
    // Without this the keyboard would go on calling setState on a sheet that is gone.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /** Moves the sheet to its top position. */
  show(): void {
    this.sheet.current?.show();
  }

  /**
   * Does nothing while the form is not mounted. Type, unit and callback are taken before the wait,
   * so a result is reported in the unit that held when its calculation began, even if the props
   * change meanwhile.
   */
  private readonly calculate = async (): Promise<void> => {
    const form = this.form.current;
    if (!form) return;
    const { type, units, setCalculationResult } = this.props;
    if (type === 'concrete') {
      const volume = await form.calculateConcreteVolume();
      this.setState({ volumeCalculationResult: volume });
      setCalculationResult?.(calculationResultByUnit(volume, units));
    } else if (type === 'aggregates') {
      const mass = await form.calculateAggregateMass();
      this.setState({ massCalculationResult: mass });
      setCalculationResult?.(mass);
    }
  };

  private readonly onInputFocused = (top: number): void => {
    // Leaves 50 of space above the focused input: a top of 380 scrolls to 330.
    this.content.current?.scrollTo({ y: top - 50, animated: true });
  };

  /**
   * Converts at render time from the stored volume, so a new unit changes the displayed number
   * without another calculation. Missing results become 0 here, though the parent was given
   * undefined.
   */
  private shownValue(): number {
    const { type, units } = this.props;
    if (type === 'concrete')
      return calculationResultByUnit(this.state.volumeCalculationResult, units) ?? 0;
    if (type === 'aggregates') return this.state.massCalculationResult ?? 0;
    return 0;
  }

  private spacer(): number {
    // On Android the bottom button's height is taken off as well. With the keyboard hidden this is
    // negative there, hence the floor of 0.
    const lift = this.state.keyboardHeight - (isAndroid() ? indents.bottomButtonHeight : 0);
    return Math.max(0, lift);
  }

  private readonly renderHeader = () => (
    <View testID="calculator-sheet-header" style={sheetStyles.header}>
      <widgets.Text style={sheetStyles.title}>
        {text(`calculatorBottomSheet.${this.props.type}Calculation`)}
      </widgets.Text>
      <widgets.Text style={sheetStyles.description}>
        {text('calculatorBottomSheet.headerDescription')}
      </widgets.Text>
    </View>
  );

  /**
   * The same value is printed and passed as the count for the unit's text, so number and wording
   * agree. Reset goes to the form, whose change then comes back through calculate().
   */
  private readonly renderContent = () => {
    const value = this.shownValue();
    return (
      <ScrollView
        ref={this.content}
        testID="calculator-content"
        style={[sheetStyles.content, { height: this.contentHeight }]}
        contentContainerStyle={{ minHeight: this.contentHeight }}
        keyboardShouldPersistTaps="handled"
      >
        <Calculator
          ref={this.form}
          type={this.props.type}
          style={sheetStyles.form}
          onInputChanged={() => void this.calculate()}
          onInputFocused={this.onInputFocused}
        />
        <View style={sheetStyles.result}>
          <View style={sheetStyles.resultTop}>
            <widgets.Text style={sheetStyles.resultLabel}>
              {text('calculatorBottomSheet.result')}
            </widgets.Text>
            <TextButton
              icon={<SVG.RESET />}
              title={text('common.button.reset')}
              onPress={() => this.form.current?.reset()}
            />
          </View>
          <widgets.Text testID="calculator-result" style={sheetStyles.value}>
            {String(value)}
            <widgets.Text style={sheetStyles.unit}>
              {` ${text(`units.${this.props.units}`, { count: value })}`}
            </widgets.Text>
          </widgets.Text>
        </View>
        <View testID="keyboard-spacer" style={{ height: this.spacer() }} />
      </ScrollView>
    );
  };

  render() {
    return (
      <AnimatedBottomSheet
        ref={this.sheet}
        renderHeader={this.renderHeader}
        renderContent={this.renderContent}
        toggleTopBar={this.props.toggleTopBar}
        onClose={this.props.onClose}
        closeOnDragDown
      />
    );
  }
}

/**
 * Declared below the class but read when it renders, by which time the module has finished
 * loading. The screen width is copied here once.
 */
const sheetStyles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    width: dimensions.width,
    backgroundColor: colors.BACKGROUND,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 20, fontWeight: '800' as const }),
  description: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    color: colors.BATTLESHIP_GREY,
    marginTop: 4,
  }),
  content: { width: dimensions.width, backgroundColor: colors.BACKGROUND },
  form: { paddingHorizontal: 20 },
  result: { paddingHorizontal: 20, paddingVertical: 15 },
  resultTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  resultLabel: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    fontWeight: 'bold' as const,
    color: colors.BATTLESHIP_GREY,
  }),
  value: styleMiddleware({ ...baseStyles.textDefault, fontSize: 48, fontWeight: '800' as const }),
  unit: styleMiddleware({ ...baseStyles.textDefault, fontSize: 18 }),
});
