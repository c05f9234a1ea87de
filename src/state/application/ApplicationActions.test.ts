// @vitest-environment node
import { expect, it } from 'vitest';
import { createTestStore } from '../testing/createTestStore';
import { ApplicationActions } from './ApplicationActions';

/**
 * The defaults are written out instead of imported from the reducer, so changing one there fails
 * here until this copy is changed too.
 */
const initial = {
  termsAndConditionsAccepted: false,
  privacyPolicyAccepted: false,
  showMapHint: true,
  neverAskLocationPermissions: false,
};

it.each([
  ['acceptTermsAndConditions', { termsAndConditionsAccepted: true }],
  ['acceptPrivacyPolicy', { privacyPolicyAccepted: true }],
  ['hideMapHint', { showMapHint: false }],
  ['neverAskLocationPermissions', { neverAskLocationPermissions: true }],
] as const)('%s sets its flag alone and completes without a result', async (name, flag) => {
  const store = createTestStore();
  expect(store.getState().application).toEqual(initial);
  // The thunk gives undefined on success and after a caught error alike, so the state check below
  // is what proves the flag was set.
  expect(await store.dispatch(ApplicationActions.application[name]())).toBeUndefined();
  expect(store.getState().application).toEqual({ ...initial, ...flag });
});
