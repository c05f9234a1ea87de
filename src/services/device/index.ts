/*
 * Gathers the photo, document, maps and biometric services in one place, passing on their classes
 * and types and offering the ready instances both by name and together as the `device` object.
 */
import { biometrics } from './biometrics';
import { documents } from './documents';
import { images } from './images';
import { navigation } from './navigation';

export { BiometricsService, CREDENTIALS_SERVICE, type Credentials } from './biometrics';
export { DocumentsService, type DocumentOptions, type PickedDocument } from './documents';
export { ImagesService, type CameraOptions, type LibraryOptions, type PickedImage } from './images';
export { MapsNavigation, type NavigateParams } from './navigation';
export { biometrics, documents, images, navigation };

/** The device services: photos, documents, the maps hand-off and the saved biometric login. */
export const device = { images, documents, navigation, biometrics };
