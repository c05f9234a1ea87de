// A local GraphQL server standing in for the system's own server in tests and the local run.
// The schema is SDL (schema/*.graphql), executed by graphql-js through graphql-yoga, so a document
// selecting a missing field or misdeclaring a variable fails as it would on the real server.
// Root fields of each area live in schema/<group>.graphql, their resolvers in
// resolvers/<group>.ts (export `resolvers`) and their data in seeds/<group>.ts (export `seed`);
// every file found there is merged in.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GraphQLError, Kind, parse, type OperationDefinitionNode } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
import type { FixtureContext, FixtureRequestContext } from './context';
import { answerControl, CONTROL_PREFIX, refusesConnections } from './control';
import { idempotencyPlugin } from './idempotency';
import {
  FixtureState,
  loadSeeders,
  type Person,
  type RecordedFile,
  type RecordedRequest,
  type ScriptedError,
  type ScriptRule,
} from './state';
import { atFixture, FILES_PATH, UPLOADS_FOLDER } from './pictures/address';
import { answerWeb, WebRecorder, webRoutes, type WebRequest, type WebRule } from './web';
import { contentTypeOf } from './web/storageRoutes';
import { bodyLimitOf, bodyTooLarge, documentLimits, inputLimits } from './limits';

export type { FixtureContext } from './context';
export type { Person, RecordedFile, RecordedRequest, ScriptRule, ScriptedError } from './state';
export type { WebRequest, WebRule } from './web';

export interface FixtureServerOptions {
  host?: string;
  port?: number;
  /** Serves the control route of the browser flows (the test harness only). */
  control?: boolean;
}

export interface FixtureServer {
  /** Base address, such as "http://127.0.0.1:40123"; GraphQL answers at any path ending in "/gql". */
  url: string;
  /** Requests received since the start or the last reset, oldest first. */
  requests(): RecordedRequest[];
  /** Answers the next request whose root fields include `rule.field` as the rule says. */
  script(rule: ScriptRule): void;
  /** Signs a seeded person in without a request; the tokens are valid at once. */
  openSession(person: Person): {
    token: string;
    refreshToken: string;
    memberId: string;
    contractorId: string;
  };
  /** Sets the remote text patch served for a locale (default {}). */
  setTextPatch(locale: string, patch: Record<string, unknown>): void;
  /** Requests to the outside web services' stand-ins since the start or the last reset, oldest first. */
  webRequests(): WebRequest[];
  /** Answers the next request to `rule.path` of the web services' stand-ins as the rule says. */
  scriptWeb(rule: WebRule): void;
  /** Seeded data again, and no sessions, scripts or recorded requests. */
  reset(): void;
  /** The live data, for tests that look at what a mutation changed. */
  readonly state: FixtureState;
  stop(): Promise<void>;
  close(): Promise<void>;
}

interface Exchange {
  path: string;
  rule: ScriptRule | null;
}

type ServerContext = FixtureContext & { exchange: Exchange };

// not `new URL('.', import.meta.url)`: the browser-like test environment rewrites that form
const here = `${dirname(fileURLToPath(import.meta.url))}/`;
const EXPOSED_HEADERS = 'authorization, x-refresh-token, x-request-id';

function listFiles(dir: string, pattern: RegExp): string[] {
  if (!existsSync(`${here}${dir}`)) return [];
  return readdirSync(`${here}${dir}`)
    .filter((name) => pattern.test(name) && !/\.test\.ts$/.test(name))
    .sort((a, b) => (a === 'types.graphql' ? -1 : b === 'types.graphql' ? 1 : a.localeCompare(b)))
    .map((name) => `${here}${dir}/${name}`);
}

/** The SDL of the fixture: types.graphql first, then every area's file. */
export function loadTypeDefs(): string[] {
  return listFiles('schema', /\.graphql$/).map((file) => readFileSync(file, 'utf8'));
}

/** What one area's resolvers module exports: the schema builder's own resolver map type. */
type AreaResolvers = Extract<
  NonNullable<Parameters<typeof createSchema<ServerContext>>[0]['resolvers']>,
  readonly unknown[]
>[number];

// Every area's resolvers, bundled in when this module is built (the dev server and the tests
// load it through Vite), so adding a file is enough.
const resolverModules = import.meta.glob<{ resolvers?: AreaResolvers }>(
  ['./resolvers/*.ts', '!./resolvers/*.test.ts'],
  { eager: true },
);

