// Pieces the new-order strength step and the type change share: the row look and the colour row.
import type { ReactNode } from 'react';
import { t } from '@/core/i18n/I18n';
import type { DecoratePriceRecord } from '@/ui/order/DecoratePrice';
import type { ItemExternalProps, PriceMode } from '@/ui/selection';
import { PUMPING, type Row, type TypePrice } from './productRows';

export type Colour = DecoratePriceRecord & Record<string, unknown>;

const unitPrice = (price: TypePrice) => ({
  value: (price.price?.value as number | null | undefined) ?? 0,
  units: price.units ?? undefined,
});

/** A product or pumping row as the selection group draws it. */
export function rowLook(row: Row, priceMode: string, withImage: boolean): ItemExternalProps {
  const mode = priceMode as PriceMode;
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

export const decorativeTitle = (): string => t<string>('newOrder.decorative');

export type Children = ReactNode;
