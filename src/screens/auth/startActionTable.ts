// The actions the start path's screens dispatch, in a chunk of their own: the API client and the
// action tables load with the first dispatch, not with the first screen.
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';
import { SessionActions } from '@/state/session/SessionActions';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';

export const startActions = {
  start: SessionActions.session.start,
  fetchPartner: TarmelloActions.tarmello.fetchPartner,
  updatePartners: TarmelloActions.tarmello.updatePartners,
  fetchPartners: TarmelloActions.tarmello.fetchPartners,
  checkState: AuthorizationActions.authorization.checkState,
  signOut: AuthorizationActions.authorization.signOut,
  signInFacebook: AuthorizationActions.authorization.signInFacebook,
  signInGoogle: AuthorizationActions.authorization.signInGoogle,
  signInApple: AuthorizationActions.authorization.signInApple,
};
