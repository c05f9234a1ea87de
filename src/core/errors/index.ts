export {
  ErrorsResolver,
  type DisplayOptions,
  type ErrorInfo,
  type ErrorsResolverOptions,
  type ResolveParams,
} from './ErrorsResolver';
export { BuildOutdatedErrorsResolver } from './BuildOutdatedErrorsResolver';
export { UnauthorizedAccessErrorsResolver } from './UnauthorizedAccessErrorsResolver';
export {
  buildOutdatedErrorsResolver,
  codeCheckErrorsResolver,
  customMessageErrorsResolver,
  defaultErrorsResolver,
  quietErrorsResolver,
  unauthorizedAccessErrorsResolver,
} from './resolvers';
export { handleError, type HandleErrorOptions } from './handleError';
export {
  setupUnexpectedErrorHandler,
  type UnexpectedErrorHandlerOptions,
} from './setupUnexpectedErrorHandler';
export { SentryClass, CrashReports, type CrashReportMember } from './SentryClass';
