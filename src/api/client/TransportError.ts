/**
 * A call that got no GraphQL answer: the connection failed or broke off, or the HTTP answer held
 * no GraphQL data (a gateway's page, a 500 text). The server may or may not have run the
 * operation, so a caller that changes something cannot take it for a refusal.
 */
export class TransportError extends Error {
  /** "connection": nothing came back; "answer": an HTTP answer without GraphQL data. */
  readonly kind: 'connection' | 'answer';
  /** The HTTP status of an answer without data; null when the connection failed. */
  readonly status: number | null;

  constructor(kind: 'connection' | 'answer', message: string, status: number | null = null) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.status = status;
  }
}

/**
 * Whether a failed call's answer was lost on the way rather than refused: the operation may have
 * run on the server. Server errors never reject a call, so every rejection of the client is one.
 */
export function isLostAnswer(error: unknown): error is TransportError {
  return error instanceof TransportError;
}
