// Chat channels of the main company: one for an order and one with the supplier, holding read,
// unread and own ("user") messages; one for a project and one with a supplier outside the partner
// list whose name holds brackets and a full stop, both read.
import { seedClock, type SeedClock } from '../clock';
import type { Db } from '../state';

/**
 * The author is derived from the type: "user" gives the contractor's own person, and any other
 * value gives the supplier's dispatch, so a misspelt type turns an own message into a received
 * one.
 */
const message = (
  id: string,
  channelId: string,
  type: string,
  text: string,
  createdAt: string,
  read: boolean,
) => ({
  id,
  channelId,
  type,
  text,
  author: { name: type === 'user' ? 'Olivia Owner' : 'Velmora dispatch' },
  createdAt,
  attachments: [],
  read,
});

/**
 * The default clock is made anew on each call, from the time of that call. Pass one shared clock
 * when these times have to line up with those of other seeds.
 */
export function seed(db: Db, clock: SeedClock = seedClock(Date.now())): void {
  // Offsets are written in hours and negative ones lie in the past: -10 * 24 + 0.5 is -239.5, half
  // an hour after the message at -240.
  const { at } = clock;
  // At most one of orderId and projectId is set; with both null the channel is about the supplier
  // itself. The last channel carries its partner inline, because that id is not among the partners
  // of ./config and could not be looked up there.
  const channels = [
    {
      id: 'channel-order-1001',
      contractorId: 'contractor-main',
      archived: false,
      orderId: 'order-1001',
      projectId: null,
      partnerId: 'partner-velmora',
    },
    {
      id: 'channel-velmora',
      contractorId: 'contractor-main',
      archived: false,
      orderId: null,
      projectId: null,
      partnerId: 'partner-velmora',
    },
    {
      id: 'channel-project-harbour',
      contractorId: 'contractor-main',
      archived: false,
      orderId: null,
      projectId: 'project-harbour',
      partnerId: 'partner-velmora',
    },
    {
      id: 'channel-quarry',
      contractorId: 'contractor-main',
      archived: false,
      orderId: null,
      projectId: null,
      partnerId: 'partner-quarry',
      partner: {
        id: 'partner-quarry',
        code: 'quarry',
        name: 'Quarry (North) Ltd.',
        logo: null,
        paid: false,
      },
    },
  ];
  // One flat list serves all channels and is tied to them by channelId. Within a channel the
  // messages run from oldest to newest, but the list as a whole is not in time order. In
  // channel-velmora the own message is unread too, so counting by the read flag alone gives two,
  // while only one came from the supplier.
  const channelMessages = [
    message(
      'message-1',
      'channel-order-1001',
      'user',
      'Can the first truck come early?',
      at(-18),
      true,
    ),
    message('message-2', 'channel-order-1001', 'partner', 'Yes, 09:00 works.', at(-17.6), true),
    message(
      'message-3',
      'channel-order-1001',
      'partner',
      'The driver is on the way.',
      at(-1),
      false,
    ),
    message(
      'message-4',
      'channel-velmora',
      'partner',
      'Your account is approved.',
      at(-10 * 24),
      false,
    ),
    message('message-5', 'channel-velmora', 'user', 'Thank you!', at(-10 * 24 + 0.5), false),
    message(
      'message-harbour-1',
      'channel-project-harbour',
      'partner',
      'The pour for level two is booked.',
      at(-11 * 24),
      true,
    ),
    message(
      'message-harbour-2',
      'channel-project-harbour',
      'user',
      'Great, see you on site.',
      at(-11 * 24 + 1 / 6),
      true,
    ),
    message(
      'message-quarry-1',
      'channel-quarry',
      'partner',
      'Your price list is ready.',
      at(-16 * 24),
      true,
    ),
  ];
  // Replaces both lists on the db as a whole and does not add to earlier ones.
  Object.assign(db, { channels, channelMessages });
}
