/** One GraphQL error of a server answer, as the error resolvers receive it. */
export class ServerError extends Error {
  /** `extensions.code` as the server sent it; absent when the error carries none. */
  declare code?: unknown;

  constructor(message: string, code?: unknown) {
    super(message);
    this.name = 'ServerError';
    if (code !== undefined) this.code = code;
  }
}

/** A GraphQL error as it arrives in the answer. */
export interface GraphQLErrorRecord {
  message?: unknown;
  extensions?: { code?: unknown } | null;
}

export function toServerError(error: GraphQLErrorRecord): ServerError {
  const code = error?.extensions?.code;
  return new ServerError(
    typeof error?.message === 'string' ? error.message : '',
    code ?? undefined,
  );
}

/** The codes of the errors in the order received, absent and empty ones left out. */
export function errorCodes(errors: readonly GraphQLErrorRecord[]): unknown[] {
  return errors
    .map((error) => error?.extensions?.code)
    .filter((code) => code !== undefined && code !== null && code !== '');
}
