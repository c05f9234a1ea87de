/*
 * Turns exceptions into envelopes and posts them with `fetch`. `init` derives the endpoint from
 * the DSN, and while there is none, captured exceptions are dropped. The setters and
 * `screenChanged` work at any time, before `init` too, and fill state held in the closure;
 * `captureException` gathers that state into one event.
 */
import type {
  CrashReportingOptions,
  CrashReportingPlatform,
  CrashReportUser,
} from './crashReporting.types';

const MAX_SCREENS = 20;

interface Endpoint {
  url: string;
  dsn: string;
}

/**
 * The envelope address of a DSN "https://<key>@<host>[/<path>]/<project>", or null when it is not
 * one. The project is the last segment; any segments before it prefix the API path.
 */
export function envelopeEndpoint(dsn: string): Endpoint | null {
  try {
    const parsed = new URL(dsn);
    // Dropping empty segments makes "/relay/42/" read as "relay" and "42", so the project is still
    // the last one.
    const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
    const project = segments.pop();
    // A bare host leaves no project; text that is no URL at all throws in the constructor and also
    // ends in null.
    if (!parsed.username || !project || !/^https?:$/.test(parsed.protocol)) return null;
    const prefix = segments.map((segment) => `/${segment}`).join('');
    const query = `sentry_key=${encodeURIComponent(parsed.username)}&sentry_version=7`;
    const url = `${parsed.protocol}//${parsed.host}${prefix}/api/${project}/envelope/?${query}`;
    return { url, dsn };
  } catch {
    return null;
  }
}

function eventId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps two characters per byte (10 becomes "0a"), so the id is always 32 long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function describe(error: unknown): { type: string; value: string } {
  if (error instanceof Error) return { type: error.name || 'Error', value: error.message };
  // The first test keeps out null, whose `typeof` is also "object"; it falls through and reads
  // "null".
  if (error && typeof error === 'object') {
    const name = 'name' in error ? error.name : undefined;
    const message = 'message' in error ? error.message : undefined;
    return {
      type: typeof name === 'string' ? name : 'Error',
      value: typeof message === 'string' ? message : '',
    };
  }
  return { type: 'Error', value: String(error) };
}

/**
 * A small client of the crash-reporting service: it keeps tags, user, contexts and the latest
 * screens, and posts one envelope per exception, only once started enabled with a valid DSN.
 */
export function createBrowserCrashReporting(): CrashReportingPlatform {
  let options: CrashReportingOptions | null = null;
  let endpoint: Endpoint | null = null;
  const tags: Record<string, string> = {};
  const contexts: Record<string, Record<string, unknown>> = {};
  let user: CrashReportUser | null = null;
  const screens: { timestamp: number; message: string }[] = [];

  return {
    init(next) {
      options = next;
      // Starting again with `enabled` false clears the endpoint and stops posting, while tags,
      // user and screens stay.
      endpoint = next.enabled ? envelopeEndpoint(next.dsn) : null;
    },
    setTag(name, value) {
      tags[name] = value;
    },
    setUser(next) {
      user = next;
    },
    setContext(name, context) {
      contexts[name] = context;
    },
    screenChanged(screenName) {
      screens.push({ timestamp: Date.now() / 1000, message: screenName });
      // The 21st screen pushes out the oldest.
      if (screens.length > MAX_SCREENS) screens.shift();
    },
    captureException(error) {
      if (!options || !endpoint || typeof fetch !== 'function') return;
      const id = eventId();
      // A null user becomes undefined, which `JSON.stringify` leaves out of the event.
      const event = {
        event_id: id,
        timestamp: Date.now() / 1000,
        platform: 'javascript',
        level: 'error',
        environment: options.environment,
        tags: { ...tags },
        user: user ?? undefined,
        contexts: { ...contexts },
        breadcrumbs: screens.map((s) => ({ ...s, category: 'navigation' })),
        exception: { values: [describe(error)] },
      };
      // Lines are split by newlines; `JSON.stringify` escapes those inside texts, so a message
      // cannot break the framing.
      const body = [
        JSON.stringify({ event_id: id, sent_at: new Date().toISOString(), dsn: endpoint.dsn }),
        JSON.stringify({ type: 'event' }),
        JSON.stringify(event),
      ].join('\n');
      // `keepalive` lets the post outlive the page, and the `catch` keeps a failed one from
      // becoming an unhandled rejection.
      fetch(endpoint.url, { method: 'POST', body, keepalive: true }).catch(() => undefined);
    },
  };
}
