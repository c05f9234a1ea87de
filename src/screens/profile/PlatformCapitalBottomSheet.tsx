// How to pay the platform's credit account: by e-transfer or by bank transfer.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import * as widgets from '@/ui/widgets';

/**
 * Whether `image` is present decides the drawing, not what it holds: renderOption compares it with
 * undefined, so a line with `image: ''` still gets its picture box, and a truthiness test there
 * would drop it.
 */
export interface InstructionLine {
  text: string;
  /** A picture reference; a line with one is followed by its (empty) picture box. */
  image?: string;
}

/**
 * One option of the sheet, and also the value that `select()` answers. Its lines are drawn top to
 * bottom in array order, beside a single box of fixed size.
 */
export interface PaymentInstruction {
  image: string;
  lines: InstructionLine[];
}

/** The two options, read from the texts when the sheet draws. */
export function paymentInstructions(): PaymentInstruction[] {
  // Only the last bank line has an `image` key, so the first option draws one line and no picture,
  // and the second draws five lines with one picture under the fifth.
  return [
    { image: '', lines: [{ text: t('platformCapital.eTransfer.to') }] },
    {
      image: '',
      lines: [
        { text: t('platformCapital.bankTransfer.to') },
        { text: t('platformCapital.bankTransfer.bankInstitution') },
        { text: t('platformCapital.bankTransfer.transitBranch') },
        { text: t('platformCapital.bankTransfer.account') },
        { text: t('platformCapital.bankTransfer.bank'), image: '' },
      ],
    },
  ];
}

/** The sheet of payment instructions; `select` settles once it has closed. */
export class PlatformCapitalBottomSheet extends Component {
  /**
   * Filled by React while the sheet is mounted. `select()` goes through it, so the parent needs no
   * state of its own to open the sheet.
   */
  private readonly sheet = createRef<BottomSheet<PaymentInstruction>>();

  /** The tapped option, or null when the sheet was closed without one. */
  select(): Promise<PaymentInstruction | null> {
    // Before mounting or after unmounting there is no sheet to ask, and the answer is null at
    // once. A caller can't tell that from a sheet closed without a choice.
    return this.sheet.current?.select() ?? Promise.resolve(null);
  }

  /**
   * Kept as a field, as renderOption is, so the sheet gets the same function on each render.
   * Upper-casing happens after the translation, so the stored texts keep their normal case.
   */
  private readonly renderHeader = () => (
    <View testID="PlatformCapitalBottomSheet.header" style={sheetStyles.header}>
      <widgets.Text style={sheetStyles.title}>
        {t('platformCapital.header.title').toUpperCase()}
      </widgets.Text>
      <widgets.Text style={sheetStyles.subtitle}>
        {t('platformCapital.header.subtitle').toUpperCase()}
      </widgets.Text>
    </View>
  );

  /**
   * The index is a sufficient key here because an option's lines are a fixed list that is not
   * reordered or filtered while shown. The note sits outside the row, so it spans the full width
   * under both the box and the lines.
   */
  private readonly renderOption = (option: PaymentInstruction) => (
    <View testID="PlatformCapitalBottomSheet.option" style={sheetStyles.option}>
      <View style={sheetStyles.row}>
        <View testID="PlatformCapitalBottomSheet.box" style={sheetStyles.box} />
        <View style={sheetStyles.lines}>
          {option.lines.map((line, index) => (
            <View key={index} style={sheetStyles.line}>
              <widgets.Text testID="PlatformCapitalBottomSheet.line" style={sheetStyles.text}>
                {line.text}
              </widgets.Text>
              {line.image !== undefined ? (
                <View testID="PlatformCapitalBottomSheet.picture" style={sheetStyles.picture} />
              ) : null}
            </View>
          ))}
        </View>
      </View>
      <widgets.Text style={sheetStyles.note}>{t('platformCapital.note')}</widgets.Text>
    </View>
  );

  /**
   * The options are rebuilt on each render, which picks up the current texts but also makes new
   * objects each time. Compare a chosen option by its content, not by identity with a later
   * `paymentInstructions()` call.
   */
  render() {
    return (
      <BottomSheet<PaymentInstruction>
        ref={this.sheet}
        waitDismiss
        options={paymentInstructions()}
        dividerWeight={2}
        showBottomDivider={false}
        bottomOffset={20}
        headerRenderer={this.renderHeader}
        optionRenderer={this.renderOption}
      />
    );
  }
}

/**
 * In a row the box takes a fixed 108 points and the gap 15; `lines` has `flex: 1`, so long texts
 * wrap in the remaining width and don't push the row wider.
 */
const sheetStyles = StyleSheet.create({
  header: { paddingTop: 20, paddingBottom: 10, paddingHorizontal: 20, alignItems: 'center' },
  title: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  }),
  subtitle: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 13,
    textAlign: 'center',
    color: colors.BATTLESHIP_GREY,
  }),
  option: { width: '100%', paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 15 },
  box: { width: 108, height: 36, borderWidth: 1, borderColor: colors.GRAY_2, borderRadius: 4 },
  lines: { flex: 1, gap: 4 },
  line: { gap: 6 },
  text: styleMiddleware({ ...baseStyles.textDefault, fontSize: 14 }),
  picture: { width: 85, height: 36, borderWidth: 1, borderColor: colors.GRAY_2, borderRadius: 4 },
  note: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 12,
    marginTop: 10,
    color: colors.BATTLESHIP_GREY,
  }),
});