/** The executable schema of the fixture: every schema/*.graphql with every resolvers/*.ts. */
function loadSchema() {
  const resolvers = Object.keys(resolverModules)
    .sort()
    .flatMap((file) => {
      const module = resolverModules[file];
      return module?.resolvers ? [module.resolvers] : [];
    });
  return createSchema<ServerContext>({ typeDefs: loadTypeDefs(), resolvers });
}

function toGraphQLError(error: ScriptedError): GraphQLError {
  const message = error.message ?? (error.code !== undefined ? String(error.code) : 'error');
  return error.extensions === false || error.code === undefined
    ? new GraphQLError(message)
    : new GraphQLError(message, { extensions: { code: error.code } });
}

/** An uploaded file as the server parses it (a File of the server's own fetch layer). */
function isFile(value: unknown): value is File {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Blob).arrayBuffer === 'function' &&
    typeof (value as Blob).type === 'string'
  );
}

/** Variables as recorded: files become {name, type, size}; the files are listed apart. */
async function recordVariables(
  variables: unknown,
): Promise<{ variables: Record<string, unknown>; files: RecordedFile[] }> {
  const files: RecordedFile[] = [];
  const pending: Promise<void>[] = [];
  const visit = (value: unknown, path: string): unknown => {
    if (isFile(value)) {
      const name = typeof (value as File).name === 'string' ? (value as File).name : '';
      pending.push(
        value.arrayBuffer().then((buffer) => {
          files.push({
            path,
            name,
            type: value.type,
            size: value.size,
            bytes: new Uint8Array(buffer),
          });
        }),
      );
      return { name, type: value.type, size: value.size };
    }
    if (Array.isArray(value)) return value.map((item, i) => visit(item, `${path}.${i}`));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([key, member]) => [key, visit(member, `${path}.${key}`)]),
      );
    }
    return value;
  };
  const recorded = (visit(variables ?? {}, 'variables') ?? {}) as Record<string, unknown>;
  await Promise.all(pending);
  files.sort((a, b) => a.path.localeCompare(b.path));
  return { variables: recorded, files };
}

function operationOf(query: string | undefined, operationName: string | undefined) {
  try {
    const document = parse(query ?? '');
    const operation = document.definitions.find(
      (d): d is OperationDefinitionNode =>
        d.kind === Kind.OPERATION_DEFINITION && (!operationName || d.name?.value === operationName),
    );
    const roots =
      operation?.selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s] : [])) ?? [];
    const rootFields = roots.map((root) => root.name.value);
    const subFields = roots.flatMap((root) =>
      (root.selectionSet?.selections ?? []).flatMap((s) =>
        s.kind === Kind.FIELD ? [`${root.name.value}.${s.name.value}`] : [],
      ),
    );
    return { name: operationName || operation?.name?.value || '', rootFields, subFields };
  } catch {
    return { name: operationName ?? '', rootFields: [], subFields: [] };
  }
}

function recordingPlugin(state: FixtureState): Plugin<ServerContext> {
  return {
    async onParams({ params, request, context, setResult }) {
      const exchange = (context as unknown as ServerContext).exchange;
      const operation = operationOf(params.query, params.operationName);
      const { variables, files } = await recordVariables(params.variables);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const recorded = {
        path: exchange.path,
        operationName: operation.name,
        rootFields: operation.rootFields,
        subFields: operation.subFields,
        query: params.query ?? '',
        variables,
        headers,
        files,
      };
      state.requests.push(recorded);
      const rule = state.takeRule(recorded);
      exchange.rule = rule;
      if (rule && rule.data !== undefined && !rule.fail) {
        setResult({
          data: rule.data,
          ...(rule.errors ? { errors: rule.errors.map(toGraphQLError) } : {}),
        });
      }
    },
    onExecute({ args }) {
      const rule = (args.contextValue as ServerContext).exchange?.rule;
      if (!rule?.errors || rule.data !== undefined) return;
      const extra = rule.errors.map(toGraphQLError);
      return {
        onExecuteDone({ result, setResult }) {
          if (Symbol.asyncIterator in result) return;
          setResult({ ...result, errors: [...(result.errors ?? []), ...extra] });
        },
      };
    },
  };
}

