// The screens of the new-project flow, loaded together with its first step.
export { NewProjectScreen } from './NewProjectScreen';
export { NewProjectAddressScreen } from './NewProjectAddressScreen';
export { NewProjectCompleteScreen } from './NewProjectCompleteScreen';
export { NewProjectAddressOnMapScreen } from '../address/NewProjectAddressOnMapScreen';
