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

/**
 * Reads a typed text as a number with `decimals` decimals: the text to show and the number it
 * reads (0 for the empty text, not-a-number for a lone point). A partial decimal ("0", "0.", ".5")
 * is shown as typed. Null when the text holds a character that is not part of such a number.
 */
export function readNumberText(
  typed: string,
  decimals: number,
  price = false,
): { text: string; value: number } | null {
  let text = price ? typed.replace(/\$/g, '') : typed;
  if (decimals > 0) {
    if (/[^0-9.,]/.test(text)) return null;
    text = text.replace(/,/g, '.');
    if (text.indexOf('.') !== text.lastIndexOf('.')) return null;
  } else if (/[^0-9]/.test(text)) {
    return null;
  }
  text = text.replace(/^0+(?=[0-9])/, '');
  const read = text === '' ? 0 : /[0-9]/.test(text) ? Number(text) : Number.NaN;
  const value = roundNumber(read, { factor: decimals, math: true });
  const shown = Number.isNaN(read) || value === read ? text : String(value);
  return { text: shown, value };
}

const isRefusal = (answer: NumberAnswer): answer is readonly [boolean, string?] =>
  Array.isArray(answer) && answer[0] === false;

/**
 * The kit's numeric field: takes only digits and one decimal point (a change with any other
 * character is refused), rounds to `round` decimals, tells the owner each number and shows the
 * owner's refusal under the field. A text that reads 0 or no number leaves the held number as it was.
 */
export class NumberInput extends Component<NumberInputProps, NumberInputState> {
  private mounted = false;
  /** Counts the numbers told, so that only the latest answer shows. */
  private told = 0;
  /** The number the shown text reads; the owner handing it back leaves the text as typed. */
  private reading: number | null | undefined;

  constructor(props: NumberInputProps) {
    super(props);
    this.state = { text: shownText(props.value), held: props.value, active: false, error: null };
    this.reading = props.value;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.clamp();
  }

  componentDidUpdate(previous: NumberInputProps): void {
    const { value } = this.props;
    if (
      !same(value, previous.value) &&
      !same(value, this.state.held) &&
      !same(value, this.reading)
    ) {
      this.reading = value;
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
    this.reading = limit;
    this.setState({ held: limit, text: String(limit) });
    void this.tell(limit);
  }

  /** Tells the owner a number; with `refusalOnly` an acceptance leaves the error text as it was. */
  private async tell(value: number, refusalOnly = false): Promise<void> {
    const ticket = ++this.told;
    const answer = await this.props.onChange?.(value);
    if (!this.mounted || ticket !== this.told) return;
    const error = isRefusal(answer) ? (answer[1] ?? '') : refusalOnly ? this.state.error : null;
    if (error !== this.state.error) this.setState({ error });
  }

  /** Takes a text as typed (or as focus and blur hand it over). */
  private readonly take = (typed: string): void => {
    const read = readNumberText(typed, this.props.round ?? 0, this.props.price === true);
    if (read === null) {
      // a character that belongs to no number: the change is refused and the text stays
      this.setState((state) => ({ text: state.text }));
      return;
    }
    const { text, value } = read;
    this.reading = value;
    if (Number.isNaN(value) || value === 0) {
      // nothing to hold: a refusal still shows, so that an empty field says why it cannot go on
      this.setState({ text });
      void this.tell(value, true);
      return;
    }
    this.setState({ text, held: value });
    void this.tell(value);
  };

  private readonly onFocus = (): void => {
    this.setState({ active: true });
    if (this.props.clearOnFocus ?? true) this.setState({ text: '' });
    else this.take(this.state.text);
  };

  private readonly onBlur = (): void => {
    this.setState({ active: false });
    // a held 0 shows as the empty text, as an owner's 0 does
    this.take(this.state.held === 0 ? '' : decimalText(this.state.held));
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
        value={price ? t('common.price', { value: text }) : text}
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
