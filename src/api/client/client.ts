import extractFiles from 'extract-files/extractFiles.mjs';
import { Config } from '@/config/Config';
import {
  buildOutdatedErrorsResolver,
  defaultErrorsResolver,
  SentryClass,
  unauthorizedAccessErrorsResolver,
} from '@/core/errors';
import { isEmpty } from '@/core/utils/isEmpty';
import { logPreview } from '@/core/utils/logPreview';
import { getLogger } from '@/core/utils/logs';
import { uploadFile } from '@/platform/uploadFile';
import { forgetInFlight, shareInFlight } from './inFlight';
import { maskForLog, maskTexts, secretTexts } from './maskForLog';
import { errorCodes, toServerError, type GraphQLErrorRecord } from './ServerError';
import { TransportError } from './TransportError';
import type { ClientStoreState, StoreProxy, TokensRecord } from './storeProxy.types';
import { isUploadable, Upload, type UploadFile } from './Upload';
import type { GraphQLDocument } from '../fragments';

/** A resolver as the client calls it. */
export interface ErrorsResolverLike {
  resolve(params: { error: unknown; display?: boolean; recorded?: boolean }): unknown;
}

/** Options of a call. */
export interface CallOptions {
  errorsResolver?: ErrorsResolverLike | null;
  /**
   * A mutation's intent key, sent as the `Idempotency-Key` header on every try of that intent,
   * so that the server runs the intent once however often it is sent.
   */
  idempotencyKey?: string | null;
}

export type Variables = Record<string, unknown>;

/** Members of the variables that the client itself reads and sends on with them. */
export interface ClientFlags {
  /** Sends the refresh token in its header: the sign-in by a stored session. */
  useRefreshToken?: boolean;
}

/** Data of an answer: the record of its root fields. */
export type QueryData = Record<string, unknown>;

/** A mutation's root fields plus the codes of its server errors. */
export type MutationResult = Record<string, unknown> & { errors: unknown[] };

interface GraphQLResponse<R = QueryData> {
  data?: R | null;
  errors?: GraphQLErrorRecord[];
}

const logger = getLogger('server.gql');

let storeProxy: StoreProxy | null = null;
let client: { endpoint: string } | null = null;
let clientInfo = '';

/** Keeps the session through which tokens are read, and its callback that stores rotated ones. */
export function setup(proxy: StoreProxy): void {
  storeProxy = proxy;
}

/**
 * Forgets the store, the client (and so its endpoint) and the client information, as a restart
 * does. Tests call it to point the client at another server.
 */
export function resetClient(): void {
  forgetInFlight();
  storeProxy = null;
  client = null;
  clientInfo = '';
}

function readState(): ClientStoreState | null {
  return storeProxy ? (storeProxy.getState() ?? {}) : null;
}

export function getAuthorizationToken(): string | null {
  return readState()?.authorization?.token ?? null;
}

export function getRefreshToken(): string | null {
  return readState()?.authorization?.refreshToken ?? null;
}

/** The `clientInfo` header: the client record as compact JSON, one byte per UTF-16 unit, base64. */
export function getClientInfo(): string {
  if (clientInfo) return clientInfo;
  const application = Config.application;
  const text = JSON.stringify({
    version: {
      platform: application.platform,
      version: application.version,
      build: application.build,
    },
    name: application.name,
    uuid: application.uuid,
    partner: Config.core.partner,
  });
  let bytes = '';
  for (let i = 0; i < text.length; i += 1) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  clientInfo = btoa(bytes);
  return clientInfo;
}

/** Stores rotated tokens, only while someone is signed in or a sign-in is under way. */
export function updateAuthorizationTokens(tokens: TokensRecord): void {
  if (!storeProxy) return;
  const state = readState();
  if (state?.authorization?.loggedIn || state?.screen?.login?.processingAuthorization) {
    storeProxy.storeTokens(tokens);
  }
}

function getClient(): { endpoint: string } {
  if (!client) client = { endpoint: Config.server.gql.endpoint };
  return client;
}

const emptyToNull = (value: string | null): string | null => (isEmpty(value) ? null : value);

async function filePart(file: Upload | UploadFile | Blob): Promise<[Blob, string]> {
  if (file instanceof Blob) {
    return [file, 'name' in file && typeof file.name === 'string' ? file.name : 'blob'];
  }
  return [await uploadFile.get().read(file.uri, file.type), file.name];
}

/** The request body: JSON, or by the multipart request convention when the variables hold files. */
async function buildBody(
  operations: { query: string; operationName: string; variables: object },
  headers: Record<string, string>,
): Promise<string | FormData> {
  const { clone, files } = extractFiles(operations, isUploadable);
  if (files.size === 0) {
    headers['content-type'] = 'application/json';
    return JSON.stringify(operations);
  }
  const form = new FormData();
  const map: Record<string, string[]> = {};
  const entries = [...files.entries()];
  entries.forEach(([, paths], index) => {
    map[String(index)] = paths;
  });
  form.append('operations', JSON.stringify(clone));
  form.append('map', JSON.stringify(map));
  const parts = await Promise.all(entries.map(([file]) => filePart(file)));
  parts.forEach(([blob, name], index) => form.append(String(index), blob, name));
  return form;
}

