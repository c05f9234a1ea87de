/*
 * Puts in-memory doubles in place of the platform services, and can switch the support chat on for
 * a single test. A test calls installSignInDoubles before the code under test asks for a service,
 * then drives or reads the doubles through the object it gets back. withSupportChat works on the
 * shared Config object instead, so it has to put the old value back itself.
 */
import { onTestFinished } from 'vitest';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { analytics } from '@/platform/analytics';
import { AnalyticsDouble } from '@/platform/analytics/testDouble';
import { cardPayments } from '@/platform/cardPayments';
import { CardPaymentsDouble } from '@/platform/cardPayments/testDouble';
import { crashReporter } from '@/platform/crashReporter';
import { CrashReporterDouble } from '@/platform/crashReporter/testDouble';
import { crashReporting } from '@/platform/crashReporting';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { geolocation } from '@/platform/geolocation';
import { GeolocationDouble } from '@/platform/geolocation/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { push } from '@/platform/push';
import { PushDouble } from '@/platform/push/testDouble';
import { supportChat } from '@/platform/supportChat';
import { SupportChatDouble } from '@/platform/supportChat/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { pollerService } from '../pollerService';
import { PollerServiceFake } from './PollerServiceFake';

/** Every outside service a sign-in or sign-out reaches, as doubles, and the log in memory. */
export function installSignInDoubles() {
  // Each entry is what use() hands back, so a test reaches the very double it installed, for
  // example poller.calls after a sign-in.
  return {
    alerts: systemAlert.use(new SystemAlertDouble()),
    log: logSink.use(new MemoryLogSink()),
    poller: pollerService.use(new PollerServiceFake()),
    analytics: analytics.use(new AnalyticsDouble()),
    crashReporter: crashReporter.use(new CrashReporterDouble()),
    crashReporting: crashReporting.use(new CrashReportingDouble()),
    push: push.use(new PushDouble()),
    chat: supportChat.use(new SupportChatDouble()),
    geolocation: geolocation.use(new GeolocationDouble()),
    cards: cardPayments.use(new CardPaymentsDouble()),
  };
}

/**
 * Derived from the function, so a service added there shows up here by itself.
 */
export type SignInDoubles = ReturnType<typeof installSignInDoubles>;

/** Turns the support chat on for the test that calls it. */
export function withSupportChat(): void {
  // Read before the change, since the callback below restores exactly this value, even when it is
  // undefined.
  const before = (Config.intercom as { visible?: unknown }).visible;
  setValue(Config, 'intercom.visible', true);
  onTestFinished(() => {
    setValue(Config, 'intercom.visible', before);
  });
}
