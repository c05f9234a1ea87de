import { Component } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styles as baseStyles } from '@/core/theme/styles';
import { Input } from '@/core/ui/Input';
import { round as roundNumber } from '@/core/utils/number';

/** The owner's verdict on a number: true, nothing, or a flag with the message to show. */
export type NumberAnswer = boolean | void | undefined | null | readonly [boolean, string?];

export interface NumberInputProps {
  /** What a screen reader announces for the field. */
  label?: string;
  value?: number | null;
  /** Told the number after each change; may answer, also later, with its verdict. */
  onChange?: (value: number) => NumberAnswer | Promise<NumberAnswer>;
  /** Decimals kept (0: whole numbers). */
  round?: number;
  maxLength?: number;
  /** Empties the text when the field gains focus (default true). */
  clearOnFocus?: boolean;
  /** Limits of the number; 0 counts as none. */
  minValue?: number | null;
  maxValue?: number | null;
  /** Shows the text as a price. */
  price?: boolean;
  autoFocus?: boolean;
  underline?: boolean;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  selectedInputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface NumberInputState {
  text: string;
  held: number | null | undefined;
  active: boolean;
  error: string | null;
}

const same = (a: number | null | undefined, b: number | null | undefined): boolean =>
  a === b || (a == null && b == null) || (Number.isNaN(a) && Number.isNaN(b));

/** A number's shortest decimal text; empty for none or not-a-number. */
const decimalText = (value: number | null | undefined): string =>
  value == null || Number.isNaN(value) ? '' : String(value);

const shownText = (value: number | null | undefined): string =>
  value != null && value > 0 ? String(value) : '';

const isRefusal = (answer: NumberAnswer): answer is readonly [boolean, string?] =>
  Array.isArray(answer) && answer[0] === false;

/**
 * The kit's numeric field: keeps only digits and one decimal point, rounds to `round` decimals,
 * tells the owner each number and shows the owner's refusal under the field.
 */
export class NumberInput extends Component<NumberInputProps, NumberInputState> {
  private mounted = false;
  /** Counts the numbers told, so that only the latest answer shows. */
  private told = 0;

  constructor(props: NumberInputProps) {
    super(props);
    this.state = { text: shownText(props.value), held: props.value, active: false, error: null };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.clamp();
  }

  componentDidUpdate(previous: NumberInputProps): void {
    const { value } = this.props;
    if (!same(value, previous.value) && !same(value, this.state.held)) {
      this.setState({ held: value, text: shownText(value) });
      return;
    }
    this.clamp();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Keeps the held number within the limits; the owner is told the limit it was moved to. */
  private clamp(): void {
    const { maxValue, minValue } = this.props;
    const { held } = this.state;
    if (held == null || Number.isNaN(held)) return;
    const limit =
      maxValue && held > maxValue ? maxValue : minValue && held < minValue ? minValue : null;
    if (limit === null) return;
    this.setState({ held: limit, text: String(limit) });
    void this.tell(limit);
  }

  private async tell(value: number): Promise<void> {
    const ticket = ++this.told;
    const answer = await this.props.onChange?.(value);
    if (!this.mounted || ticket !== this.told) return;
    this.setState({ error: isRefusal(answer) ? (answer[1] ?? '') : null });
  }

  /** Takes a text as typed (or as focus and blur hand it over). */
  private readonly take = (typed: string): void => {
    const decimals = this.props.round ?? 0;
    let text = typed.replace(decimals > 0 ? /[^0-9.,]/g : /[^0-9]/g, '');
    if (decimals > 0) {
      text = text.replace(/,/g, '.');
      const point = text.indexOf('.');
      if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
    }
    text = text.replace(/^0+/, '');
    const read = text === '' ? 0 : /[0-9]/.test(text) ? Number(text) : Number.NaN;
    const rounded = roundNumber(read, { factor: decimals, math: true });
    const shown = Number.isNaN(read) || rounded === read ? text : String(rounded);
    if (Number.isNaN(read) || shown === '' || shown === '0') {
      this.setState({ text: shown });
      void this.props.onChange?.(rounded);
      return;
    }
    this.setState({ text: shown, held: rounded });
    void this.tell(rounded);
  };

  private readonly onFocus = (): void => {
    this.setState({ active: true });
    if (this.props.clearOnFocus ?? true) this.setState({ text: '' });
    else this.take(this.state.text);
  };

  private readonly onBlur = (): void => {
    this.setState({ active: false });
    this.take(decimalText(this.state.held));
  };

  render() {
    const {
      price,
      maxLength = 3,
      style,
      inputStyle,
      selectedStyle,
      selectedInputStyle,
    } = this.props;
    const { text, active, error } = this.state;
    return (
      <Input
        testID={this.props.testID}
        style={[numberStyles.base, style, active && selectedStyle]}
        inputStyle={[baseStyles.textDefault, inputStyle, active && selectedInputStyle]}
        placeholder=""
        label={this.props.label}
        value={price ? t<string>('common.price', { value: text }) : text}
        onChange={this.take}
        keyboardType="decimal-pad"
        maxLength={maxLength}
        align="center"
        errorMessage={error}
        autoFocus={this.props.autoFocus}
        underline={this.props.underline}
        editable={this.props.editable}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
      />
    );
  }
}

const numberStyles = StyleSheet.create({ base: {} });
