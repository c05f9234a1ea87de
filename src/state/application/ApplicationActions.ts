/*
 * Builds the actions that change the application flags. The plain update action carries any subset
 * of them, and each named creator returns a thunk that dispatches update with one fixed flag.
 */
import { createAction } from '../createAction';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';
import { ApplicationActionType, type ApplicationState } from './applicationReducer';

export const update = (flags: Partial<ApplicationState>) =>
  createAction(ApplicationActionType.UPDATE, flags);

const setFlags =
  (flags: Partial<ApplicationState>): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      // The thunk gives no result, and an error thrown by this dispatch goes to failed, so a
      // caller cannot tell the outcome from the promise's value.
      dispatch(update(flags));
    } catch (error) {
      failed(error);
    }
  };

export const acceptPrivacyPolicy = () => setFlags({ privacyPolicyAccepted: true });
export const acceptTermsAndConditions = () => setFlags({ termsAndConditionsAccepted: true });
export const hideMapHint = () => setFlags({ showMapHint: false });
export const neverAskLocationPermissions = () => setFlags({ neverAskLocationPermissions: true });

export const ApplicationActions = {
  application: {
    update,
    acceptPrivacyPolicy,
    acceptTermsAndConditions,
    hideMapHint,
    neverAskLocationPermissions,
  },
};
