// Browser entry: the application's own entry first (process-wide settings and the launch
// listener), then the fonts and the root component in the page's frame.
import '@/app/entry';
import { AppRegistry } from 'react-native';
import { App, APP_NAME } from '@/app/App';
import { installFontFaces } from '@/core/theme/fontFaces';

installFontFaces();
AppRegistry.registerComponent(APP_NAME, () => App);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication(APP_NAME, { rootTag });
