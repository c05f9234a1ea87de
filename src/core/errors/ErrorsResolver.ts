import { UIController } from '@/core/UIController';
import { getLogger } from '@/core/utils/logs';
import { SentryClass } from './SentryClass';

const logger = getLogger('errors');

/** What the dialog of a taken error shows instead of the error's own alert. */
export interface DisplayOptions {
  /** Alert code under "alt.error." whose texts the dialog shows. */
  code: string;
  /** Runs when the dialog's button is pressed. */
  onButtonPress?: () => unknown;
}

/** The one argument of every resolver's `resolve`. */
export interface ResolveParams {
  /** What went wrong: a server error record, an exception, a text, a code record. */
  error: unknown;
  /** Whether the user is to see the error. */
  display?: boolean;
  fatal?: boolean;
  /** False when the caller has recorded the error with crash reporting itself. */
  track?: boolean;
  displayOptions?: DisplayOptions;
  /** True when the caller has logged the error already: it is not logged again. */
  recorded?: boolean;
}

/** The code and message of an error, as far as it has them. */
export interface ErrorInfo {
  name?: string;
  code?: string | number;
  message?: string;
}

export interface ErrorsResolverOptions {
  /** Shows nothing, whatever `display` says. */
  quietMode?: boolean;
  /** Applied to the parameters before the resolver acts. */
  mapper?: (params: ResolveParams) => ResolveParams;
}

const ERROR_CODE_PREFIX = 'alt.error.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// what the browser's and the platform's fetch reject with when no connection could be made
const FAILED_FETCH =
  /failed to fetch|networkerror|network request failed|load failed|fetch failed/i;

/**
 * The alert code of an error whose own text means nothing to the user: a failed connection, an
 * answer without data, a server error the server gave no code (its internal message). Codes the
 * server names keep their own messages.
 */
export function plainAlertCode(error: unknown): 'noConnection' | 'noAnswer' | undefined {
  if (!isRecord(error)) return undefined;
  if (error.name === 'TransportError') {
    return error.kind === 'connection' ? 'noConnection' : 'noAnswer';
  }
  if (error instanceof TypeError && FAILED_FETCH.test(error.message)) return 'noConnection';
  if (error.name === 'ServerError') {
    const code = error.code;
    if (code === undefined || code === null || code === '' || code === 'INTERNAL_SERVER_ERROR')
      return 'noAnswer';
  }
  return undefined;
}

/** Takes an error over: records it and, when asked to, shows it to the user. */
export class ErrorsResolver {
  constructor(protected readonly options: ErrorsResolverOptions = {}) {}

  /** The entry of every resolver. Callers never wait for it. */
  resolve(params: ResolveParams): boolean | void {
    const mapped = this.options.mapper ? this.options.mapper(params) : params;
    this.process(mapped);
  }

  /** Records the error and shows its alert when `display` is on and the resolver is not quiet. */
  process(params: ResolveParams): void {
    const errorInfo = this.buildErrorInfo(params.error);
    if (params.recorded !== true) this.logError({ errorInfo, source: params.error });
    if (params.track !== false) SentryClass.logError(params.error);
    if (params.display === true && !this.options.quietMode) this.display(errorInfo, params);
  }

  buildErrorInfo(error: unknown): ErrorInfo {
    if (error === null || error === undefined) return { message: 'unknown error' };
    if (typeof error === 'string') return { message: error };
    if (!isRecord(error)) return { message: String(error) };
    const info: ErrorInfo = {};
    if (typeof error.name === 'string') info.name = error.name;
    if (typeof error.code === 'string' || typeof error.code === 'number') info.code = error.code;
    if (typeof error.message === 'string') info.message = error.message;
    return info;
  }

  logError({ errorInfo, source }: { errorInfo: ErrorInfo; source: unknown }): void {
    logger.error(errorInfo, source);
  }

  private display(errorInfo: ErrorInfo, { error, fatal, displayOptions }: ResolveParams): void {
    const tapOutsideToClose = fatal !== true;
    // the technical text has gone to the log; the user reads a plain sentence
    const plain = displayOptions ? undefined : plainAlertCode(error);
    const shown = plain
      ? UIController.showSimpleAltWindow({ code: ERROR_CODE_PREFIX + plain, tapOutsideToClose })
      : displayOptions
        ? UIController.showSimpleAltWindow({
            code: ERROR_CODE_PREFIX + displayOptions.code,
            tapOutsideToClose,
          }).then((confirmed) => {
            if (confirmed) return displayOptions.onButtonPress?.();
          })
        : UIController.showSimpleAltWindow({
            code:
              errorInfo.code !== undefined && errorInfo.code !== ''
                ? ERROR_CODE_PREFIX + String(errorInfo.code)
                : undefined,
            message: errorInfo.message,
            tapOutsideToClose,
          });
    shown.catch((error: unknown) => logger.error('display failed', error));
  }
}
