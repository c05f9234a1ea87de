// One namespace over the single instances of the services: each entry is the very object the
// rest of the application imports directly.

import { Application } from '@/app/Application';
import * as errors from '@/core/errors';
import { UIController } from '@/core/UIController';
import { Cache } from './cache';
import { chat } from './chat';
import { device } from './device';
import { geoposition } from './geoposition';
import { payments } from './payments';
import { Notification } from './push';
import { remote } from './remote';
import { Statistic } from './statistic';

export const services = Object.freeze({
  application: Application,
  cache: Cache,
  cloud: remote.cloud,
  device,
  errors,
  geoposition,
  google: remote.google,
  notification: Notification,
  payments: { payments },
  server: remote.server,
  statistic: Statistic,
  support: { chat },
  ui: UIController,
});
