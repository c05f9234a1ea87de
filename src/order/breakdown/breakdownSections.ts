import type { FeeEntry, OptionEntry } from '@/state/orderRecords';
import { feeClasses, feeRows, feesBeforeSubtotal } from './feeRows';
import type { BreakdownPricer } from './pricer';
import { halfUp } from './rounding';

/** The row kinds of the summary rows; "exempt" is the tax-exempt line. */
export type BreakdownRowType = 'normal' | 'subtotal' | 'total' | 'exempt';

/** Fixed row titles; each screen maps them to its own texts. */
export type BreakdownLabel =
  'subtotal' | 'totalPriceWithoutTaxes' | 'totalPriceAfterDiscount' | 'totalPrice' | 'exempt';

export interface BreakdownRow {
  key: string;
  type: BreakdownRowType;
  /** A fee's, option's or merge group's own name. */
  title?: string;
  label?: BreakdownLabel;
  /** null: the row shows no amount. */
  price: number | null;
  hideZeroPrice?: boolean;
}

export type BreakdownSectionKey =
  'options' | 'fees' | 'priceWithoutTaxes' | 'discounts' | 'priceAfterDiscount' | 'taxes' | 'total';

export interface BreakdownSection {
  key: BreakdownSectionKey;
  /** The options, fees and taxes blocks carry a heading; the others none. */
  titled: boolean;
  rows: BreakdownRow[];
}

export interface BreakdownInput {
  /** The draft's own price mode: fee, discount and tax rows carry amounts only in "default". */
  draftMode: string | null | undefined;
  /** "without" when the member's permissions hide prices, else the draft's mode. */
  effectiveMode: string | null | undefined;
  withoutPrices: boolean;
  /** `core.priceBreakdown`: the subtotals and the fees block. */
  priceBreakdown: boolean;
  taxesExempt: boolean;
  /** The options to list; null leaves the block out. */
  options: readonly OptionEntry[] | null;
  fees: readonly FeeEntry[];
  taxes: readonly FeeEntry[];
  discounts: readonly FeeEntry[];
  processingFees: readonly FeeEntry[];
  middleSubTotalPrice: number;
  totalPriceWithoutTaxes: number;
  totalPriceWithProcessingFees: number;
  /** "always": the taxes heading shows even with nothing under it. */
  taxesHeading: 'always' | 'withRows';
  /** Whether the exempt line stands in even when there are no taxes. */
  exemptWithoutTaxes: boolean;
}

const nameOf = (entry: FeeEntry | OptionEntry, of: 'fee' | 'option'): string => {
  const record =
    of === 'fee'
      ? 'fee' in entry
        ? entry.fee
        : undefined
      : 'option' in entry
        ? entry.option
        : undefined;
  return record?.name === undefined || record.name === null ? '' : String(record.name);
};

/** The options, fees, discounts, taxes and totals of an order's summary, in their shown order. */
export function breakdownSections(
  input: BreakdownInput,
  pricer: BreakdownPricer,
): BreakdownSection[] {
  const sections: BreakdownSection[] = [];
  const pricesShown = !input.withoutPrices;
  const priced = input.draftMode === 'default';
  const effectiveDefault = input.effectiveMode === 'default';

  if (input.options) {
    const rows: BreakdownRow[] = input.options.map((entry, index) => ({
      key: `option.${index}`,
      type: 'normal',
      title: nameOf(entry, 'option'),
      price: pricer.options([entry]),
      hideZeroPrice: true,
    }));
    if (input.priceBreakdown && pricesShown) {
      rows.push({
        key: 'options.subtotal',
        type: 'subtotal',
        label: 'subtotal',
        price: pricer.options(input.options),
      });
    }
    sections.push({ key: 'options', titled: true, rows });
  }

  if (input.priceBreakdown && input.fees.length > 0) {
    const classes = feeClasses(input.fees);
    const rows: BreakdownRow[] = feeRows(classes).map((row) => ({
      key: `fee.${row.key}`,
      type: 'normal',
      title: row.title,
      price: priced
        ? pricer.fees(row.fees, row.afterSubtotal ? input.middleSubTotalPrice : undefined)
        : null,
    }));
    if (pricesShown) {
      rows.push({
        key: 'fees.subtotal',
        type: 'subtotal',
        label: 'subtotal',
        price: halfUp(
          pricer.fees(feesBeforeSubtotal(classes)) +
            pricer.fees(classes.afterSubtotal, input.middleSubTotalPrice),
        ),
      });
    }
    sections.push({ key: 'fees', titled: true, rows });
  }

  const hasTaxes = input.taxes.length > 0;
  const hasDiscounts = input.discounts.length > 0;
  const sumRow = (key: string, label: BreakdownLabel, price: number): BreakdownRow =>
    input.priceBreakdown
      ? { key, type: 'total', label, price }
      : { key, type: 'subtotal', label: 'subtotal', price };

  if (hasTaxes && !hasDiscounts && effectiveDefault && !input.taxesExempt) {
    sections.push({
      key: 'priceWithoutTaxes',
      titled: false,
      rows: [sumRow('priceWithoutTaxes', 'totalPriceWithoutTaxes', input.totalPriceWithoutTaxes)],
    });
  }

  if (hasDiscounts) {
    sections.push({
      key: 'discounts',
      titled: false,
      rows: input.discounts.map((entry, index) => ({
        key: `discount.${index}`,
        type: 'normal',
        title: nameOf(entry, 'fee'),
        price: priced ? pricer.discount(entry) : null,
      })),
    });
  }

  if (hasTaxes && hasDiscounts && effectiveDefault) {
    sections.push({
      key: 'priceAfterDiscount',
      titled: false,
      rows: [sumRow('priceAfterDiscount', 'totalPriceAfterDiscount', input.totalPriceWithoutTaxes)],
    });
  }

  const taxRows: BreakdownRow[] = [];
  if (input.taxesExempt && (hasTaxes || input.exemptWithoutTaxes)) {
    taxRows.push({ key: 'exempt', type: 'exempt', label: 'exempt', price: null });
  } else if (!input.taxesExempt) {
    input.taxes.forEach((entry, index) =>
      taxRows.push({
        key: `tax.${index}`,
        type: 'normal',
        title: nameOf(entry, 'fee'),
        price: priced ? pricer.taxes([entry]) : null,
      }),
    );
  }
  input.processingFees.forEach((entry, index) =>
    taxRows.push({
      key: `processing.${index}`,
      type: 'normal',
      title: nameOf(entry, 'fee'),
      price: priced ? pricer.processingFees([entry]) : null,
    }),
  );
  if (input.taxesHeading === 'always' || taxRows.length > 0) {
    sections.push({ key: 'taxes', titled: true, rows: taxRows });
  }

  if (pricesShown) {
    sections.push({
      key: 'total',
      titled: false,
      rows: [
        {
          key: 'total',
          type: 'total',
          label: 'totalPrice',
          price: input.totalPriceWithProcessingFees,
        },
      ],
    });
  }
  return sections;
}
