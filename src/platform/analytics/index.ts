import { definePiece } from '../piece';
import type { AnalyticsPlatform } from './analytics.types';
import { AnalyticsRecorder } from './analyticsRecorder';

export type { AnalyticsEntry, AnalyticsParams, AnalyticsPlatform } from './analytics.types';

/** In the browser every call is kept in memory; nothing leaves the device. */
export const analytics = definePiece<AnalyticsPlatform>(() => new AnalyticsRecorder());
