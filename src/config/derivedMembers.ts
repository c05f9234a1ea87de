// Tables defined beside the production values and added over them in the live configuration:
// the ordering wizard of each industry, the reason and status lists, and a few kinds.

import { IMAGES, type Bitmap } from '@/resources/images/IMAGES';
import type { SvgDrawing as Drawing } from '@/resources/images/drawingGroup';
import { loadedSvg } from '@/resources/images/loadedSvg';
import type { SVG } from '@/resources/images/SVG';
import { colors } from '@/resources/images/colors';
import type { ConfigValues } from './values/production';

/** One step of the ordering wizard. */
export interface OrderStep {
  /** The step's name, which the application controller maps to a screen. */
  id: string;
  /** The name under which the progress bar finds the step's title (else `id`). */
  key?: string;
  /** false: the step runs, but the progress bar leaves it out. */
  visible?: boolean;
}

/** Pictures of an industry's trucks and calendar. */
export interface OrderIcons {
  truckToCalendar?: Drawing;
  truck?: Bitmap;
  truckInOrder?: Drawing;
  truckAddIcon?: Drawing;
  calendarToTimeSlots: Drawing;
}

export interface OrderIndustry {
  create: { steps: OrderStep[] };
  /** The order page offers and shows the options section. */
  options: boolean;
  /** The order page shows the photo gallery of a delivery. */
  images: boolean;
  trucks: boolean;
  icons: OrderIcons;
}

export type IndustryCode =
  | 'ready_mix_concrete'
  | 'aggregate_and_stone'
  | 'volumetric_concrete'
  | 'related_products'
  | 'ceiling_tile'
  | 'concrete_pumping';

/** Every list begins with the address and the (hidden) supplier choice. */
const steps = (...rest: OrderStep[]): { steps: OrderStep[] } => ({
  steps: [{ id: 'address' }, { id: 'supplier', visible: false }, ...rest],
});

type DrawnIcon = Exclude<keyof OrderIcons, 'truck'>;
/** Where a drawing sits in the registry. */
type DrawingOf = (svg: typeof SVG) => Drawing;

/**
 * An industry's pictures: the truck bitmap, and the drawings of the registry, each read from the
 * registry when asked for (it loads with the order screens drawing them; before, as when the
 * whole configuration is logged at start, a drawing reads as absent).
 */
function icons(
  truck: Bitmap | undefined,
  drawn: Partial<Record<DrawnIcon, DrawingOf>>,
): OrderIcons {
  // the drawings are added below as getters, the one required among them always with them
  const out = {} as OrderIcons;
  if (truck !== undefined) out.truck = truck;
  for (const [member, drawingOf] of Object.entries(drawn)) {
    Object.defineProperty(out, member, {
      enumerable: true,
      get: (): Drawing | undefined => {
        const svg = loadedSvg();
        return svg ? drawingOf(svg) : undefined;
      },
    });
  }
  return out;
}

function concreteIcons(): OrderIcons {
  return icons(IMAGES.ORDER.TRUCK_CONCRETE, {
    truckToCalendar: (svg) => svg.TRUCK_GREEN_SMALL_CONCRETE,
    truckInOrder: (svg) => svg.TRUCK_GREY_CONCRETE,
    truckAddIcon: (svg) => svg.TRUCK_GREEN_CONCRETE,
    calendarToTimeSlots: (svg) => svg.ICONS.NO_TIME_SLOTS_CONCRETE,
  });
}

/** The industries' tables by code; a code read from elsewhere may have none. */
export type OrderTables = Record<IndustryCode, OrderIndustry> &
  Partial<Record<string, OrderIndustry>>;

