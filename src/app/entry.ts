// The first code of the application: the process-wide settings, then the launch listener.
// Loading the controller loads the navigation layer, which registers every screen before the
// launch.
import { setupUnexpectedErrorHandler } from '@/core/errors/setupUnexpectedErrorHandler';
import { navigation } from '@/platform/navigation';
import { Statistic } from '@/services/statistic';
import { pollerService } from '@/state/pollerService';
import { Application } from './Application';
import { disableFontScaling } from './fontScaling';
import { Service } from './Service';

setupUnexpectedErrorHandler();
Statistic.setup();
disableFontScaling();
// sign-in starts the poller and sign-out stops it through the store's seam
pollerService.use(Service);
navigation.get().onAppLaunched(() => {
  void Application.start();
});
