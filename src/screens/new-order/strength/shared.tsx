// Pieces the new-order strength step and the type change share: the row look, the decorative
// toggle with its colour row, the colour choice and the scrolled list of row groups.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { fetchProductDecoratesPrices } from '@/order/orderFetchers';
import type { AppDispatch } from '@/state/StoreState';
import { ToggleButton } from '@/ui/layout/ToggleButton';
import { DecoratePrice, type DecoratePriceRecord } from '@/ui/order/DecoratePrice';
import type { ItemExternalProps, ItemRendererArgs, PriceMode } from '@/ui/selection';
import { Group } from '@/ui/selection/Group';
import { PUMPING, rowPrice, type Row, type RowGroup, type TypePrice } from './productRows';

/** A decorative finish with its price: any part of the server's record. */
export type Colour = DecoratePriceRecord;

/** The unit a price is per: the server names it, or lists it first. */
const unitOf = (units: unknown): string | undefined => {
  const first: unknown = Array.isArray(units) ? units[0] : units;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

const unitPrice = (price: TypePrice) => ({
  value: Number(price.price?.value ?? 0),
  units: unitOf(price.units),
});

/** A product or pumping row as the selection group draws it. */
export function rowLook(row: Row, mode: PriceMode, withImage: boolean): ItemExternalProps {
  if (row.kind === 'pumping') {
    return {
      title: row.name,
      industry: PUMPING,
      priceMode: mode,
      price: { time: unitPrice(row.time), quantity: unitPrice(row.quantity) },
    };
  }
  if (row.kind !== 'product') return {};
  const type = row.productTypePrice.productType;
  return {
    title: type?.name ?? '',
    image: withImage ? (type?.image ?? null) : undefined,
    priceMode: mode,
    price: unitPrice(row.productTypePrice),
  };
}

export const groupTitle = (group: string | null | undefined): string => (group ?? '').toUpperCase();

export const decorativeTitle = (): string => t('newOrder.decorative');

export type Children = ReactNode;

export interface DecorativeChoiceProps {
  testID?: string;
  decorate: boolean;
  setDecorate: (on: boolean) => void;
  /** The toggle stays as it is. */
  disabled?: boolean;
  colour: Colour | null;
  setColour: (colour: Colour | null) => void;
  units?: string;
  priceMode: string;
  onPressColour: () => void;
}

/** The decorative toggle and, while it is on, the colour row; a turn of the toggle drops the colour. */
export function DecorativeChoice({
  testID,
  decorate,
  setDecorate,
  disabled,
  colour,
  setColour,
  units,
  priceMode,
  onPressColour,
}: DecorativeChoiceProps) {
  return (
    <View testID={testID}>
      <ToggleButton
        title={decorativeTitle()}
        value={decorate}
        disabled={disabled}
        onChange={(value) => {
          setDecorate(value);
          setColour(null);
        }}
      />
      {decorate ? (
        <DecoratePrice value={colour} units={units} priceMode={priceMode} onPress={onPressColour} />
      ) : null}
    </View>
  );
}

export interface RowListProps {
  /** The decorative toggle above the groups; none without. */
  decorative?: DecorativeChoiceProps | null;
  list: readonly RowGroup[];
  chosen: Row | null;
  /** How the chosen row is told among the rows; by identity without. */
  compare?: (a: Row, b: Row) => boolean;
  look: (row: Row) => ItemExternalProps;
  onSelect: (row: Row) => void;
  ItemRenderer?: (args: ItemRendererArgs<Row>) => ReactNode;
}

/** The rows to choose from, a compact group each, under the decorative toggle where there is one. */
export function RowList({
  decorative,
  list,
  chosen,
  compare,
  look,
  onSelect,
  ItemRenderer,
}: RowListProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {decorative ? <DecorativeChoice {...decorative} /> : null}
      {list.map((group, index) => (
        <Group<Row>
          key={`${group.group}-${index}`}
          compact
          title={groupTitle(group.group)}
          items={group.items}
          selectedItem={chosen}
          compare={compare}
          prepareItem={look}
          onSelect={(row) => {
            if (!Array.isArray(row)) onSelect(row);
          }}
          ItemRenderer={ItemRenderer}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Opens the colour choice for the chosen row's type price, its colours fetched on the choice's
 * demand; with no row chosen, the alert says a product comes first.
 */
export function chooseColour(
  chosen: Row | null,
  dispatch: AppDispatch,
  open:
    | ((items: () => Promise<unknown[]>, onSelect: (colour: unknown) => unknown) => unknown)
    | undefined,
  onColour: (colour: Colour) => void,
): void {
  const price = rowPrice(chosen);
  if (!chosen || !price) {
    void UIController.showSimpleAltWindow({ code: 'alt.error.productIsNotSelected' });
    return;
  }
  // the chooser hands back one of the colours it was given
  let offered: readonly Colour[] = [];
  void open?.(
    async () => {
      offered = await dispatch(fetchProductDecoratesPrices({ productTypePrice: price }));
      return [...offered];
    },
    (record) => {
      const colour = offered.find((item) => item === record);
      if (colour) onColour(colour);
    },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