function orderTables(): OrderTables {
  return {
    ready_mix_concrete: {
      create: steps(
        { id: 'type', key: 'strength' },
        { id: 'au_options', key: 'options' },
        { id: 'quantity' },
        { id: 'au_schedule', key: 'schedule' },
        { id: 'au_availability', key: 'availability' },
        { id: 'au_price', key: 'price' },
        { id: 'schedule' },
        { id: 'availability' },
        { id: 'options' },
        { id: 'checkout' },
      ),
      options: true,
      images: true,
      trucks: true,
      icons: concreteIcons(),
    },
    aggregate_and_stone: {
      create: steps(
        { id: 'type' },
        { id: 'quantity' },
        { id: 'schedule' },
        { id: 'availability' },
        { id: 'checkout' },
      ),
      options: false,
      images: true,
      trucks: true,
      icons: icons(IMAGES.ORDER.TRUCK_AGGREGATE, {
        truckToCalendar: (svg) => svg.TRUCK_GREEN_SMALL_AGGREGATE,
        truckInOrder: (svg) => svg.TRUCK_GREY_AGGREGATE,
        truckAddIcon: (svg) => svg.TRUCK_GREEN_AGGREGATE,
        calendarToTimeSlots: (svg) => svg.ICONS.NO_TIME_SLOTS,
      }),
    },
    volumetric_concrete: {
      create: steps(
        { id: 'type', key: 'strength' },
        { id: 'quantity' },
        { id: 'schedule' },
        { id: 'availability' },
        { id: 'options' },
        { id: 'checkout' },
      ),
      options: true,
      images: true,
      trucks: true,
      icons: icons(IMAGES.ORDER.TRUCK_VOLUMETRIC, {
        truckToCalendar: (svg) => svg.TRUCK_GREEN_SMALL_VOLUMETRIC,
        truckInOrder: (svg) => svg.TRUCK_GREY_VOLUMETRIC,
        truckAddIcon: (svg) => svg.TRUCK_GREEN_VOLUMETRIC,
        calendarToTimeSlots: (svg) => svg.ICONS.NO_TIME_SLOTS,
      }),
    },
    related_products: {
      create: steps({ id: 'type' }, { id: 'summary' }, { id: 'availability' }, { id: 'checkout' }),
      options: false,
      images: true,
      trucks: false,
      icons: icons(undefined, {
        truckInOrder: (svg) => svg.TRUCK_GREY_RELATED_PRODUCTS,
        truckAddIcon: (svg) => svg.TRUCK_GREEN_RELATED_PRODUCTS,
        calendarToTimeSlots: (svg) => svg.ICONS.NO_TIME_SLOTS,
      }),
    },
    ceiling_tile: {
      create: steps({ id: 'type' }, { id: 'summary' }, { id: 'availability' }, { id: 'checkout' }),
      options: false,
      images: true,
      trucks: false,
      icons: icons(undefined, { calendarToTimeSlots: (svg) => svg.ICONS.NO_TIME_SLOTS }),
    },
    concrete_pumping: {
      create: steps(
        { id: 'type', key: 'strength' },
        { id: 'quantity' },
        { id: 'quantitySecondary', key: 'quantity' },
        { id: 'availability' },
        { id: 'options' },
        { id: 'checkout' },
      ),
      options: true,
      images: false,
      trucks: false,
      icons: concreteIcons(),
    },
  };
}

/** Truck timeliness colours, taken from the palette when this unit loads. */
const TRUCK_STATUS_COLORS: Readonly<Record<string, string>> = {
  early: colors.COOL_GREEN,
  on_time: colors.COOL_GREEN,
  delayed: colors.YELLOW,
  late: colors.PINKISHRED,
};

/**
 * The derived members for the given production values (a member of the same name replaces that
 * section: `onboarding` becomes a shallow copy of its section). Each call builds new tables.
 */
export function buildDerivedMembers(production: ConfigValues) {
  const partnerEdition = production.core.partner !== '';
  return {
    order: orderTables(),
    orderCancellationReasons: ['changeMyMind', 'duplicate', 'reschedule', 'changeAddress', 'other'],
    orderCancellationPickupReasons: ['changeMyMind', 'duplicate', 'other'],
    orderTruckStatuses: { ...TRUCK_STATUS_COLORS },
    onboarding: { ...production.onboarding },
    project: {
      types: [
        'landscapingAndPool',
        'residential',
        'commercial',
        'industrial',
        'municipal',
        'other',
      ],
      typesRequireDetails: ['other'],
      resourcesTypes: ['image', 'plans', 'quote', 'specs', 'tax'],
    },
    /** Rating categories of the rate-your-experience screen, in display order. */
    experienceRates: partnerEdition
      ? ['supplier', 'driver', 'product', 'tarmello']
      : ['tarmello', 'supplier', 'driver', 'product'],
    orderImagesTypes: ['before', 'during', 'after'],
    driverTypes: ['concrete', 'landscape', 'pool', 'general'],
    truckTypes: ['concrete', 'landscape', 'pool', 'general'],
  };
}

export type DerivedMembers = ReturnType<typeof buildDerivedMembers>;
