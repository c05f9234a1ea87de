// @vitest-environment node
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { UIController, type DialogProps } from '@/core/UIController';
import { crashReporting } from '@/platform/crashReporting';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { openUrl } from '@/platform/openUrl';
import { OpenUrlDouble } from '@/platform/openUrl/testDouble';
import { restart } from '@/platform/restart';
import { RestartDouble } from '@/platform/restart/testDouble';
import {
  buildOutdatedErrorsResolver,
  customMessageErrorsResolver,
  defaultErrorsResolver,
  quietErrorsResolver,
  unauthorizedAccessErrorsResolver,
} from './resolvers';
import { TransportError } from '@/api/client/TransportError';
import type { ErrorsResolver } from './ErrorsResolver';

/**
 * Collects the props of each dialog asked for; beforeEach starts a new list, so a case sees only
 * its own.
 */
let shown: DialogProps[];

beforeEach(() => {
  // Gives the log entries of these cases a sink in memory, a new one for each case.
  logSink.use(new MemoryLogSink());
  shown = [];
  // Answers true at once, as if the button were pressed, so code waiting for the dialog goes on
  // without a user.
  UIController.showDialogMethod = (props) => {
    shown.push(props);
    return Promise.resolve(true);
  };
});

afterEach(() => {
  UIController.showDialogMethod = undefined;
  // The resolvers are module-wide instances, so spies on them have to be taken off between cases.
  vi.restoreAllMocks();
});

