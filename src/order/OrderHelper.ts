import * as prices from './orderPrices';
import * as rules from './orderRules';
import { prepareTimeSlots } from './prepareTimeSlots';

export type * from '@/state/orderRecords';
export type { CalculateArgs, DiscountArgs, PriceArgs, TrucksArgs } from './orderPrices';
export type { EditableField } from './orderRules';
export type { TimeSlot } from './prepareTimeSlots';

/** The order arithmetic and the rules of what a stored order's status allows; stateless. */
export const OrderHelper = Object.freeze({
  nowTime: rules.nowTime,
  deliveryTime: rules.deliveryTime,
  pouringTime: rules.pouringTime,
  lockToUpdateTime: rules.lockToUpdateTime,
  lockToCancelTime: rules.lockToCancelTime,
  status: rules.status,
  canEdit: rules.canEdit,
  canHold: rules.canHold,
  canRelease: rules.canRelease,
  canCancel: rules.canCancel,
  haveToUpdateDeliveryTimeBeforeRelease: rules.haveToUpdateDeliveryTimeBeforeRelease,
  needToPay: rules.needToPay,
  needToConfirm: rules.needToConfirm,
  isActive: rules.isActive,
  isDelivered: rules.isDelivered,
  prepareTimeSlots,

  calculate: prices.calculate,
  calculatePrice: prices.calculatePrice,
  calculatedTrucks: prices.calculatedTrucks,
  calculateDiscounts: prices.calculateDiscounts,
  calculateTaxes: prices.calculateTaxes,
  calculateProcessingFees: prices.calculateProcessingFees,
  calculateDiscount: prices.calculateDiscount,
  discounts: prices.discounts,
  washoutFees: prices.washoutFees,
  underloadFees: prices.underloadFees,
  deliveryFees: prices.deliveryFees,
  feesAfterSubtotal: prices.feesAfterSubtotal,
  taxes: prices.taxes,
  processingFees: prices.processingFees,
  extractProductPrices: prices.extractProductPrices,
  extractFeesPrices: prices.extractFeesPrices,
  extractOptionsPrices: prices.extractOptionsPrices,
  extractOptions: prices.extractOptions,
});
