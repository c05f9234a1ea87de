import { logSink, type LogLevel } from '@/platform/log';
import { isCallable } from './isCallable';
import { logPreview } from './logPreview';
import { MASK, maskSecrets } from './mask';

/**
 * A named logger ("server.gql", "UIController", ...). Every value is written with its secret
 * members masked, whoever logs it, and long lists shortened (see `logPreview`).
 */
export class Logger {
  private static readonly loggers = new Map<string, Logger>();

  static getLogger(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  constructor(readonly name: string) {}

  info(...values: unknown[]): void {
    this.write('info', values);
  }

  warn(...values: unknown[]): void {
    this.write('warn', values);
  }

  error(...values: unknown[]): void {
    this.write('error', values);
  }

  private write(level: LogLevel, values: unknown[]): void {
    try {
      logSink.get().write({
        level,
        logger: this.name,
        values: values.map((value) => maskSecrets(logPreview(value))),
        time: Date.now(),
      });
    } catch {
      // logging never breaks the caller
    }
  }
}

export function getLogger(name: string): Logger {
  return Logger.getLogger(name);
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof value === 'object' && value !== null && 'then' in value && isCallable(value.then);

/** What a `log`-decorated method declares about its own values. */
export interface LogOptions {
  /**
   * Positions (from 0) of the arguments that are secret as a whole: a bare password, code or card
   * record. They are written as the mask, whatever their member names.
   */
  secretArgs?: readonly number[];
  /** The result is secret as a whole and is written as the mask. */
  secretResult?: boolean;
}

/**
 * Method decorator: logs each call of the method with its arguments, then its result or failure
 * (asynchronous ones when they settle). The failure is passed on unchanged. Arguments named in
 * `secretArgs` (and the result, with `secretResult`) are written as the mask.
 */
export function log(logger: Logger, options: LogOptions = {}): MethodDecorator {
  const secretArgs = new Set(options.secretArgs ?? []);
  const shownArgs = (args: unknown[]) =>
    secretArgs.size === 0 ? args : args.map((arg, index) => (secretArgs.has(index) ? MASK : arg));
  const shownResult = (value: unknown) => (options.secretResult ? MASK : value);
  return (_target, key, descriptor) => {
    const method: unknown = descriptor.value;
    if (!isCallable(method)) return descriptor;
    const name = String(key);
    const wrapped = function (this: unknown, ...args: unknown[]): unknown {
      logger.info(`${name} called`, ...shownArgs(args));
      const failed = (error: unknown) => logger.error(`${name} failed`, error);
      let result: unknown;
      try {
        result = method.apply(this, args);
      } catch (error) {
        failed(error);
        throw error;
      }
      if (isPromise(result)) {
        return result.then(
          (value) => {
            logger.info(`${name} result`, shownResult(value));
            return value;
          },
          (error: unknown) => {
            failed(error);
            throw error;
          },
        );
      }
      logger.info(`${name} result`, shownResult(result));
      return result;
    };
    // the wrapper takes and answers what the method it wraps does
    return { ...descriptor, value: wrapped as typeof descriptor.value };
  };
}

export const logs = { getLogger, Logger, log };
