import { restart } from '@/platform/restart';
import { ErrorsResolver, type ResolveParams } from './ErrorsResolver';

/** Records every server error and restarts the application when the session is gone. */
export class UnauthorizedAccessErrorsResolver extends ErrorsResolver {
  override resolve(params: ResolveParams): boolean {
    const errorInfo = this.buildErrorInfo(params.error);
    if (params.recorded !== true) this.logError({ errorInfo, source: params.error });
    const { code, message } = errorInfo;
    // the server sends 401 as a text or as a number
    const unauthorized =
      code === 'unauthorized' || (String(code) === '401' && message === 'Unauthorized');
    if (!unauthorized) return false;
    restart.get().restart();
    return true;
  }
}
