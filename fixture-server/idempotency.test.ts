// @vitest-environment node
import { startFixtureServer, type FixtureServer } from './index';
import { KEY_REUSED } from './idempotency';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ control: true });
});
afterAll(() => server.stop());
// Kept keys hang on the data object they were made against, so newly seeded data lets the cases
// reuse 'k1' without meeting an earlier answer.
beforeEach(() => server.reset());

const SEND = `mutation ChannelMessageCreate($channel: IdInput!, $text: String!) {
  channelMessageCreate(channel: $channel, text: $text) { success message { id text } }
}`;
/**
 * The alias over __typename needs no seeded data: the answer is the name of the root type,
 * 'Query'.
 */
const READ = `query ChannelMessages { channelMessages: __typename }`;

/**
 * The levels down to the message are optional because a refusal can carry errors and no data at
 * all.
 */
interface Answer {
  data?: { channelMessageCreate?: { message?: { id: string; text: string } | null } | null } | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

async function send(
  token: string,
  text: string,
  key: string | null,
  query = SEND,
): Promise<Answer> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    authorization: token,
  };
  if (key !== null) headers['idempotency-key'] = key;
  const response = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables: { channel: { id: 'channel-velmora' }, text } }),
  });
  return (await response.json()) as Answer;
}

const stored = (text: string) =>
  (server.state.db.channelMessages as { text: string }[]).filter((m) => m.text === text).length;

// the clock moved on without seeding the data again, as time passes
const moveClock = (now: number) => {
  // Written directly because setClock seeds new data, and the kept keys would go with the old
  // data; the expiry case would then pass without the day limit being reached.
  (server.state as unknown as { clockSet: { now: number; setAt: number } }).clockSet = {
    now,
    setAt: Date.now(),
  };
};

type Step = {
  who?: 'owner' | 'other';
  text?: string;
  key: string | null;
  query?: string;
  /**
   * Milliseconds from the start of the case, not from the step before; 0 counts as absent.
   */
  after?: number;
};

// each row: the requests in order, what the last one answers, and how many messages are stored
const cases: {
  name: string;
  steps: Step[];
  last: 'same' | 'new' | typeof KEY_REUSED | 'unknown query';
  /**
   * Counts messages with the default text only, so 'Other words' does not add to it.
   */
  stored: number;
}[] = [
  {
    name: 'the same key and variables run once',
    steps: [{ key: 'k1' }, { key: 'k1' }],
    last: 'same',
    stored: 1,
  },
  { name: 'no key runs every time', steps: [{ key: null }, { key: null }], last: 'new', stored: 2 },
  { name: 'another key runs again', steps: [{ key: 'k1' }, { key: 'k2' }], last: 'new', stored: 2 },
  {
    name: 'the same key with other variables is refused',
    steps: [{ key: 'k1' }, { key: 'k1', text: 'Other words' }],
    last: KEY_REUSED,
    stored: 1,
  },
  {
    name: "another account's same key runs for that account",
    steps: [{ key: 'k1' }, { key: 'k1', who: 'other' }],
    last: 'new',
    stored: 2,
  },
  {
    name: 'a key is forgotten after a day of the clock',
    steps: [{ key: 'k1' }, { key: 'k1', after: 24 * 60 * 60 * 1000 + 60_000 }],
    last: 'new',
    stored: 2,
  },
  {
    name: 'a key within the day still answers the first answer',
    steps: [{ key: 'k1' }, { key: 'k1', after: 23 * 60 * 60 * 1000 }],
    last: 'same',
    stored: 1,
  },
];

describe('repeated mutations by key', () => {
  it.each(cases)('$name', async ({ steps, last, stored: count }) => {
    const start = Date.now();
    // Has to come before the first send, since a new clock forgets the keys kept so far.
    server.state.setClock(start);
    const owner = server.openSession({ memberId: 'member-owner' }).token;
    // a second member of the same company: a key is the account's own
    const other = server.openSession({ memberId: 'member-manager' }).token;
    const answers: Answer[] = [];
    // One request at a time, so the first answer is already settled when the repeat arrives.
    for (const step of steps) {
      // A key goes once its age reaches 86,400,000 ms. The expiry case moves 86,460,000 ms, the
      // spare minute covering a first request stamped slightly after start; 23 hours is 82,800,000
      // ms, so that key still answers.
      if (step.after) moveClock(start + step.after);
      answers.push(
        await send(
          step.who === 'other' ? other : owner,
          step.text ?? 'Is the pump booked?',
          step.key,
          step.query,
        ),
      );
    }
    const first = answers[0]?.data?.channelMessageCreate?.message;
    const final = answers.at(-1)!;
    // Without this, two identical failures would satisfy the 'same' comparison below.
    expect(first?.id).toBeTruthy();
    if (last === KEY_REUSED) {
      expect(final.data?.channelMessageCreate ?? null).toBeNull();
      expect(final.errors?.[0]?.extensions?.code).toBe(KEY_REUSED);
    } else if (last === 'same') {
      // Compares the whole answer, message id included, as a replay hands back the kept result.
      expect(final).toEqual(answers[0]);
    } else {
      expect(final.data?.channelMessageCreate?.message?.id).not.toBe(first?.id);
    }
    expect(stored('Is the pump booked?')).toBe(count);
  });

  it('answers a query with a key as usual, and a request without a session keeps no key', async () => {
    const owner = server.openSession({ memberId: 'member-owner' }).token;
    expect(await send(owner, 'x', 'k1', READ)).toEqual({ data: { channelMessages: 'Query' } });
    // The empty token finds no session, so the plugin returns before keeping 'k9', and the owner's
    // later send with that key runs normally.
    const refused = await send('', 'Is the pump booked?', 'k9');
    expect(refused.errors?.[0]?.extensions?.code).toBe('unauthorized');
    await send(owner, 'Is the pump booked?', 'k9');
    expect(stored('Is the pump booked?')).toBe(1);
  });

  it('answers a cut request sent again with the first answer', async () => {
    const owner = server.openSession({ memberId: 'member-owner' }).token;
    // The rule has no data, so the mutation really runs and its answer is kept; the socket is
    // destroyed only afterwards.
    server.script({ field: 'channelMessageCreate', fail: 'drop' });
    await expect(send(owner, 'Is the pump booked?', 'k1')).rejects.toThrow();
    const again = await send(owner, 'Is the pump booked?', 'k1');
    expect(again.data?.channelMessageCreate?.message?.text).toBe('Is the pump booked?');
    expect(stored('Is the pump booked?')).toBe(1);
  });

  it('lets the browser send the key across origins', async () => {
    // Names no wanted headers on purpose: the server echoes a requested list, and only without one
    // does it answer with its own default list, which this test checks.
    const response = await fetch(`${server.url}/gql`, {
      method: 'OPTIONS',
      headers: { origin: 'http://app.test', 'access-control-request-method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-headers')).toContain('idempotency-key');
  });
});
