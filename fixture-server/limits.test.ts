// @vitest-environment node
// What one request may ask: a document nested, aliased or long beyond the limits, a body over
// 1 MB, a list of more than 100 inputs or a text of more than 10,000 characters is refused with a
// coded error before anything runs, and the server answers the next request.
import { readFileSync } from 'node:fs';
import { gql } from '../src/api/fragments';
import { startFixtureServer, type FixtureServer } from './index';
import { LIMITS, MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './limits';

/**
 * Drives one running fixture server over HTTP with requests built at, just past and far past its
 * limits. Small builders turn a depth, a count or a length into a document or variables, `request`
 * wraps them as a JSON body, and `send` posts that and returns the status with the parsed answer.
 * The tables of cases feed two parametrised tests, one for refusals and one for what is still
 * taken; uploads and the app's own documents follow. The tests share the server and a session
 * token, which is replaced before each test, and the server is reset after each.
 */
let server: FixtureServer;
let token = '';
beforeAll(async () => {
  server = await startFixtureServer();
});
beforeEach(() => {
  token = server.openSession({ memberId: 'member-owner' }).token;
});
afterEach(() => server.reset());
afterAll(() => server.stop());

interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * The default for `as` is evaluated at call time, so it picks up the token `beforeEach` has just
 * set. The body is read as JSON whatever the status, so a 413 must carry a JSON error too.
 */
async function send(body: string, as = token): Promise<{ status: number; answer: Answer }> {
  const response = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: as },
    body,
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}

/**
 * `JSON.stringify` drops an undefined `variables`, so a call without them sends a body holding the
 * query alone.
 */
const request = (query: string, variables?: Record<string, unknown>) =>
  JSON.stringify({ query, variables });

/**
 * A query `depth` fields deep, the innermost counted: an order's company, then its members, their
 * other memberships, their company...
 */
function nested(depth: number): string {
  const levels = ['members', 'other', 'contractor'];
  let inner = 'id';
  // the order, its company and the innermost id are three of the levels
  for (let level = depth - 3; level > 0; level--) {
    // Wraps from the inside out, counting down so that the outermost wrap is `members`, the field
    // selected on a contractor. For depth 5 the loop runs twice: `other { id }`, then `members {
    // other { id } }`, which with `order` and `contractor` makes five levels.
    inner = `${levels[(level - 1) % 3]} { ${inner} }`;
  }
  return `{ order(id: "order-1001") { contractor { ${inner} } } }`;
}

const aliased = (count: number) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: __typename`).join(' ')} }`;

/**
 * The same order as `orderInput`, but written as GraphQL literals: `trucks` is spliced in as
 * source text. A list here is met while the document is validated, whereas one in the variables is
 * met when execution starts, so both routes need a case.
 */
const ORDER_INPUT = (trucks: string) => `{
  product: { id: "product-ready-mix" }
  address: { location: { latitude: 51.05, longitude: -114.06 }, city: "Calgary" }
  deliveryTime: "2099-01-01T09:00:00-07:00"
  trucks: ${trucks}
  options: [], fees: [], pickup: false, toBeConfirmed: false, requested: true
}`;
const CREATE = 'mutation ($order: OrderCreateInput!) { orderCreate(order: $order) { success } }';
const orderInput = (trucks: number[]) => ({
  product: { id: 'product-ready-mix' },
  address: { location: { latitude: 51.05, longitude: -114.06 }, city: 'Calgary' },
  deliveryTime: '2099-01-01T09:00:00-07:00',
  trucks,
  options: [],
  fees: [],
  pickup: false,
  toBeConfirmed: false,
  requested: true,
});
const message = (length: number) =>
  request(
    `mutation ($text: String!) { channelMessageCreate(channel: { id: "channel-order-1001" }, text: $text) { success } }`,
    { text: 'x'.repeat(length) },
  );
const ones = (count: number) => Array.from({ length: count }, () => 1);

/**
 * Bodies are functions so that the multi-megabyte strings are built when their case runs, not when
 * the table is. `status` is set where the HTTP status itself is part of the expectation.
 */
const refusals: { name: string; body: () => string; code: string; status?: number }[] = [
  { name: 'a query 20 fields deep', body: () => request(nested(20)), code: 'invalid_query' },
  {
    name: `a query ${LIMITS.depth + 1} fields deep`,
    body: () => request(nested(LIMITS.depth + 1)),
    code: 'invalid_query',
  },
  { name: '1,000 aliases', body: () => request(aliased(1000)), code: 'invalid_query' },
  {
    name: `${LIMITS.aliases + 1} aliases`,
    // 101 aliases come to 305 tokens (three an alias and two braces), far below the token limit,
    // so the alias count is what refuses them. Even 1,000 aliases make just 3,002 tokens.
    body: () => request(aliased(LIMITS.aliases + 1)),
    code: 'invalid_query',
  },
  {
    name: `a document of more than ${LIMITS.tokens} tokens`,
    // 5,000 names and two braces exceed the 5,000 tokens, with no alias or nesting to trip another
    // limit, in about 55 KB of text.
    body: () => request(`{ ${'__typename '.repeat(LIMITS.tokens)} }`),
    code: 'invalid_query',
  },
  {
    name: 'a 5 MB body',
    body: () => message(5 * 1024 * 1024),
    code: 'invalid_request',
    status: 413,
  },
  {
    name: 'a body just over 1 MB',
    // The padding alone fills the limit exactly, one byte a character, and the JSON around it
    // takes the body over.
    body: () => request('{ __typename }', { pad: 'x'.repeat(MAX_BODY_BYTES) }),
    code: 'invalid_request',
    status: 413,
  },
  {
    name: 'a chat message of 10,001 characters',
    body: () => message(10001),
    code: 'invalid_input',
  },
  {
    name: '101 truck records sent as variables',
    body: () => request(CREATE, { order: orderInput(ones(101)) }),
    code: 'invalid_input',
  },
  {
    name: '101 truck records written in the document',
    body: () =>
      request(
        `mutation { orderCreate(order: ${ORDER_INPUT(`[${ones(101).join(', ')}]`)}) { success } }`,
      ),
    code: 'invalid_input',
  },
  {
    name: '200,000 truck records',
    // At two bytes an item this is about 400 KB, under the body limit, so the refusal comes from
    // the list's length.
    body: () => request(CREATE, { order: orderInput(ones(200000)) }),
    code: 'invalid_input',
  },
];

