import { auth } from '@/services/auth';
import { geocode } from '@/services/geocode';
import { places } from '@/services/places';
import type { account as Account } from './groups/account';
import type { channels as Channels } from './groups/channels';
import { clientConfig } from './groups/clientConfig';
import type { config as Config } from './groups/config';
import { contractor } from './groups/contractor';
import type { driver as Driver } from './groups/driver';
import type { order as Order } from './groups/order';
import { partner } from './groups/partner';
import type { payment as Payment } from './groups/payment';
import type { project as Project } from './groups/project';
import { lazyGroup } from './lazyGroup';

// The groups that starting, restoring a contractor's session and signing in call are part of the
// first script; the others (those of the home, its tabs and the screens behind them) come with
// their first call.
// the start asks for the client configuration; the other configuration calls come later
const config = Object.assign(
  lazyGroup<typeof Config>(() => import('./groups/config').then((m) => m.config)),
  { clientConfig },
);
const project = lazyGroup<typeof Project>(() => import('./groups/project').then((m) => m.project));
const driver = lazyGroup<typeof Driver>(() => import('./groups/driver').then((m) => m.driver));
const orderGroup = () => import('./groups/order').then((m) => m.order);
const order = Object.assign(lazyGroup<typeof Order>(orderGroup), {
  // the trucks' calls are a group inside the order group
  truck: lazyGroup<(typeof Order)['truck']>(() => orderGroup().then((group) => group.truck)),
});
const payment = lazyGroup<typeof Payment>(() => import('./groups/payment').then((m) => m.payment));
const account = lazyGroup<typeof Account>(() => import('./groups/account').then((m) => m.account));
const channels = lazyGroup<typeof Channels>(() =>
  import('./groups/channels').then((m) => m.channels),
);

/** Every server call of the application, grouped by area. */
export const api = Object.freeze({
  tarmello: Object.freeze({
    config,
    contractor,
    payment,
    order,
    account,
    project,
    partner,
    driver,
    channels,
  }),
  places,
  geocode,
  auth,
});

export * from './builders';
export * from './client';
export { fragmentDocument, gql } from './fragments';
export type { FragmentName } from './fragments';
