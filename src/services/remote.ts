// The services that reach outside the device: the system's own server, Google's web services
// and the public object store.

import { mutation, query, setup } from '@/api/client';
import { cloud } from './cloud';
import { google } from './google';

/** The server's GraphQL layer and the hand-over of the store to its client. */
const server = { gql: { query, mutation }, setup };

export const remote = { server, google, cloud };
