// What the order card writes: its schedule line, its description lines and its truck count.

import { t } from '@/core/i18n/I18n';
import { date } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import { OrderHelper, type OrderRecord } from '@/order/OrderHelper';

type Named = { name?: string | null };
type Modification = Named & { type?: string | null; label?: string | null };
export type NamedProductType = Named & {
  parent?: Named | null;
  /** The server's list may hold empty places. */
  modifications?: readonly (Modification | null)[] | null;
};

const MODIFICATION_ORDER = ['color', 'image', 'list'];

const typeRank = (type: string | null | undefined): number => {
  const index = MODIFICATION_ORDER.indexOf(type ?? '');
  return index === -1 ? MODIFICATION_ORDER.length : index;
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : `${value}`);

/** A product type's full name: the parent's name and the modifications' names, or its own. */
export function buildName(productType: NamedProductType | null | undefined): string {
  if (!productType) return '';
  if (!productType.parent) return text(productType.name);
  const modifications = (productType.modifications ?? [])
    .filter((item) => item !== null)
    .sort((a, b) => {
      const byType = typeRank(a.type) - typeRank(b.type);
      if (byType !== 0) return byType;
      const left = text(a.label);
      const right = text(b.label);
      return left < right ? -1 : left > right ? 1 : 0;
    });
  return [productType.parent.name, ...modifications.map((item) => item.name)].map(text).join(' • ');
}

/** When the order comes, in its own zone: one time, or the start and end of its window. */
export function scheduleText(order: OrderRecord): string {
  const start = date.fromString(order.deliveryTime, order.timezone ?? undefined);
  const window = order.deliveryWindow;
  if (isEmpty(window)) return start.format('MMM DD, LT (z)');
  const end = start.clone().add({ hours: Number(window) });
  return `${start.format('MMM DD, ')}${start.format('LT')} - ${end.format('LT')}${start.format(' (z)')}`;
}

/** The product, one line per chosen product type and one per option. */
export function descriptionLines(order: OrderRecord): string[] {
  const lines: string[] = [];
  const product = order.product;
  lines.push(text(product?.name));
  for (const selection of OrderHelper.extractProductPrices(order)) {
    const productType = selection.productTypePrice?.productType;
    const decorate = selection.productDecoratePrice?.productDecorate;
    const quantity = isEmpty(selection.quantity) ? order.quantity : selection.quantity;
    const params = {
      name: buildName(productType),
      quantity: text(quantity),
      units: text(selection.productTypePrice?.units),
    };
    lines.push(
      decorate
        ? t('order.compact.title.decorated', { ...params, decorate: text(decorate.name) })
        : t('order.compact.title.normal', params),
    );
  }
  for (const option of OrderHelper.extractOptions(order)) lines.push(text(option.name));
  return lines;
}

/** The trucks but the balance truck, and whether a balance truck (a load of 0) is among them. */
export function truckCount(loads: readonly unknown[]): { count: number; balance: boolean } {
  const balance = loads.some((load) => Number(load) === 0);
  return { count: balance ? loads.length - 1 : loads.length, balance };
}
