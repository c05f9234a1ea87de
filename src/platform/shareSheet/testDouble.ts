import type { ShareRequest, ShareSheetPlatform } from './shareSheet.types';

/** Records every request; answers with `answer` (true: shared, false: cancelled). */
export class ShareSheetDouble implements ShareSheetPlatform {
  readonly shared: ShareRequest[] = [];

  constructor(public answer = true) {}

  share(request: ShareRequest): Promise<boolean> {
    this.shared.push(request);
    return Promise.resolve(this.answer);
  }
}
