import { Config } from '@/config/Config';
import { t, textAt } from '@/core/i18n/I18n';
import type { ActionSheetConfig } from '@/ui/overlays/ActionSheet';

export interface KindChooser {
  select(config: ActionSheetConfig): Promise<number | null>;
}

/** The kinds of an order's photos, as the configuration lists them. */
const imageTypes = (): readonly string[] =>
  Config.orderImagesTypes ?? ['before', 'during', 'after'];

/** Asks the kind of the photos about to be added: `{ type }`, or null when the user cancels. */
export async function askImageType(
  chooser: KindChooser | null | undefined,
): Promise<{ type: string } | null> {
  if (!chooser) return null;
  const types = imageTypes();
  const options = [
    t('common.button.cancel'),
    ...types.map((type) => textAt(`order.gallery.imageTypes.${type}`) ?? ''),
  ];
  const index = await chooser.select({ options, cancelButtonIndex: 0 });
  if (typeof index !== 'number' || index < 1) return null;
  const type = types[index - 1];
  return type ? { type } : null;
}
