// @vitest-environment node
import { TransportError } from '@/api';
import { readBack, type Outcome } from './intents';
import { readBackRules } from './readBackRules';

/**
 * Puts each kind of server change through readBack three times: with a read that finds the work
 * done, one that finds it not done and one that loses the connection. The kinds table holds the
 * first two as closures over readBackRules, and `rows` wraps them as async reads and adds the
 * third. The rules therefore run inside the tests, and one that throws fails its own row. A last
 * test covers an error that must reach the caller instead of becoming an outcome.
 */
const SENT_AT = Date.parse('2026-03-02T10:00:00Z');
/**
 * `known` holds the message ids seen before the send. The m1 in the message case has the right
 * text, side and time, so only this set rules it out.
 */
const sent = { text: 'Is the pump booked?', since: SENT_AT, known: new Set(['m1']) };
const lost = new TransportError('connection', 'No answer');

// each kind: what the server holds when the work is done, and when it is not
const kinds: { kind: string; done: () => boolean; notDone: () => boolean }[] = [
  {
    kind: 'order cancel',
    done: () => readBackRules.orderCancel({ status: 'canceled' }),
    notDone: () => readBackRules.orderCancel({ status: 'confirmed' }),
  },
  {
    kind: 'order hold',
    done: () => readBackRules.orderHold({ status: 'on_hold' }),
    notDone: () => readBackRules.orderHold({ status: 'confirmed' }),
  },
  {
    kind: 'order release',
    done: () => readBackRules.orderRelease({ status: 'confirmed' }),
    notDone: () => readBackRules.orderRelease({ status: 'on_hold' }),
  },
  {
    kind: 'order payment',
    done: () => readBackRules.orderPay({ totalPrice: 2491.12, totalPaid: 2491.12 }),
    notDone: () => readBackRules.orderPay({ totalPrice: 2491.12, totalPaid: 0 }),
  },
  {
    kind: 'order update',
    // Matching goes by meaning, not by form: the text '8' equals the number 8, and 20:00 at +13:00
    // is the same instant as 07:00 UTC. The order was also updated two seconds after the send.
    done: () =>
      readBackRules.orderUpdate(
        {
          trucks: [8, 4],
          deliveryTime: '2026-03-03T07:00:00.000Z',
          deliveryDetails: 'Gate 2',
          updatedAt: '2026-03-02T10:00:02Z',
        },
        { trucks: ['8', 4], deliveryTime: '2026-03-03T20:00:00+13:00', deliveryDetails: 'Gate 2' },
        SENT_AT,
      ),
    // Both calls must give false for the row to pass. In the first the order did change after the
    // send, but its trucks are 8 and 8 where 8 and 4 were asked for, so a late `updatedAt` alone
    // is not enough.
    notDone: () =>
      readBackRules.orderUpdate(
        {
          trucks: [8, 8],
          deliveryTime: '2026-03-03T07:00:00.000Z',
          updatedAt: '2026-03-02T10:00:02Z',
        },
        { trucks: [8, 4], deliveryTime: '2026-03-03T07:00:00.000Z' },
        SENT_AT,
      ) ||
      // a change the order cannot show (its options) with the order not changed since the send
      readBackRules.orderUpdate(
        { trucks: [8, 8], updatedAt: '2026-03-01T18:00:00Z' },
        { options: [{ id: 'price-fibre' }] },
        SENT_AT,
      ),
  },
  {
    kind: 'card save',
    done: () => readBackRules.cardSave([{ id: 'card-1' }, { id: 'card-2' }], new Set(['card-1'])),
    notDone: () => readBackRules.cardSave([{ id: 'card-1' }], new Set(['card-1'])),
  },
  {
    kind: 'card removal',
    done: () => readBackRules.cardRemove([{ id: 'card-2' }], 'card-1'),
    notDone: () => readBackRules.cardRemove([{ id: 'card-1' }, { id: 'card-2' }], 'card-1'),
  },
  {
    kind: 'manager invitation',
    // The listed uid differs from the invited address in its capitals only and must still count as
    // the same manager.
    done: () =>
      readBackRules.managerAdd(
        [{ id: 'member-9', identities: [{ uid: 'New.Manager@site.test' }] }],
        'new.manager@site.test',
      ),
    notDone: () =>
      readBackRules.managerAdd(
        [{ id: 'member-1', identities: [{ uid: 'owner@site.test' }] }],
        'new.manager@site.test',
      ),
  },
  {
    kind: 'manager removal',
    done: () => readBackRules.managerRemove([{ id: 'member-1' }], 'member-9'),
    notDone: () =>
      readBackRules.managerRemove([{ id: 'member-1' }, { id: 'member-9' }], 'member-9'),
  },
  {
    kind: 'message send',
    // Stamped two minutes before the send and still accepted, which leaves room for clocks that
    // disagree; m4 below, an hour before, is too old.
    done: () =>
      readBackRules.messageSend(
        [{ id: 'm2', type: 'user', text: sent.text, createdAt: '2026-03-02T09:58:00Z' }],
        sent,
      ),
    // the same words known before the send, of the other side, or from long before are others
    notDone: () =>
      readBackRules.messageSend(
        [
          { id: 'm1', type: 'user', text: sent.text, createdAt: '2026-03-02T10:00:01Z' },
          { id: 'm3', type: 'partner', text: sent.text, createdAt: '2026-03-02T10:00:01Z' },
          { id: 'm4', type: 'user', text: sent.text, createdAt: '2026-03-02T09:00:00Z' },
        ],
        sent,
      ),
  },
];

/**
 * Ten kinds give thirty rows. The casts to Outcome keep the three literals under one type for the
 * table.
 */
const rows = kinds.flatMap(({ kind, done, notDone }) => [
  { kind, read: async () => done(), outcome: 'done' as Outcome },
  { kind, read: async () => notDone(), outcome: 'not_done' as Outcome },
  {
    kind,
    read: async (): Promise<boolean> => {
      throw lost;
    },
    outcome: 'unknown' as Outcome,
  },
]);

describe('reading back an intent whose answer was lost', () => {
  it.each(rows)('$kind: $outcome', async ({ read, outcome }) => {
    expect(await readBack(read)).toBe(outcome);
  });

  it('takes a refused read for a failure, not for an unknown outcome', async () => {
    await expect(
      readBack(async () => {
        // A plain Error, unlike the TransportError in `lost`, has to come out of readBack as a
        // rejection.
        throw new Error('forbidden');
      }),
    ).rejects.toThrow('forbidden');
  });
});
