import { definePiece } from '../piece';
import type { PushPlatform } from './push.types';
import { PushRecorder } from './pushRecorder';

export type {
  ForegroundNotificationEvent,
  OpenedNotificationEvent,
  PushDeviceState,
  PushNotification,
  PushPlatform,
} from './push.types';

/** In the browser the push client only records what it is told: there is no push service. */
export const push = definePiece<PushPlatform>(() => new PushRecorder());
