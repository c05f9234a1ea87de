// The control route of the browser flows: a flow resets the fixture, seeds records, scripts
// answers and reads what the page asked, all over HTTP on the fixture's own address. Served only
// when the test harness starts the fixture with `control` on.
//
// The clock: `POST clock` with {now: an ISO instant} sets the fixture's clock to that instant and
// seeds the data again from it (fresh data, no sessions, scripts or recorded requests, as a reset);
// {now: null} goes back to the real clock. A flow about a date sets the page's clock and this one
// together. `POST reset` always goes back to the real clock, so a flow that set it leaves nothing
// behind for the next one. `GET clock` reads the fixture's instant and the one its data was
// seeded at.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FixtureServer } from './index';

export const CONTROL_PREFIX = '/__control/';

// until when each server refuses every connection but the control route's, in epoch ms
const refusedUntil = new WeakMap<object, number>();

/** Makes the server refuse every request but the control route's for `ms` from now. */
export function refuseConnections(server: object, ms: number): void {
  refusedUntil.set(server, Date.now() + Math.max(0, ms));
}

/** Whether the server refuses connections now, as if it could not be reached. */
export function refusesConnections(server: object | undefined): boolean {
  return server !== undefined && (refusedUntil.get(server) ?? 0) > Date.now();
}

async function bodyOf(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

const clockOf = (server: FixtureServer) => ({
  now: new Date(server.state.now()).toISOString(),
  seededAt: new Date(server.state.seededNow()).toISOString(),
});

/** Answers a control request; false for any other path. */
export async function answerControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  fixture: () => FixtureServer,
  headers: Record<string, string>,
): Promise<boolean> {
  if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
  const send = (status: number, value: unknown) => {
    res.writeHead(status, { ...headers, 'content-type': 'application/json' });
    res.end(JSON.stringify(value ?? null));
  };
  const server = fixture();
  const action = url.pathname.slice(CONTROL_PREFIX.length);
  try {
    const body = req.method === 'POST' ? await bodyOf(req) : {};
    switch (`${req.method} ${action}`) {
      case 'POST refuse':
        // {ms}: the server cannot be reached for that long (0 lets it through again)
        refuseConnections(server, Number(body.ms ?? 0));
        return (send(200, { ok: true }), true);
      case 'POST reset':
        refuseConnections(server, 0);
        server.reset();
        return (send(200, { ok: true }), true);
      case 'POST clock': {
        const now =
          body.now === undefined || body.now === null ? null : Date.parse(String(body.now));
        if (now !== null && !Number.isFinite(now)) {
          return (send(400, { error: 'now is not an instant' }), true);
        }
        server.reset();
        server.state.setClock(now);
        return (send(200, clockOf(server)), true);
      }
      case 'GET clock':
        return (send(200, clockOf(server)), true);
      case 'POST script':
        server.script(body as never);
        return (send(200, { ok: true }), true);
      case 'POST scriptWeb':
        server.scriptWeb(body as never);
        return (send(200, { ok: true }), true);
      case 'POST textPatch':
        server.setTextPatch(
          String(body.locale ?? 'en'),
          (body.patch ?? {}) as Record<string, unknown>,
        );
        return (send(200, { ok: true }), true);
      case 'POST session':
        return (send(200, server.openSession(body as never)), true);
      case 'POST seed': {
        // records appended to one of the data's lists, such as "orders" or "members"
        const db = server.state.db as unknown as Record<string, unknown[]>;
        const list = db[String(body.collection)];
        if (!Array.isArray(list) || !Array.isArray(body.records)) {
          return (send(400, { error: 'unknown collection' }), true);
        }
        // a new list: some seeded lists are the seeds' own constants, which a reset hands out again
        db[String(body.collection)] = [...list, ...(body.records as unknown[])];
        return (send(200, { ok: true }), true);
      }
      case 'POST replace': {
        // the records of one of the data's lists replaced by id, such as trucks on their way
        const db = server.state.db as unknown as Record<string, { id?: unknown }[]>;
        const list = db[String(body.collection)];
        if (!Array.isArray(list) || !Array.isArray(body.records)) {
          return (send(400, { error: 'unknown collection' }), true);
        }
        const records = body.records as { id?: unknown }[];
        const byId = new Map(records.map((record) => [record.id, record]));
        db[String(body.collection)] = list.map((record) => byId.get(record.id) ?? record);
        return (send(200, { ok: true }), true);
      }
      case 'GET requests':
        return (send(200, server.requests()), true);
      case 'GET webRequests':
        return (send(200, server.webRequests()), true);
      default:
        return (send(404, { error: `no control action ${action}` }), true);
    }
  } catch (error) {
    send(400, { error: String(error) });
    return true;
  }
}
