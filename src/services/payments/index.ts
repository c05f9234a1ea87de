export { clientSecretOf } from './clientSecret';
export { payments, getPresentableBrand } from './payments';
export type {
  CardInfo,
  CardPayParams,
  CardPayResult,
  CardRecord,
  OnCardChanged,
  PaymentApiMethod,
  PaymentMethodRecord,
  PaymentRequest,
  PaymentResult,
} from './payments.types';