/** The request's body; null when it is larger than the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '*';
  const requested = req.headers['access-control-request-headers'];
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
    'access-control-allow-headers':
      typeof requested === 'string' && requested
        ? requested
        : 'authorization, clientinfo, x-refresh-token, content-type, idempotency-key',
    'access-control-expose-headers': EXPOSED_HEADERS,
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

// a delayed answer never keeps the process alive once the server has closed
const wait = (ms: number) =>
  new Promise((resolve) => {
    const timer: { unref?: () => void } = setTimeout(resolve, ms);
    timer.unref?.();
  });

export async function startFixtureServer({
  host = '127.0.0.1',
  port = 0,
  control = false,
}: FixtureServerOptions = {}): Promise<FixtureServer> {
  // the control route answers through the server's own interface, made once it listens
  const made: { api?: FixtureServer } = {};
  const state = new FixtureState(loadSeeders());
  const textPatches = new Map<string, Record<string, unknown>>();
  const web = new WebRecorder();
  const yoga = createYoga<ServerContext>({
    schema: loadSchema(),
    graphqlEndpoint: '/gql',
    landingPage: false,
    graphiql: false,
    logging: false,
    maskedErrors: false,
    cors: false,
    plugins: [...documentLimits(), inputLimits(), recordingPlugin(state), idempotencyPlugin(state)],
  });

  async function answerGraphQL(req: IncomingMessage, res: ServerResponse, url: URL) {
    const limit = bodyLimitOf(req.headers['content-type']);
    const body = await readBody(req, limit);
    if (body === null) {
      res.writeHead(413, { ...corsHeaders(req), 'content-type': 'application/json' });
      res.end(bodyTooLarge(limit));
      return;
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const token = headers.get('authorization') ?? '';
    const fixture: FixtureRequestContext = {
      state,
      db: state.db,
      token,
      refreshToken: headers.get('x-refresh-token'),
      session: state.sessionOfToken(token),
      signedIn: null,
    };
    const exchange: Exchange = { path: url.pathname, rule: null };
    const method = req.method ?? 'GET';
    const request = new Request(`http://${host}/gql${url.search}`, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body),
    });
    const response = await yoga.fetch(request, { fixture, exchange });
    // file addresses leave with the fixture's own address
    const payload = Buffer.from(atFixture(await response.text(), made.api!.url));
    const rule = exchange.rule;
    if (rule?.delayMs) await wait(rule.delayMs);
    if (rule?.held) await rule.held.catch(() => undefined);
    if (rule?.fail === 'drop') {
      req.socket.destroy();
      return;
    }
    if (rule?.fail) {
      res.writeHead(rule.fail.status, { ...corsHeaders(req), 'content-type': 'text/plain' });
      res.end(rule.fail.body ?? 'Bad Gateway');
      return;
    }
    const out: Record<string, string> = { ...corsHeaders(req) };
    response.headers.forEach((value, name) => {
      if (!name.startsWith('access-control-')) out[name] = value;
    });
    out['x-request-id'] = state.nextId('req');
    if (fixture.signedIn) {
      out.authorization = fixture.signedIn.tokens.at(-1) ?? '';
      out['x-refresh-token'] = fixture.signedIn.refreshToken;
    } else if (fixture.session && state.sessionOfToken(token) === fixture.session) {
      // a session the request ended (a password reset, a disconnect) gets no new token
      out.authorization = state.rotate(fixture.session);
    }
    for (const [name, value] of Object.entries(rule?.headers ?? {})) {
      if (value === null) delete out[name.toLowerCase()];
      else out[name.toLowerCase()] = value;
    }
    delete out['content-length'];
    res.writeHead(response.status, out);
    res.end(payload);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (!url.pathname.startsWith(CONTROL_PREFIX) && refusesConnections(made.api))
      return void req.socket.destroy();
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const patch = /^\/i18n\/([^/]+)\.json$/.exec(url.pathname);
    if (patch) {
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify(textPatches.get(patch[1] ?? '') ?? {}));
      return;
    }
    if (control && url.pathname.startsWith(CONTROL_PREFIX)) {
      void answerControl(req, res, url, () => made.api!, cors);
      return;
    }
    const legal = legalPage(url.pathname);
    if (legal !== undefined) {
      res.writeHead(legal === null ? 404 : 200, { ...cors, 'content-type': 'text/html' });
      res.end(legal ?? '');
      return;
    }
    const upload = uploadedFile(state, url.pathname);
    if (upload !== undefined) {
      res.writeHead(upload ? 200 : 404, {
        ...cors,
        'content-type': upload ? contentTypeOf(upload.name) : 'text/plain',
      });
      res.end(upload ? upload.bytes : 'No such file');
      return;
    }
    if (!url.pathname.endsWith('/gql')) {
      answerWeb(req, res, url, cors, web, webRoutes)
        .then((answered) => {
          if (answered) return;
          res.writeHead(404, { ...cors, 'content-type': 'text/plain' });
          res.end('Not found');
        })
        .catch((error: unknown) => {
          if (!res.headersSent) res.writeHead(500, { ...cors, 'content-type': 'text/plain' });
          res.end(String(error));
        });
      return;
    }
    answerGraphQL(req, res, url).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { ...cors, 'content-type': 'text/plain' });
      res.end(String(error));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host}:${address.port}`;

  const stop = () =>
    new Promise<void>((resolve, reject) => {
      server.closeAllConnections();
      server.close((error) => (error ? reject(error) : resolve()));
    });

  const api: FixtureServer = {
    url,
    state,
    requests: () => [...state.requests],
    script: (rule) => state.script(rule),
    openSession(person) {
      const driver = findDriver(state, person);
      if (driver) {
        const session = state.openSession(driver.id, '', 'driver');
        const token = session.tokens.at(-1) ?? '';
        return { token, refreshToken: session.refreshToken, memberId: driver.id, contractorId: '' };
      }
      const member = findMember(state, person);
      const contractorId = person.contractorId ?? member.contractorId;
      const session = state.openSession(member.id, contractorId);
      return {
        token: session.tokens.at(-1) ?? '',
        refreshToken: session.refreshToken,
        memberId: member.id,
        contractorId,
      };
    },
    setTextPatch: (locale, patch) => void textPatches.set(locale, patch),
    webRequests: () => [...web.requests],
    scriptWeb: (rule) => web.script(rule),
    reset: () => {
      state.reset();
      web.reset();
    },
    stop,
    close: stop,
  };
  made.api = api;
  return api;
}

interface SeededMember {
  id: string;
  contractorId: string;
  identities?: { uid: string }[];
}

/** A seeded driver named by id or by one of its identities; drivers sign in on their own. */
function findDriver(state: FixtureState, person: Person) {
  const drivers = (state.db.drivers ?? []) as Omit<SeededMember, 'contractorId'>[];
  return drivers.find(
    (d) =>
      (person.driverId !== undefined && d.id === person.driverId) ||
      (person.uid !== undefined && (d.identities ?? []).some((i) => i.uid === person.uid)),
  );
}

