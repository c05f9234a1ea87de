import { Config } from '@/config/Config';
import { crashReporting } from '@/platform/crashReporting';

/** The signed-in member that crash reports name. */
export interface CrashReportMember {
  contractorId?: string;
  name?: string;
  email?: string;
  phone?: string;
}

const REPORTING_ENVS = ['prod', 'stage'];

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Crash reporting: start-up, the reported user, the request-id context and exception reports. */
export class CrashReports {
  /** Called by the navigation layer on every screen change, so reports carry the way there. */
  readonly navigationTracing = {
    screenChanged: (screenName: string): void => crashReporting.get().screenChanged(screenName),
  };

  /** Starts the client for the active environment; reports leave only from "prod" and "stage". */
  init(): void {
    const env = readText(Config.application.env);
    const dsn = readText(Config.sentry.dsn);
    const client = crashReporting.get();
    if (dsn) {
      client.init({
        dsn,
        tracesSampleRate: 1,
        enabled: REPORTING_ENVS.includes(env),
        environment: env,
      });
    }
    client.setTag('app.name', `[${env}] ${readText(Config.application.buildName)}`);
  }

  withUser({ contractorId, name, email, phone }: CrashReportMember): void {
    crashReporting.get().setUser({ contractorId, username: name, email, Phone: phone });
  }

  /** Reports name no user from now on (sign-out). */
  withoutUser(): void {
    crashReporting.get().setUser(null);
  }

  withRequestId(requestId: string | null | undefined): void {
    crashReporting.get().setContext('Server', {
      requestId,
      enviroment: readText(Config.application.env),
    });
  }

  logError(error: unknown): void {
    crashReporting.get().captureException(error);
  }
}

export const SentryClass = new CrashReports();
