/**
 * The client secret of a card processor's intent (a payment or set-up intent), which the server
 * passes on as the processor gave it; none when it holds no text.
 */
export function clientSecretOf(intent: unknown): string | undefined {
  const secret =
    typeof intent === 'object' && intent !== null && 'client_secret' in intent
      ? intent.client_secret
      : undefined;
  return typeof secret === 'string' ? secret : undefined;
}
