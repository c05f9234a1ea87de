// Browser entry: installs the handlers of unexpected errors first, then registers the
// application's root component and runs it in the page's frame.
import { AppRegistry } from 'react-native';
import { App, APP_NAME } from '@/app/App';
import { setupUnexpectedErrorHandler } from '@/core/errors/setupUnexpectedErrorHandler';
import { installFontFaces } from '@/core/theme/fontFaces';
// registers every screen with the navigation engine as it loads
import '@/navigation/ScreenNavigation';

setupUnexpectedErrorHandler();
installFontFaces();
AppRegistry.registerComponent(APP_NAME, () => App);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication(APP_NAME, { rootTag });
