// The first code of the application: the process-wide settings, then the launch listener.
// Loading the controller loads the navigation layer, which registers every screen before the
// launch.
import { setupUnexpectedErrorHandler } from '@/core/errors/setupUnexpectedErrorHandler';
import { navigation } from '@/platform/navigation';
import { Statistic } from '@/services/statistic';
import { Application } from './Application';
import { disableFontScaling } from './fontScaling';

setupUnexpectedErrorHandler();
Statistic.setup();
disableFontScaling();
navigation.get().onAppLaunched(() => {
  void Application.start();
});
