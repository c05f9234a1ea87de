// The project editor and its two address screens, loaded together with the editor.
export { ProjectEditScreen } from './ProjectEditScreen';
export { UpdateProjectAddressScreen } from './UpdateProjectAddressScreen';
export { UpdateProjectAddressOnMapScreen } from './UpdateProjectAddressOnMapScreen';
