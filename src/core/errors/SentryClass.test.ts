// @vitest-environment node
import { Config } from '@/config/Config';
import { crashReporting } from '@/platform/crashReporting';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { SentryClass } from './SentryClass';

/**
 * init only asks whether this text is non-empty before it starts the client, and passes it on
 * unchanged.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.com/42';

/**
 * Config is one shared object that the cases overwrite, so its values are kept here before the
 * first of them runs.
 */
const saved = { env: Config.application.env, dsn: Config.sentry.dsn };

afterEach(() => {
  Config.application.env = saved.env;
  Config.sentry.dsn = saved.dsn;
});

describe('SentryClass', () => {
  it.each([
    ['dev', false],
    ['stage', true],
    ['prod', true],
  ])('starts the client for %s, enabled: %s, and tags the build', (env, enabled) => {
    // The double has to be in place before init runs, because SentryClass asks
    // crashReporting.get() for the client at each call.
    const reports = crashReporting.use(new CrashReportingDouble());
    Config.application.env = env;
    Config.sentry.dsn = DSN;

    SentryClass.init();

    // For "dev" the client is started too, but with enabled false, since only "prod" and "stage"
    // are in the list init checks.
    expect(reports.started).toEqual({ dsn: DSN, enabled, tracesSampleRate: 1, environment: env });
    expect(reports.tags).toEqual({ 'app.name': `[${env}] Velmora` });
  });

  it('starts no client without a DSN, yet still tags the build', () => {
    const reports = crashReporting.use(new CrashReportingDouble());
    Config.application.env = 'prod';
    Config.sentry.dsn = '';

    SentryClass.init();

    // An empty DSN skips client.init, while setTag stands outside that branch and still runs.
    expect(reports.started).toBeNull();
    expect(reports.tags['app.name']).toBe('[prod] Velmora');
  });

  it('names the user and the latest request', () => {
    const reports = crashReporting.use(new CrashReportingDouble());
    Config.application.env = 'stage';

    SentryClass.withUser({
      contractorId: 'c1',
      name: 'Member One',
      email: 'member@example.com',
      phone: '+1 201 555 0123',
    });
    SentryClass.withRequestId('r1');
    SentryClass.navigationTracing.screenChanged('OrderScreen');

    // withUser renames two fields on the way: name arrives as username and phone as Phone.
    expect(reports.user).toEqual({
      contractorId: 'c1',
      username: 'Member One',
      email: 'member@example.com',
      Phone: '+1 201 555 0123',
    });
    // The environment is read when withRequestId is called, so it has to be set before that call.
    expect(reports.contexts).toEqual({ Server: { requestId: 'r1', enviroment: 'stage' } });
    expect(reports.screens).toEqual(['OrderScreen']);
  });
});
