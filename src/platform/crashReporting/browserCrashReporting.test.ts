// @vitest-environment node
import { createBrowserCrashReporting, envelopeEndpoint } from './browserCrashReporting';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.com/42';

afterEach(() => {
  // Puts the real `fetch` back, so the stub does not reach a later test.
  vi.unstubAllGlobals();
});

describe('browser crash reporting', () => {
  // The "relay" row shows an earlier path segment moving in front of "/api" and the trailing slash
  // being ignored. The null rows fail on parsing, on a missing key and on a protocol other than
  // http or https.
  it.each([
    [
      DSN,
      'https://reports.example.com/api/42/envelope/?sentry_key=0123456789abcdef0123456789abcdef&sentry_version=7',
    ],
    [
      'https://0123456789abcdef@reports.example.com/relay/42/',
      'https://reports.example.com/relay/api/42/envelope/?sentry_key=0123456789abcdef&sentry_version=7',
    ],
    ['', null],
    ['not an address', null],
    ['https://reports.example.com/42', null],
    ['ftp://key@reports.example.com/42', null],
  ])('reads the DSN %j', (dsn, url) => {
    // A refused DSN gives undefined through `?.`, which `??` turns into the table's null.
    expect(envelopeEndpoint(dsn)?.url ?? null).toBe(url);
  });

  it('posts one envelope per exception only once started enabled', () => {
    // Has to return a promise, because the client calls `catch` on the result.
    const fetch = vi.fn((_url: string, _request: { body: string }) =>
      Promise.resolve(new Response()),
    );
    vi.stubGlobal('fetch', fetch);
    const client = createBrowserCrashReporting();

    client.captureException(new Error('before start'));
    client.init({ dsn: DSN, enabled: false, tracesSampleRate: 1, environment: 'dev' });
    client.captureException(new Error('from dev'));
    // The single call expected further down also proves that these two errors are dropped, not
    // kept and sent later.
    expect(fetch).not.toHaveBeenCalled();

    client.init({ dsn: DSN, enabled: true, tracesSampleRate: 1, environment: 'stage' });
    client.setTag('app.name', '[stage] Velmora');
    client.captureException(new TypeError('broken'));

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, request] = fetch.mock.calls[0]!;
    expect(url).toBe(envelopeEndpoint(DSN)?.url);
    // The body has three lines: envelope header, item header, event; index 2 is the event.
    const event = JSON.parse(request.body.split('\n')[2] ?? '{}');
    expect(event).toMatchObject({
      environment: 'stage',
      tags: { 'app.name': '[stage] Velmora' },
      exception: { values: [{ type: 'TypeError', value: 'broken' }] },
    });
  });
});
