/*
 * Loads the colours for decorative concrete once per mount and shows them as a grid of price
 * tiles, three to a row. The loader is passed in by the opener, and its answer is checked before
 * it reaches state. Until it arrives the view is blank, and an empty answer shows a text instead
 * of the grid. Tapping a tile hands its whole record to select.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { withoutPrices } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import { DecoratePrice, type DecoratePriceRecord } from '@/ui/order/DecoratePrice';
import { screenDecorator } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import { productChoiceTexts } from '../../new-order/strength/texts';
import type { ScreenProps } from '../../screenProps';

addTexts(productChoiceTexts);

type Colour = DecoratePriceRecord;

/** The opener's loader answers the server's decorate prices. */
const isColour = (value: unknown): value is Colour => isPlainRecord(value);

export interface SelectProductDecorateScreenProps extends ScreenProps {
  // the opener's loader of the colours
  items?: unknown;
  select?: (colour: unknown) => unknown;
  cancel?: () => unknown;
}

const COLUMNS = 3;
/**
 * Indexed by column, so it needs one entry for each of the COLUMNS.
 */
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

/** The colours of decorative concrete for the chosen type, three to a row. */
export function SelectProductDecorateScreenView({
  items,
  select,
}: SelectProductDecorateScreenProps) {
  // Null means the answer is still awaited, while an empty array means there are no colours; the
  // two render differently.
  const [colours, setColours] = useState<Colour[] | null>(null);
  const draftMode = useSelector((state: StoreState) => state.screen.order.priceMode);
  const hidePrices = useSelector(withoutPrices);
  // Missing permission overrides the draft's mode; a draft without a mode falls back to 'default'.
  const priceMode = hidePrices ? 'without' : (draftMode ?? 'default');

  useEffect(() => {
    let live = true;
    // Anything but a function counts as an empty list. Promise.resolve below accepts a plain
    // answer as well as a promise.
    const load = (): unknown => (typeof items === 'function' ? items() : []);
    void Promise.resolve(load()).then((answer: unknown) => {
      // An answer that is not an array becomes an empty list, and entries that are not plain
      // records are dropped, so the tiles get records only.
      if (live) setColours(Array.isArray(answer) ? answer.filter(isColour) : []);
    });
    // An answer that arrives after unmounting is ignored.
    return () => {
      live = false;
    };
    // asked once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (colours === null) return <View style={styles.fill} />;
  if (colours.length === 0) {
    return (
      <View style={styles.fill}>
        <widgets.Text style={styles.empty}>{t('newOrder.noDecorates')}</widgets.Text>
      </View>
    );
  }
  const rows: Colour[][] = [];
  // Eight colours are cut at 0, 3 and 6, giving rows of 3, 3 and 2; slice stops at the end of the
  // list by itself.
  for (let at = 0; at < colours.length; at += COLUMNS) rows.push(colours.slice(at, at + COLUMNS));
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((colour, column) => (
            <View
              key={String(colour.price?.id ?? `${rowIndex}-${column}`)}
              testID={`SelectProductDecorateScreen.tile.${column}`}
              style={[styles.cell, { alignItems: ALIGN[column] }]}
            >
              <DecoratePrice
                value={colour}
                vertical
                size="big"
                rounded={false}
                priceMode={priceMode}
                onPress={() => void select?.(colour)}
              />
            </View>
          ))}
          {/* a short last row keeps the columns' widths, so its second tile stays centred */}
          {Array.from({ length: COLUMNS - row.length }, (_unused, gap) => (
            <View key={`gap-${gap}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The view brings its own ScrollView, so the decorator is told not to scroll.
 */
export const SelectProductDecorateScreen = screenDecorator({ scrollable: false })(
  SelectProductDecorateScreenView,
);

/**
 * Tiles and fillers share the cell style, whose equal flex gives each column a third of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  row: { flexDirection: 'row', marginBottom: 20 },
  cell: { flex: 1 },
  empty: styleMiddleware({
    marginTop: '25%',
    textAlign: 'center',
    fontSize: 16,
    color: colors.BATTLESHIP_GREY,
  }),
});
