/*
 * Matches on the code that buildErrorInfo reads, hands a match to the inherited process and
 * answers true, or false for other errors.
 */
import { Config } from '@/config/Config';
import { openUrl } from '@/platform/openUrl';
import { ErrorsResolver, type ResolveParams } from './ErrorsResolver';

const BUILD_OUTDATED = 'build_outdated';

/** Takes the server's "build_outdated": a fatal dialog whose button opens the store page. */
export class BuildOutdatedErrorsResolver extends ErrorsResolver {
  override resolve(params: ResolveParams): boolean {
    if (this.buildErrorInfo(params.error).code !== BUILD_OUTDATED) return false;
    this.process({
      error: params.error,
      fatal: true,
      display: true,
      displayOptions: {
        code: 'buildOutdated',
        // Runs after a confirmed dialog only; the path is read at that moment.
        onButtonPress: () => openUrl.get().open(String(Config.application.path)),
      },
    });
    return true;
  }
}
