import { isEmpty } from '@/core/utils/isEmpty';
import type { ProductPriceSelection } from '@/state/orderRecords';
import { halfUp } from './rounding';

type TypePrice = NonNullable<ProductPriceSelection['productTypePrice']>;
type SelectedType = NonNullable<TypePrice['productType']>;
type SelectedDecorate = NonNullable<
  NonNullable<ProductPriceSelection['productDecoratePrice']>['productDecorate']
>;

/** What the order row shows of the first product price. */
export interface OrderItemSummary {
  /** A custom mix: its own texts, no icon, "TBD" for a price. */
  custom: boolean;
  title: string;
  subtitle: string;
  /** The type's family (its parent), or the type itself. */
  family: SelectedType | NonNullable<SelectedType['parent']>;
  decorate: SelectedDecorate | null;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function orderItemSummary(
  selection: ProductPriceSelection | null | undefined,
  product: { name?: unknown } | null | undefined,
): OrderItemSummary | null {
  const type = selection?.productTypePrice?.productType;
  if (!type) return null;
  const family = type.parent ?? type;
  const decorate = selection?.productDecoratePrice?.productDecorate ?? null;
  const custom = !isEmpty(type.custom);
  const title = decorate ? textOf(decorate.name) : textOf(product?.name);
  const subtitle = [family.group, family.name]
    .map(textOf)
    .filter((part) => part !== '')
    .join(', ');
  return { custom, title, subtitle, family, decorate };
}

export interface PriceLine {
  value: number;
  units: string;
}

/** A pumping order's rates: each product price's own unit price with its units. */
export const pumpingRates = (selections: readonly ProductPriceSelection[] | null | undefined) =>
  (selections ?? []).map((selection): PriceLine => ({
    value: Number(selection.productTypePrice?.price?.value ?? 0),
    units: textOf(selection.productTypePrice?.units),
  }));

export interface QuantityRow {
  key: string;
  /** The measure's name; absent for the plain "Quantity" row. */
  title?: string;
  value: number;
  units: string;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The quantity rows: for pumping one per measure (the first two prices, named after their first
 * modification), otherwise one row of the order's quantity.
 */
export function quantityRows(
  industry: unknown,
  selections: readonly ProductPriceSelection[] | null | undefined,
  quantity: unknown,
  units: unknown,
): QuantityRow[] {
  if (industry === 'concrete_pumping') {
    return (selections ?? []).slice(0, 2).map((selection, index) => {
      const type = selection.productTypePrice?.productType;
      const modifications = type?.modifications ?? [];
      return {
        key: `measure.${index}`,
        title: capitalised(textOf(modifications[0]?.name)),
        value: halfUp(Number(selection.quantity ?? 0)),
        units: textOf(selection.productTypePrice?.units),
      };
    });
  }
  return [{ key: 'quantity', value: halfUp(Number(quantity ?? 0)), units: textOf(units) }];
}
