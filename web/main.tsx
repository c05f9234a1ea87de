// Browser entry: the application's own entry first (process-wide settings and the launch
// listener), then the fonts and the root component in the page's frame, under the page's own
// launch screen until the splash takes over.
import '@/app/entry';
import { AppRegistry } from 'react-native';
import { App, APP_NAME } from '@/app/App';
import { isPartner } from '@/config/Config';
import { installFontFaces } from '@/core/theme/fontFaces';
import { watchLaunchScreen } from '@/screens/partners/components/launchScreen';

installFontFaces();
AppRegistry.registerComponent(APP_NAME, () => App);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
// the page's launch screen is the partner edition's picture: the splash takes over from it
watchLaunchScreen(rootTag, isPartner());
AppRegistry.runApplication(APP_NAME, { rootTag });
