// Requests to the stand-ins of outside web services (everything but GraphQL and the text patch),
// recorded as they arrived, and the rules that script their next answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface WebRequest {
  method: string;
  path: string;
  /** The parameters of the query text, decoded, in the order they came. */
  params: [name: string, value: string][];
  /** The query text as sent, without its "?". */
  query: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Answers the next request to `path` instead of its route; one request each. */
export interface WebRule {
  /** The request's path; one ending in "/*" stands for every path under it. */
  path: string;
  /** 200 unless given. */
  status?: number;
  /** A JSON answer. */
  json?: unknown;
  /** A raw answer body, sent as it stands. */
  body?: string | Uint8Array;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
}

/** What a route answers: a status and a JSON value, or a raw body. */
export interface WebAnswer {
  status?: number;
  json?: unknown;
  body?: string | Uint8Array;
  contentType?: string;
}

export type WebRoute = (request: WebRequest) => WebAnswer;

/** True when `pattern` is the path, or ends in "/*" and the path lies under it. */
export function matchesPath(pattern: string, path: string): boolean {
  if (!pattern.endsWith('/*')) return pattern === path;
  const prefix = pattern.slice(0, -1);
  return path.startsWith(prefix) && path.length > prefix.length;
}

/** The route of a path: its own, else the one of the longest "/*" pattern it lies under. */
function findRoute(routes: Readonly<Record<string, WebRoute>>, path: string): WebRoute | undefined {
  if (Object.prototype.hasOwnProperty.call(routes, path) && !path.endsWith('/*')) {
    return routes[path];
  }
  const pattern = Object.keys(routes)
    .filter((key) => key.endsWith('/*') && matchesPath(key, path))
    .sort((a, b) => b.length - a.length)[0];
  return pattern === undefined ? undefined : routes[pattern];
}

export class WebRecorder {
  readonly requests: WebRequest[] = [];
  private rules: WebRule[] = [];

  script(rule: WebRule): void {
    this.rules.push({ ...rule });
  }

  takeRule(path: string): WebRule | null {
    const index = this.rules.findIndex((rule) => matchesPath(rule.path, path));
    if (index < 0) return null;
    const [rule] = this.rules.splice(index, 1);
    return rule ?? null;
  }

  reset(): void {
    this.requests.length = 0;
    this.rules = [];
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function send(
  res: ServerResponse,
  cors: Record<string, string>,
  { status = 200, json, body, contentType }: WebAnswer,
): void {
  const raw = body !== undefined;
  res.writeHead(status, {
    ...cors,
    'content-type': contentType ?? (raw ? 'text/plain' : 'application/json'),
  });
  res.end(raw ? body : JSON.stringify(json ?? null));
}

/**
 * Records a request to one of `routes` and answers it: by the first rule scripted for its path,
 * else by its route. False when no route serves the path.
 */
export async function answerWeb(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  cors: Record<string, string>,
  recorder: WebRecorder,
  routes: Readonly<Record<string, WebRoute>>,
): Promise<boolean> {
  const route = findRoute(routes, url.pathname);
  if (!route) return false;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
    else if (Array.isArray(value)) headers[name.toLowerCase()] = value.join(', ');
  }
  const request: WebRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    params: [...url.searchParams.entries()],
    query: url.search.replace(/^\?/, ''),
    headers,
    body: new Uint8Array(await readBody(req)),
  };
  recorder.requests.push(request);
  const rule = recorder.takeRule(url.pathname);
  if (rule?.delayMs) await wait(rule.delayMs);
  if (rule?.drop) {
    req.socket.destroy();
    return true;
  }
  send(res, cors, rule ?? route(request));
  return true;
}
