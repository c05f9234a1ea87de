import { fetchClientConfig } from './fetchClientConfig';

/** The account actions that screens bind; the other entries join as they are built. */
export const TarmelloActions = {
  tarmello: { fetchClientConfig },
};
