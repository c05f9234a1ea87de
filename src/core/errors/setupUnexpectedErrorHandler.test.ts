// @vitest-environment node
import { crashReporter } from '@/platform/crashReporter';
import { CrashReporterDouble } from '@/platform/crashReporter/testDouble';
import { crashReporting } from '@/platform/crashReporting';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { exceptionHandler } from '@/platform/exceptionHandler';
import { ExceptionHandlerDouble } from '@/platform/exceptionHandler/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { restart } from '@/platform/restart';
import { RestartDouble } from '@/platform/restart/testDouble';
import { defaultErrorsResolver } from './resolvers';
import {
  resetUnexpectedErrorHandlerForTests,
  setupUnexpectedErrorHandler,
} from './setupUnexpectedErrorHandler';

/**
 * Puts doubles behind each platform port the handlers use, then installs the handlers. A case
 * triggers them through `hooks`, in place of a real crash.
 */
function install(development = false) {
  // The module remembers an earlier install; without this reset the setup below would return early
  // and the new hooks would stay empty.
  resetUnexpectedErrorHandlerForTests();
  const logs = logSink.use(new MemoryLogSink());
  const hooks = exceptionHandler.use(new ExceptionHandlerDouble());
  const reporter = crashReporter.use(new CrashReporterDouble());
  const reports = crashReporting.use(new CrashReportingDouble());
  const restarter = restart.use(new RestartDouble());
  // Holds the number of "errors" info entries present at each call of the resolver, which is how
  // the order of logging and resolving is checked.
  const seenLogs: number[] = [];
  const resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockImplementation(() => {
    seenLogs.push(logs.of('errors', 'info').length);
  });
  // Runs after the doubles are in place because setup fetches the exception hooks at once; a later
  // double would receive no handlers.
  setupUnexpectedErrorHandler({ development });
  return { logs, hooks, reporter, reports, restarter, resolve, seenLogs };
}

afterEach(() => {
  // install() spies on the shared default resolver, so the spy has to go before the next case
  // makes its own.
  vi.restoreAllMocks();
});

describe('setupUnexpectedErrorHandler', () => {
  // Text becomes the message of a new Error, while null and undefined both become "unknown error",
  // so what follows gets a real Error with a stack.
  it.each([
    ['a text', 'boom', true, 'boom'],
    ['nothing', undefined, false, 'unknown error'],
    ['null', null, true, 'unknown error'],
  ])('turns a script exception thrown as %s into an error', (_case, thrown, fatal, message) => {
    const { hooks, logs, reporter, reports, resolve, seenLogs } = install();

    hooks.throwScript(thrown, fatal);

    // The log keeps the value as it was thrown, before it is turned into an error.
    expect(logs.of('errors', 'info')[0]?.values).toEqual(['JSException', thrown, fatal]);
    // One entry existed when the resolver was called, so the log line comes first and survives a
    // resolver that fails.
    expect(seenLogs).toEqual([1]);
    const error = resolve.mock.calls[0]?.[0].error;
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message });
    // track is false because the handler has sent the error to crash reporting already.
    expect(resolve).toHaveBeenCalledWith({ error, fatal, track: false });
    // Both reporters receive the same error that the resolver gets, once each.
    expect(reporter.recorded).toEqual([error]);
    expect(reports.captured).toEqual([error]);
  });

  it('hands any other thrown value over as it is', () => {
    const { hooks, resolve } = install();
    const thrown = { code: 'weird' };
    hooks.throwScript(thrown, false);
    // An object is not wrapped, so its `code` stays readable for the resolver.
    expect(resolve).toHaveBeenCalledWith({ error: thrown, fatal: false, track: false });
  });

  it('reports a native crash as a fatal, silent error and then quits', () => {
    const { hooks, logs, reporter, reports, resolve, restarter } = install();

    hooks.crashNative('oops');

    expect(logs.of('errors', 'info')[0]?.values).toEqual(['NativeException', 'oops']);
    // The resolver gets a plain record with the code "native" while the reporters get an Error
    // with the same message; display false keeps a dialog from being raised just before the exit.
    expect(resolve).toHaveBeenCalledWith({
      error: { name: 'NativeError', code: 'native', message: 'oops' },
      fatal: true,
      track: false,
      display: false,
    });
    expect(reporter.recorded.map((e) => e.message)).toEqual(['oops']);
    expect(reports.captured).toHaveLength(1);
    expect(restarter.exits).toBe(1);
  });

  it('goes on when the platform crash reporter fails', () => {
    const { hooks, reporter, reports, resolve, restarter } = install();
    // Makes the platform reporter fail for both kinds of exception below.
    reporter.fail = true;

    hooks.throwScript('boom', true);
    hooks.crashNative('oops');

    // One exception of each kind, so two reports and two resolver calls, and the native one still
    // ends in an exit.
    expect(reports.captured).toHaveLength(2);
    expect(resolve).toHaveBeenCalledTimes(2);
    expect(restarter.exits).toBe(1);
  });

  it('installs no script handler in development, and installs only once', () => {
    const { hooks } = install(true);
    expect(hooks.script).toBeNull();
    // Development holds back the script handler only; the native one is installed in either mode.
    expect(hooks.native).not.toBeNull();

    // New hooks are offered without a reset: the second call returns before it fetches them, so
    // they stay empty even with development off.
    const again = exceptionHandler.use(new ExceptionHandlerDouble());
    setupUnexpectedErrorHandler({ development: false });
    expect(again.script).toBeNull();
  });
});