function findMember(state: FixtureState, person: Person): SeededMember {
  const members = (state.db.members ?? []) as SeededMember[];
  const member = members.find(
    (m) =>
      (person.memberId !== undefined && m.id === person.memberId) ||
      (person.uid !== undefined &&
        (m.identities ?? []).some((identity) => identity.uid === person.uid)),
  );
  if (!member) throw new Error(`No seeded member for ${JSON.stringify(person)}`);
  return member;
}

/**
 * An uploaded file by its address: the last one of that name a request carried. Undefined for a
 * path outside the uploads folder, null for a file no request carried.
 */
function uploadedFile(state: FixtureState, pathname: string): RecordedFile | null | undefined {
  const prefix = `${FILES_PATH}${UPLOADS_FOLDER}`;
  if (!pathname.startsWith(prefix)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(pathname.slice(prefix.length).split('/').pop() ?? '');
  } catch {
    return null;
  }
  const files = state.requests.flatMap((request) => request.files);
  return files.reverse().find((file) => file.name === name) ?? null;
}

/** The terms pages by partner code and the privacy page, as the bucket keeps them. */
const LEGAL_PAGES: Readonly<Record<string, string>> = {
  '/terms&cond/tarmello.en.html': '<p>The Tarmello terms of use.</p>',
  '/terms&cond/velmora.en.html': '<p>The Velmora terms of sale.</p>',
  '/privacy/tarmello.en.html': '<p>How Tarmello keeps your data.</p>',
};

/** A legal page's text; null for an unknown page of those folders; undefined for other paths. */
function legalPage(pathname: string): string | null | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (!path.startsWith('/terms&cond/') && !path.startsWith('/privacy/')) return undefined;
  return LEGAL_PAGES[path] ?? null;
}
