import type { ChannelOrder, ChannelPartner, ChannelProject } from '../channelRows';

// What a listed channel names, for tests: the given members, the others null.

export const channelPartner = (fields: Partial<ChannelPartner> = {}): ChannelPartner => ({
  id: 'partner',
  code: null,
  name: null,
  logo: null,
  paid: null,
  ...fields,
});

export const channelOrder = (fields: Partial<ChannelOrder> = {}): ChannelOrder => ({
  id: 'order',
  number: null,
  deliveryTime: null,
  address: null,
  ...fields,
});

export const channelProject = (fields: Partial<ChannelProject> = {}): ChannelProject => ({
  id: 'project',
  number: null,
  name: null,
  address: null,
  ...fields,
});
