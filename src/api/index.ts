import { auth } from '@/services/auth';
import { geocode } from '@/services/geocode';
import { places } from '@/services/places';
import { account } from './groups/account';
import { channels } from './groups/channels';
import { config } from './groups/config';
import { contractor } from './groups/contractor';
import type { driver as Driver } from './groups/driver';
import { order } from './groups/order';
import { partner } from './groups/partner';
import { payment } from './groups/payment';
import type { project as Project } from './groups/project';
import { lazyGroup } from './lazyGroup';

// The groups that starting, restoring a contractor's session, signing in and the home with its
// tabs call are part of the first script; the others come with their first call.
const project = lazyGroup<typeof Project>(() => import('./groups/project').then((m) => m.project));
const driver = lazyGroup<typeof Driver>(() => import('./groups/driver').then((m) => m.driver));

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
export { fragments, gql } from './fragments';
export type { FragmentName } from './fragments';
