// Chat channels of the main company: one for an order and one with the supplier, holding read,
// unread and own ("user") messages.
import type { Db } from '../state';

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

export function seed(db: Db): void {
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
  ];
  const channelMessages = [
    message(
      'message-1',
      'channel-order-1001',
      'user',
      'Can the first truck come early?',
      '2026-07-13T15:00:00-06:00',
      true,
    ),
    message(
      'message-2',
      'channel-order-1001',
      'partner',
      'Yes, 09:00 works.',
      '2026-07-13T15:20:00-06:00',
      true,
    ),
    message(
      'message-3',
      'channel-order-1001',
      'partner',
      'The driver is on the way.',
      '2026-07-14T09:05:00-06:00',
      false,
    ),
    message(
      'message-4',
      'channel-velmora',
      'partner',
      'Your account is approved.',
      '2026-07-01T10:00:00-06:00',
      false,
    ),
    message(
      'message-5',
      'channel-velmora',
      'user',
      'Thank you!',
      '2026-07-01T10:30:00-06:00',
      false,
    ),
  ];
  Object.assign(db, { channels, channelMessages });
}
