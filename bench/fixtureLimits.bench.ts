// @vitest-environment node
// How long the local server takes to refuse a request over its limits, and to answer the next.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { startFixtureServer, type FixtureServer } from '../fixture-server';

let server: FixtureServer;
let token = '';
// One server and one session serve every benchmark; the token is sent with each post.
beforeAll(async () => {
  server = await startFixtureServer();
  token = server.openSession({ memberId: 'member-owner' }).token;
});
afterAll(() => server.stop());

/**
 * Resolves once the whole answer has been read, so the following request starts after it. An HTTP
 * error status does not reject, which lets a refusal be timed like any answer.
 */
const post = (body: string) =>
  fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body,
  }).then((response) => response.text());

const levels = ['members', 'other', 'contractor'];
let inner = 'id';
// Wraps from the inside out, ending with members at level 1. With order, contractor, 17 levels and
// the closing id, the query is 1 + 1 + 17 + 1 = 20 fields deep.
for (let level = 17; level > 0; level--) inner = `${levels[(level - 1) % 3]} { ${inner} }`;
const DEEP = JSON.stringify({ query: `{ order(id: "order-1001") { contractor { ${inner} } } }` });
const ALIASES = JSON.stringify({
  query: `{ ${Array.from({ length: 1000 }, (_, i) => `a${i}: __typename`).join(' ')} }`,
});
/**
 * 5 << 20 is 5,242,880 characters of padding, so the query itself stays tiny and just the body is
 * large.
 */
const LARGE = JSON.stringify({ query: '{ __typename }', variables: { pad: 'x'.repeat(5 << 20) } });
const NEXT = JSON.stringify({ query: '{ __typename }' });

describe('the local server refuses, then answers the next request', () => {
  bench('a query 20 fields deep', async () => {
    await post(DEEP);
    await post(NEXT);
  });
  bench('1,000 aliases', async () => {
    await post(ALIASES);
    await post(NEXT);
  });
  bench('a 5 MB body', async () => {
    await post(LARGE);
    await post(NEXT);
  });
});
