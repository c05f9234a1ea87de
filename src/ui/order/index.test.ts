/*
 * Checks what the order widgets' index exports at run time against a hand-kept table of names and
 * module paths. Both indexes are imported as namespace objects, so their keys are the exported
 * names; types leave no key there, which is why the counter's property type is tested by the
 * type-check alone. A widget added to the index or removed from it needs the same change in the
 * table.
 */
import * as place from './place';
import * as widgets from './index';
import type { PlusMinusValueProps } from './index';

// only the type-check reads this: the counter's property record is exported as a type
const counter: PlusMinusValueProps = { value: 1 };

/**
 * Progress and ProgressStep come from one module, so the table is keyed by export name and not by
 * path.
 */
const MODULES = {
  CalculatorBottomSheet: './CalculatorBottomSheet',
  CalendarDaySelector: './CalendarDaySelector',
  CalendarTimeSelector: './CalendarTimeSelector',
  CompactOrderDetailsItem: './CompactOrderDetailsItem',
  CompactOrderView: './CompactOrderView',
  CustomMixButton: './CustomMixButton',
  DecoratePrice: './DecoratePrice',
  DeliveryMethod: './DeliveryMethod',
  DeliveryMethodBottomSheet: './DeliveryMethodBottomSheet',
  DeliveryTimeSection: './DeliveryTimeSection',
  NeedToPayBadge: './NeedToPayBadge',
  OrderGallery: './OrderGallery',
  PaymentMethodBottomSheet: './PaymentMethodBottomSheet',
  PaymentMethodBottomSheetNew: './PaymentMethodBottomSheetNew',
  PaymentMethodSection: './PaymentMethodSection',
  PlusMinusValue: './PlusMinusValue',
  ProductIcon: './ProductIcon',
  ProductItem: './ProductItem',
  Progress: './Progress',
  ProgressStep: './Progress',
  ProjectLabel: './ProjectLabel',
  QRCodeView: './QRCodeView',
  SectionItem: './SectionItem',
  StatusBadge: './StatusBadge',
  SwipeRow: './SwipeRow',
  TimeBetweenTrucks: './TimeBetweenTrucks',
  TimeBetweenTrucksBottomSheet: './TimeBetweenTrucksBottomSheet',
  TruckSetup: './TruckSetup',
} as const;

describe('the order widget index', () => {
  it('exports exactly the widgets, each the component of its module', async () => {
    expect(counter.value).toBe(1);
    expect(Object.keys(widgets).sort()).toEqual(Object.keys(MODULES).sort());
    for (const [name, path] of Object.entries(MODULES)) {
      // The path is resolved from the table at run time, and toBe then asks for the very same
      // component, so a wrapped or swapped one fails.
      const module = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
      expect(widgets[name as keyof typeof widgets], name).toBe(module[name]);
    }
  });

  it('shares no name with the place index, which keeps the place components', () => {
    expect(Object.keys(place)).toEqual(
      expect.arrayContaining([
        'PlaceView',
        'LocationStaticView',
        'CurrentLocationButton',
        'DeliveryArea',
        'Group',
        'MapBottomSheet',
      ]),
    );
    // A name exported by both indexes would show up in this list.
    expect(Object.keys(widgets).filter((name) => name in place)).toEqual([]);
  });
});
