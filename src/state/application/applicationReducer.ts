/*
 * Defines the application slice: its flags, their starting values and the one action that changes
 * them, whose payload is merged into the current state.
 */
import type { StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import { mergeKeepingIdentity } from '../identity';

export interface ApplicationState {
  termsAndConditionsAccepted: boolean;
  privacyPolicyAccepted: boolean;
  /**
   * The one flag that starts true; hideMapHint turns it off.
   */
  showMapHint: boolean;
  neverAskLocationPermissions: boolean;
}

export const ApplicationActionType = { UPDATE: 'application.update' } as const;

export const initialApplication: ApplicationState = {
  termsAndConditionsAccepted: false,
  privacyPolicyAccepted: false,
  showMapHint: true,
  neverAskLocationPermissions: false,
};

// Device-wide flags: no rule for the clear action, so they outlive sign-outs.
const reducer = createReducer<ApplicationState>(initialApplication, {
  // The payload may be partial: flags it leaves out keep their values.
  [ApplicationActionType.UPDATE]: (state, { payload }: StoreAction<Partial<ApplicationState>>) =>
    mergeKeepingIdentity(state, payload),
});

export const applicationReducer = { application: reducer };
