import { auth } from '@/services/auth';
import { geocode } from '@/services/geocode';
import { places } from '@/services/places';
import { account } from './groups/account';
import { channels } from './groups/channels';
import { config } from './groups/config';
import { contractor } from './groups/contractor';
import { driver } from './groups/driver';
import { order } from './groups/order';
import { partner } from './groups/partner';
import { payment } from './groups/payment';
import { project } from './groups/project';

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
