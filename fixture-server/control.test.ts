// @vitest-environment node
import { startFixtureServer, type FixtureServer } from './index';

/**
 * The tests share this server and nothing resets it between them. The first test expects exactly
 * one recorded request, so a test that sends queries must not run before it without a reset at its
 * end.
 */
let server: FixtureServer;
let plain: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ control: true });
  plain = await startFixtureServer();
});
afterAll(async () => {
  await server.stop();
  await plain.stop();
});

/**
 * The body decides the method. A reset has to pass an empty object, since without a body it would
 * go out as a GET, which the route answers with 404.
 */
const control = (base: string, action: string, body?: unknown) =>
  fetch(`${base}/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const gql = (query: string) =>
  fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  }).then((response) => response.json());

describe('the control route', () => {
  it('scripts answers, seeds records, reads the requests and resets', async () => {
    // Read anew at each call: seeding puts a new list in place of the old one, so a list held from
    // before would never show the added record.
    const members = () => (server.state.db.members as unknown[]).length;
    const partners = () => (server.state.db.partners as unknown[]).length;
    const seeded = members();
    const seededPartners = partners();
    await control(server.url, 'script', {
      field: 'clientConfig',
      data: { clientConfig: [{ name: 'core.messages', value: 'false' }] },
    });
    expect(await gql('query ClientConfig { clientConfig { name value } }')).toMatchObject({
      data: { clientConfig: [{ name: 'core.messages', value: 'false' }] },
    });
    const added = await control(server.url, 'seed', {
      collection: 'members',
      records: [{ id: 'member-extra', personId: 'person-owner', contractorId: 'contractor-main' }],
    });
    expect(added.status).toBe(200);
    expect(members()).toBe(seeded + 1);
    // the partners are a list of the seeds' own, which a reset hands out again unchanged
    await control(server.url, 'seed', {
      collection: 'partners',
      records: [{ id: 'partner-extra' }],
    });
    expect(partners()).toBe(seededPartners + 1);
    // replacing by id keeps the list's other records and its order
    const ids = () => (server.state.db.members as { id: string; role?: string }[]).map((m) => m.id);
    const before = ids();
    // The record is swapped whole, not merged: member-extra gains a role here and loses the
    // contractorId it was seeded with.
    await control(server.url, 'replace', {
      collection: 'members',
      records: [{ id: 'member-extra', personId: 'person-owner', role: 'manager' }],
    });
    expect(ids()).toEqual(before);
    expect(
      (server.state.db.members as { id: string; role?: string }[]).find(
        (m) => m.id === 'member-extra',
      )?.role,
    ).toBe('manager');
    const requests = (await (await control(server.url, 'requests')).json()) as unknown[];
    // Only the query counts. The script, seed and replace calls sent around it went to the control
    // route and are not recorded.
    expect(requests).toHaveLength(1);
    await control(server.url, 'reset', {});
    expect(members()).toBe(seeded);
    expect(partners()).toBe(seededPartners);
    expect(await (await control(server.url, 'requests')).json()).toEqual([]);
    // The empty records list is valid in itself, so the 400 comes from the unknown collection.
    expect((await control(server.url, 'seed', { collection: 'nothing', records: [] })).status).toBe(
      400,
    );
  });

  it('refuses every connection but its own for the asked time, then lets them through', async () => {
    const config = 'query ClientConfig { clientConfig { name value } }';
    // The span runs on the real clock, not on the fixture's, so setting the fixture's clock would
    // not shorten it.
    expect((await control(server.url, 'refuse', { ms: 400 })).status).toBe(200);
    // The fetch itself must fail, as with a server that cannot be reached; an error answer would
    // not do. It has to go out within the 400 ms.
    await expect(gql(config)).rejects.toThrow();
    expect((await control(server.url, 'requests')).status).toBe(200);
    // Waits 50 ms longer than the refusal lasts.
    await new Promise((resolve) => setTimeout(resolve, 450));
    // answered again, whatever the answer says
    expect(await gql(config)).toBeTypeOf('object');
  });

  it('sets the clock, seeds the data from it and goes back to the real clock on a reset', async () => {
    // Looked up at each call, because setting the clock and resetting both seed the orders again.
    const delivery = () =>
      Date.parse(
        (server.state.db.orders as { id: string; deliveryTime: string }[]).find(
          (order) => order.id === 'order-1001',
        )!.deliveryTime,
      );
    const day = 24 * 3600000;
    const set = await control(server.url, 'clock', { now: '2031-07-14T15:00:00Z' });
    expect(set.status).toBe(200);
    const answer = (await set.json()) as { now: string; seededAt: string };
    expect(Date.parse(answer.seededAt)).toBe(Date.parse('2031-07-14T15:00:00Z'));
    // the clock runs on from the instant set
    expect(Date.parse(answer.now) - Date.parse('2031-07-14T15:00:00Z')).toBeLessThan(5000);
    const fromSet = delivery() - Date.parse('2031-07-14T15:00:00Z');
    // With the clock at 15:00 UTC on 14 July, the delivery must fall between that hour on the 15th
    // and on the 17th.
    expect(fromSet).toBeGreaterThan(day);
    expect(fromSet).toBeLessThan(3 * day);
    const read = (await (await control(server.url, 'clock')).json()) as { now: string };
    expect(read.now.startsWith('2031-07-14')).toBe(true);

    // what the server stamps follows the clock too
    const { token } = server.openSession({ uid: 'owner@velmora.test' });
    // The session is opened after the clock was set, since setting it through the route drops all
    // sessions.
    const sent = (await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({
        query:
          'mutation { channelMessageCreate(channel: { id: "channel-order-1001" }, text: "Hi") { message { createdAt } } }',
      }),
    }).then((response) => response.json())) as {
      data: { channelMessageCreate: { message: { createdAt: string } } };
    };
    // 15:00 UTC is 09:00 at -06:00, so the date reads the same in either offset.
    expect(sent.data.channelMessageCreate.message.createdAt.startsWith('2031-07-14')).toBe(true);

    // A text that is no instant is refused before anything is reset, so the clock set above stays
    // in force until the reset below.
    expect((await control(server.url, 'clock', { now: 'soon' })).status).toBe(400);
    await control(server.url, 'reset', {});
    expect(Math.abs(server.state.now() - Date.now())).toBeLessThan(1000);
    // The same one to three days as before, now counted from the real time: the data was laid out
    // again, not only the clock put back.
    expect(delivery() - Date.now()).toBeGreaterThan(day);
    expect(delivery() - Date.now()).toBeLessThan(3 * day);
  });

  it('is not served unless asked for', async () => {
    const seeded = (plain.state.db.members as unknown[]).length;
    const response = await control(plain.url, 'reset', {});
    // Any status but 200 will do, as only the control route's own success is ruled out.
    expect(response.status).not.toBe(200);
    expect((plain.state.db.members as unknown[]).length).toBe(seeded);
  });
});
