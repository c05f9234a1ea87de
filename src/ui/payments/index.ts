export {
  PaymentMethodView,
  paymentMethodTitle,
  type PaymentMethod,
  type PaymentMethodViewProps,
  type PaymentProvider,
} from './PaymentMethodView';
export {
  PaymentMethods,
  PaymentMethodsSection,
  type OnCardSubmitted,
  type PaymentCardActions,
  type PaymentMethodsProps,
} from './PaymentMethods';
