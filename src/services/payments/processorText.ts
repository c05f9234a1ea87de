import type { CardProcessorError } from '@/platform/cardPayments';

/** The text form of a processor's answer, its client secrets left out. */
export function answerText(answer: unknown): string {
  return JSON.stringify(answer, (key, value: unknown) =>
    key === 'clientSecret' || key === 'client_secret' ? undefined : value,
  );
}

/** A processor's error as a failure the resolver shows with its message. */
export function processorFailure(error: CardProcessorError): Error {
  return Object.assign(new Error(error.message), { name: 'CardProcessorError', code: error.code });
}
