import { t } from '@/core/i18n/I18n';
import { BuildOutdatedErrorsResolver } from './BuildOutdatedErrorsResolver';
import { ErrorsResolver, type ResolveParams } from './ErrorsResolver';
import { UnauthorizedAccessErrorsResolver } from './UnauthorizedAccessErrorsResolver';

/** The resolver of every caught error that names none. */
export const defaultErrorsResolver = new ErrorsResolver();

/** Records errors and never shows them: background and silent calls. */
export const quietErrorsResolver = new ErrorsResolver({ quietMode: true });

/** The code and message an error carries, whatever their kinds. */
function errorFields(error: unknown): { code?: unknown; message?: unknown } {
  if (typeof error !== 'object' || error === null) return {};
  return {
    code: 'code' in error ? error.code : undefined,
    message: 'message' in error ? error.message : undefined,
  };
}

/** The server's refusals of a typed code. */
const REFUSED_CODES = new Set(['invalid_code', 'invalid_reset_token']);

/**
 * The resolver of a code check: a code refused as wrong is said once, by the field it was typed
 * in, so its alert is left out; a refusal that tells more (a code void or expired, to be asked for
 * again) and every other error show as usual.
 */
export const codeCheckErrorsResolver = new ErrorsResolver({
  mapper: (params) => {
    const error = errorFields(params.error);
    const saidByField =
      typeof error?.code === 'string' &&
      REFUSED_CODES.has(error.code) &&
      String(error.message ?? '')
        .trim()
        .toLowerCase() === t('error.invalidCode').toLowerCase();
    return saidByField ? { ...params, display: false } : params;
  },
});

export const buildOutdatedErrorsResolver = new BuildOutdatedErrorsResolver();

export const unauthorizedAccessErrorsResolver = new UnauthorizedAccessErrorsResolver();

/** A resolver that shows the given text in place of the message of an error with that code. */
export function customMessageErrorsResolver(
  messages: Readonly<Record<string, string | null | undefined>>,
): ErrorsResolver {
  const mapper = (params: ResolveParams): ResolveParams => {
    const error = params.error;
    if (typeof error !== 'object' || error === null) return params;
    const { code } = errorFields(error);
    if (typeof code !== 'string' && typeof code !== 'number') return params;
    const text = Object.prototype.hasOwnProperty.call(messages, code) ? messages[code] : undefined;
    if (typeof text !== 'string' || text === '') return params;
    const copy: object = Object.assign(Object.create(Object.getPrototypeOf(error)), error, {
      message: text,
    });
    return { ...params, error: copy };
  };
  return new ErrorsResolver({ mapper });
}
