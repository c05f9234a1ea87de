import { definePiece } from '../piece';
import type { CardPaymentsPlatform } from './cardPayments.types';
import { LocalCardProcessor } from './localCardProcessor';

export type {
  CardFieldDetails,
  CardFieldProps,
  CardPaymentsPlatform,
  CardProcessorError,
  CardProcessorOptions,
  IntentStatus,
  ProcessorCard,
  ProcessorIntent,
  ProcessorPaymentMethod,
} from './cardPayments.types';

/** In the browser a local stand-in of the processor: it never calls out. */
export const cardPayments = definePiece<CardPaymentsPlatform>(() => new LocalCardProcessor());
