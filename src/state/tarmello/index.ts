export { TarmelloActions } from './TarmelloActions';
export {
  TarmelloActionType,
  orderResourceSave,
  orderSave,
  orderTruckDriverUpdate,
  orderTruckSave,
  projectImageSave,
  projectResourceSave,
  projectSave,
  save,
} from './TarmelloActionType';
export { entriesOf, initialTarmello, tarmelloReducer } from './tarmelloReducer';
export { fetchClientConfig } from './fetchClientConfig';
export { parseValue, type ParsedValue } from './parseValue';
export type * from './tarmello.types';
export { TarmelloSelectors } from './TarmelloSelectors';
export { emailIdentities, phoneIdentities } from './identitySelectors';
export { fetchAvailableProducts } from './accountActions';
