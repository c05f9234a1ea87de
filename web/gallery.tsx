// A page of the web build that shows every packaged picture and each typeface, for review.
import { AppRegistry } from 'react-native';
import { installFontFaces } from '@/core/theme/fontFaces';
import { ResourceGallery } from '@/resources/images/ResourceGallery';

installFontFaces();
AppRegistry.registerComponent('gallery', () => ResourceGallery);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication('gallery', { rootTag });