describe('requests over the limits', () => {
  it.each(refusals)(
    'refuses $name, and answers the next request',
    async ({ body, code, status }) => {
      // Kept as a string, since a reference to the live data would also show any change made to it
      // and the later comparison would prove nothing.
      const before = JSON.stringify(server.state.db);
      const refused = await send(body());
      // A case without a `status` compares the received one with itself, so just the 413 cases are
      // held to a status.
      expect(refused.status).toBe(status ?? refused.status);
      expect(refused.answer.errors?.map((e) => e.extensions?.code)).toEqual([code]);
      // refused before it runs, or (a text) by its field: nothing is answered either way
      expect(Object.values(refused.answer.data ?? {})).toEqual(refused.answer.data ? [null] : []);
      expect(JSON.stringify(server.state.db)).toBe(before);
      expect((await send(request('{ __typename }'))).answer).toEqual({
        data: { __typename: 'Query' },
      });
    },
  );

  // The other side of each boundary: the limits are inclusive, so exactly 15 levels, 100 aliases
  // or 100 items must pass where one more is refused.
  it.each([
    { name: `a query ${LIMITS.depth} fields deep`, body: () => request(nested(LIMITS.depth)) },
    { name: `${LIMITS.aliases} aliases`, body: () => request(aliased(LIMITS.aliases)) },
    { name: 'a chat message of 10,000 characters', body: () => message(10000) },
    {
      name: `a list of ${LIMITS.listItems} inputs`,
      body: () =>
        request('query ($orders: [IdInput!]) { channels(orders: $orders) { count } }', {
          orders: Array.from({ length: LIMITS.listItems }, (_, i) => ({ id: `order-${i}` })),
        }),
    },
  ])('takes $name', async ({ body }) => {
    const { answer } = await send(body());
    expect(answer.errors).toBeUndefined();
    expect(answer.data).not.toBeNull();
  });
});

describe('uploads', () => {
  // a document of `bytes` sent as the multipart request the app makes
  async function upload(bytes: number) {
    const form = new FormData();
    form.append(
      'operations',
      JSON.stringify({
        query:
          'mutation ($document: Upload!) { contractorAddDocument(document: $document) { success } }',
        variables: { document: null },
      }),
    );
    // Ties the form part named `0` to the variable sent as null above; the server puts the file in
    // that place.
    form.append('map', JSON.stringify({ 0: ['variables.document'] }));
    form.append('0', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), 'plan.pdf');
    // No content type is given: `fetch` derives it from the form, with the boundary that separates
    // the parts. The server also picks the larger upload limit by that header.
    const response = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    });
    return { status: response.status, answer: (await response.json()) as Answer };
  }

  it('takes a file larger than a plain request may be', async () => {
    // 3 MB lies between the 1 MB limit of a plain body and the 20 MB limit of an upload.
    const { answer } = await upload(3 * 1024 * 1024);
    expect(answer).toEqual({ data: { contractorAddDocument: { success: true } } });
  });

  it('refuses an upload over its own limit', async () => {
    const { status, answer } = await upload(MAX_UPLOAD_BYTES + 1);
    expect(status).toBe(413);
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual(['invalid_request']);
  });
});

/** Every document the app sends, with the fragments it spreads, as the type table lists them. */
function appDocuments(): string[] {
  const table = readFileSync(
    new URL('../src/api/operations.generated.ts', import.meta.url),
    'utf8',
  );
  // Matches keys indented by exactly two spaces and followed by `{ result:`. The capture keeps its
  // quotes, so `JSON.parse` can undo escapes such as `\n` in the document's text.
  const keys = [...table.matchAll(/^ {2}("(?:[^"\\]|\\.)*"): \{ result:/gm)];
  return keys.map((key) => gql(JSON.parse(key[1]!) as string).text);
}

// the queries apart from the rest, each half a case of its own
it.each(['query', 'mutation'])("takes every %s of the app's own", async (kind) => {
  // Whatever does not start with `query` falls to the other case, so no document is left out of
  // both.
  const isQuery = (text: string) => text.trimStart().startsWith('query');
  const documents = appDocuments().filter((text) => isQuery(text) === (kind === 'query'));
  // Guards against a pattern that no longer matches the table: with no documents the loop below
  // would pass without checking anything.
  expect(documents.length).toBeGreaterThan(30);
  for (const query of documents) {
    const { answer } = await send(request(query));
    // refused for want of variables or a session, never for the document's shape
    expect({ query, codes: answer.errors?.map((e) => e.extensions?.code) ?? [] }).not.toEqual({
      query,
      codes: expect.arrayContaining([expect.stringMatching(/^invalid_(query|input|request)$/)]),
    });
  }
});
