// @vitest-environment node
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { createTestStore } from '@/state/testing/createTestStore';
import { fetchChannelsByOrders, orderChannel } from './storeLinks';

const fixture = withFixtureServer();

describe('order channels', () => {
  it('asks for the channels of the orders, stores them and finds the order channel', async () => {
    fixture.signIn();
    const channels = fixture.server.state.db.channels as Record<string, unknown>[];
    // The copy keeps the first channel's order and changes just the id, so one order now has two
    // channels and the request has to return both.
    channels.push({ ...channels[0], id: 'channel-order-1001-b' });
    const store = createTestStore();
    const found = await store.dispatch(fetchChannelsByOrders([{ id: 'order-1001' }]));
    expect(found.map((channel) => channel.id)).toEqual([
      'channel-order-1001',
      'channel-order-1001-b',
    ]);
    // Both stored channels match the order; the selector takes the first in stored order, so the
    // added copy is passed over.
    expect(orderChannel(store.getState(), { order: { id: 'order-1001' } })?.id).toBe(
      'channel-order-1001',
    );
    expect(await store.dispatch(fetchChannelsByOrders([{ id: 'order-404' }]))).toEqual([]);
  });
});