function isGraphQLResponse(body: unknown): body is GraphQLResponse {
  return (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    ('data' in body || 'errors' in body)
  );
}

/**
 * Hands each server error to the resolvers, in order. `secrets` are the secret values of the
 * request: an error message that quotes one (a refused variable's value) carries it masked, since
 * resolvers log and report what they receive.
 */
function resolveErrors(
  errors: GraphQLErrorRecord[],
  options: CallOptions | null | undefined,
  operationName: string,
  secrets: readonly string[],
): void {
  logger.error('Server errors', maskForLog(errors, operationName, secrets));
  const resolver = options?.errorsResolver ?? defaultErrorsResolver;
  for (const item of errors) {
    const error = toServerError(
      typeof item?.message === 'string'
        ? { ...item, message: maskTexts(item.message, secrets) }
        : item,
    );
    // the list above is the one log line of these errors: the resolvers act on them unlogged
    unauthorizedAccessErrorsResolver.resolve({ error, recorded: true });
    const outdated = buildOutdatedErrorsResolver.resolve({ error, recorded: true });
    if (outdated !== true) resolver.resolve({ error, display: true, recorded: true });
  }
}

async function request<R>(
  kind: 'query' | 'mutation',
  document: GraphQLDocument<R, unknown>,
  variables: ClientFlags | null | undefined,
  options: CallOptions | null | undefined,
): Promise<GraphQLResponse<R>> {
  const { endpoint } = getClient();
  const { operationName, text: query } = document;
  const vars: ClientFlags = variables ?? {};
  logger.info(
    kind === 'query' ? 'Try to start query' : 'Try to start mutation',
    operationName,
    query,
  );
  logger.info('With params', maskForLog(vars, operationName));
  const secrets = secretTexts(vars, operationName);

  const useRefreshToken = vars.useRefreshToken === true;
  const tokenSent = emptyToNull(getAuthorizationToken());
  const headers: Record<string, string> = {};
  if (tokenSent !== null) headers.authorization = tokenSent;
  headers.clientInfo = getClientInfo();
  if (useRefreshToken) headers['x-refresh-token'] = emptyToNull(getRefreshToken()) ?? '';
  if (kind === 'mutation' && options?.idempotencyKey) {
    headers['Idempotency-Key'] = options.idempotencyKey;
  }

  const body = await buildBody({ query, operationName, variables: vars }, headers);
  let response: Response;
  let text: string;
  try {
    response = await fetch(endpoint, { method: 'POST', headers, body });
    text = await response.text();
  } catch (error) {
    logger.error('No answer for', operationName, error);
    throw new TransportError('connection', `No answer from the server: ${String(error)}`);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  if (!isGraphQLResponse(answer)) {
    throw new TransportError(
      'answer',
      `No GraphQL answer from the server (HTTP ${response.status})`,
      response.status,
    );
  }

  SentryClass.withRequestId(response.headers.get('x-request-id'));
  const tokenReceived = response.headers.get('authorization');
  const refreshReceived = response.headers.get('x-refresh-token');
  if (!(isEmpty(tokenSent) && isEmpty(tokenReceived))) {
    const tokens: TokensRecord = { token: tokenReceived };
    if (refreshReceived) tokens.refreshToken = refreshReceived;
    updateAuthorizationTokens(tokens);
  }

  // a preview of the answer is masked and logged: the poller's answers are large and frequent
  logger.info(
    'Response for',
    operationName,
    maskForLog(logPreview(answer), operationName, secrets),
  );
  if (Array.isArray(answer.errors) && answer.errors.length > 0)
    resolveErrors(answer.errors, options, operationName, secrets);
  // the answer's data has the shape of the document's selection, as the schema gives it
  return answer as GraphQLResponse<R>;
}

/**
 * Sends a query; returns the answer's data as received (server errors already resolved), or
 * undefined when the answer carries none.
 */
export function query<R, V>(
  document: GraphQLDocument<R, V>,
  variables?: (NoInfer<V> & ClientFlags) | null,
  options?: CallOptions | null,
): Promise<R | undefined> {
  // an identical query on its way gives its answer (see ./inFlight)
  return shareInFlight(
    {
      operation: document.operationName,
      text: document.text,
      variables,
      session: getAuthorizationToken(),
      resolver: options?.errorsResolver,
    },
    async () => {
      const answer = await request('query', document, variables, options);
      return answer.data ?? undefined;
    },
  );
}

/**
 * Sends a mutation; returns its root fields (those the answer carries) plus `errors`, the codes
 * of its server errors.
 */
export async function mutation<R, V>(
  document: GraphQLDocument<R, V>,
  variables?: (NoInfer<V> & ClientFlags) | null,
  options?: CallOptions | null,
): Promise<Partial<R> & { errors: unknown[] }> {
  const answer = await request('mutation', document, variables, options);
  const fields: Partial<R> = answer.data ?? {};
  return { ...fields, errors: errorCodes(Array.isArray(answer.errors) ? answer.errors : []) };
}
