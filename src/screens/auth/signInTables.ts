// The actions the intro and the login root dispatch, loaded with their first dispatch. They are a
// table of their own: the shell's full action tables (the ordering, paying and project actions
// with their libraries) load when the shell first dispatches, after the sign-in screens.
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';
import { start } from '@/state/session/SessionActions';
import { fetchPartner, fetchPartners } from '@/state/tarmello/partnerActions';
import { updatePartners } from '@/state/tarmello/partnerSaves';

export const SIGN_IN_TABLES = {
  ...AuthorizationActions,
  session: { start },
  tarmello: { fetchPartner, fetchPartners, updatePartners },
};
