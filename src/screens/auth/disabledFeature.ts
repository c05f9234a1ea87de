import { UIController } from '@/core/UIController';

/** The alert a switched-off feature answers a press with. */
export const showDisabledFeature = (): Promise<boolean> =>
  UIController.showSimpleAltWindow({ code: 'alt.error.disabledFeature' });