/** Lets queued alerts reach the presenter. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('resolvers that show errors', () => {
  // The rows cover where the text comes from: the error's own message, the table text for its
  // code, or a fixed sentence when the message is only technical. The two connection rows differ
  // in type and message yet must end in the same dialog, and a server error without a code must
  // not show its internal text.
  it.each([
    [
      'a code record takes its table texts',
      { code: 'disabledFeature' },
      'Attention',
      'This feature has been disabled!',
    ],
    [
      'an exception without a code shows its message',
      new Error('Network down'),
      'Attention',
      'Network down',
    ],
    [
      'a server error shows its own message',
      { name: 'ServerError', code: 'not_found', message: 'Nothing here' },
      'Attention',
      'Nothing here',
    ],
    ['a text error shows the text', 'No ID Token', 'Attention', 'No ID Token'],
    [
      'a failed connection shows a plain sentence',
      new TypeError('Failed to fetch'),
      'No connection',
      'The server could not be reached. Check your connection and try again.',
    ],
    [
      "the client's lost connection shows the same",
      new TransportError('connection', 'No answer from the server: TypeError: Failed to fetch'),
      'No connection',
      'The server could not be reached. Check your connection and try again.',
    ],
    [
      'an answer without data shows a plain sentence',
      new TransportError('answer', 'No GraphQL answer from the server (HTTP 500)', 500),
      'Something went wrong',
      'The server could not complete the request. Please try again.',
    ],
    [
      "a server's internal message without a code is not shown",
      { name: 'ServerError', message: "Cannot read properties of undefined (reading 'id')" },
      'Something went wrong',
      'The server could not complete the request. Please try again.',
    ],
    [
      'the table message stands in for an empty one',
      { code: 'cityIsNotSelected', message: '' },
      'Attention',
      'Please, select city first!',
    ],
  ])('%s', async (_case, error, title, message) => {
    defaultErrorsResolver.resolve({ error, display: true });
    // resolve() returns before the dialog is shown, so checking the list straight away would find
    // it empty.
    await settle();
    // A list of exactly one entry, so a second alert for the same error would fail the case as
    // well.
    expect(shown).toEqual([
      expect.objectContaining({ title, message, button: 'Ok', cancelable: false }),
    ]);
  });

  // Leaving display out has to count as off, and the quiet resolver has to stay silent even when
  // display is true.
  it.each([
    ['display off', defaultErrorsResolver, false],
    ['display left out', defaultErrorsResolver, undefined],
    ['the quiet resolver', quietErrorsResolver, true],
  ] as [string, ErrorsResolver, boolean | undefined][])(
    'shows nothing with %s',
    async (_case, resolver, display) => {
      resolver.resolve({ error: { code: 'disabledFeature' }, display });
      // Waiting matters for a negative check too: without it the list would be empty even if an
      // alert were on its way.
      await settle();
      expect(shown).toEqual([]);
    },
  );

  it('records the error with crash reporting unless the caller did', () => {
    const reports = crashReporting.use(new CrashReportingDouble());
    const error = new Error('boom');
    // Quiet mode silences the dialog only; this error still has to reach crash reporting.
    quietErrorsResolver.resolve({ error, display: true });
    // track false means the caller has recorded the error itself, as the unexpected error handler
    // does, so recording it here would report it twice.
    defaultErrorsResolver.resolve({ error: new Error('recorded already'), track: false });
    expect(reports.captured).toEqual([error]);
  });

  it('lets a tap outside close only an alert that is not fatal', async () => {
    defaultErrorsResolver.resolve({ error: { code: 'invalidTime' }, display: true });
    defaultErrorsResolver.resolve({ error: { code: 'invalidTime' }, display: true, fatal: true });
    // Two alerts were raised, so two timer turns are given before both are expected in the list.
    await settle();
    await settle();
    // The order follows the calls: the ordinary alert first, then the fatal one, which a tap
    // outside must not close.
    expect(shown.map((s) => s.tapOutsideToClose)).toEqual([true, false]);
  });
});

describe('customMessageErrorsResolver', () => {
  it('rewords the message of an error with a mapped code', async () => {
    // The map is keyed by error code; "not_found" matches the error below, so its message is
    // swapped before the dialog is built.
    const resolver = customMessageErrorsResolver({ not_found: t('error.userNotFound') });
    const error = { name: 'ServerError', code: 'not_found', message: 'no such user' };
    resolver.resolve({ error, display: true });
    await settle();
    expect(shown[0]?.message).toBe('User not found');
    // The mapper puts the new text on a copy, so a caller that still holds the error reads the
    // server's own words.
    expect(error.message).toBe('no such user');
  });

  // An empty text counts as no text: the mapper returns the parameters as they came, rather than
  // blanking the message.
  it.each([
    ['an empty text', { not_found: '' }],
    ['no text for the code', { email_already_exists: 'taken' }],
  ])('passes the parameters unchanged for %s', (_case, map) => {
    const resolver = customMessageErrorsResolver(map);
    const params = { error: { code: 'not_found', message: 'no such user' }, display: true };
    // resolve() hands the mapped parameters to process(), so stubbing process shows what the
    // mapper made without recording or showing anything.
    const process = vi.spyOn(resolver, 'process').mockImplementation(() => undefined);
    resolver.resolve(params);
    expect(process).toHaveBeenCalledWith(params);
  });

  it('keeps an exception an exception when rewording it', () => {
    // The object key 7 is stored as the text "7", and the mapper's look-up with the number 7 finds
    // it, so numeric codes can be reworded too.
    const resolver = customMessageErrorsResolver({ 7: 'Seven' });
    const process = vi.spyOn(resolver, 'process').mockImplementation(() => undefined);
    resolver.resolve({ error: Object.assign(new Error('raw'), { code: 7 }) });
    const passed = process.mock.calls[0]?.[0].error;
    // The copy is created from the original's prototype; a plain spread would lose it, and later
    // instanceof checks would take the error for an ordinary record.
    expect(passed).toBeInstanceOf(Error);
    // The own field `code` is copied over, while the message comes from the map in place of "raw".
    expect(passed).toMatchObject({ code: 7, message: 'Seven' });
  });
});

describe('buildOutdatedErrorsResolver', () => {
  it('takes "build_outdated" with a fatal dialog of its own texts whose button opens the store page', async () => {
    const urls = openUrl.use(new OpenUrlDouble());
    const error = { name: 'ServerError', code: 'build_outdated', message: 'Client too old' };
    // true tells the caller that the error is dealt with. No display flag is passed, so the dialog
    // does not depend on it.
    expect(buildOutdatedErrorsResolver.resolve({ error })).toBe(true);
    // The page opens only after the dialog's promise has answered, which is later than the return
    // of resolve(), hence the polling.
    await vi.waitFor(() => expect(urls.opened).toEqual([Config.application.path]));
    // The dialog uses its own wording, not the server's "Client too old", and cannot be dismissed
    // by a tap outside.
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Attention',
        message: 'Your current build is outdated. Please, update it from the store.',
        button: 'Go to Market',
        tapOutsideToClose: false,
      }),
    ]);
  });

  // The match is on the exact, case-sensitive code of an error record: another case, the bare text
  // and null all fall through.
  it.each([{ code: 'not_found' }, { code: 'BUILD_OUTDATED' }, 'build_outdated', null])(
    'leaves %j to the next resolver',
    async (error) => {
      // display is true here, so an empty list means that this resolver leaves even the showing to
      // the next one.
      expect(buildOutdatedErrorsResolver.resolve({ error, display: true })).toBe(false);
      await settle();
      expect(shown).toEqual([]);
    },
  );
});

describe('unauthorizedAccessErrorsResolver', () => {
  // The code "unauthorized" is enough with any message, or with none. A 401, as text or number,
  // also needs the exact message: for 401 with "Unauthorized." String(code) gives "401", but the
  // full stop breaks the comparison, so nothing restarts.
  it.each([
    ['unauthorized', 'anything', true],
    ['unauthorized', undefined, true],
    ['401', 'Unauthorized', true],
    [401, 'Unauthorized', true],
    ['401', 'unauthorized', false],
    [401, 'Unauthorized.', false],
    ['403', 'Unauthorized', false],
    ['Unauthorized', 'Unauthorized', false],
    [undefined, 'Unauthorized', false],
  ])('code %j with message %j restarts: %s', (code, message, restarts) => {
    // A new double for each row, so its count starts from zero and cannot include a restart from
    // an earlier one.
    const restarter = restart.use(new RestartDouble());
    const logError = vi.spyOn(unauthorizedAccessErrorsResolver, 'logError');
    const error = { name: 'ServerError', code, message };

    expect(unauthorizedAccessErrorsResolver.resolve({ error, display: true })).toBe(restarts);
    // Exactly one restart when the session is gone; display being true plays no part in it.
    expect(restarter.restarts).toBe(restarts ? 1 : 0);
    // Logging comes before the code is examined, so it is expected in both kinds of row. The
    // params carry no `recorded` flag, which would otherwise skip it.
    expect(logError).toHaveBeenCalledWith({
      errorInfo: unauthorizedAccessErrorsResolver.buildErrorInfo(error),
      source: error,
    });
  });
});
