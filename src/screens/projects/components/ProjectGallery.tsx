import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';
import { Config } from '@/config/Config';
import { t, textAt } from '@/core/i18n/I18n';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import { Gallery, type Extra } from '@/ui/media/Gallery';

export interface ProjectGalleryProps {
  title?: string;
  /** Given by the callers; the strip shows the store's current project. */
  project?: { id?: string | number | null } | null;
  types?: readonly string[];
  displayAddButton?: boolean;
  onAddResources?: (resources: Extra[]) => unknown;
  gotoGallery?: (types: readonly string[] | undefined) => unknown;
}

/** A list of resource types as the controller hands it; none when it is not a list. */
export function typeList(types: unknown): readonly string[] | undefined {
  return Array.isArray(types) ? types.map(String) : undefined;
}

/** The configured resource types the strip accepts, in their configured order. */
export function allowedTypes(types?: readonly string[]): string[] {
  const configured: readonly string[] = Config.project.resourcesTypes;
  return configured.filter((type) => !types || types.includes(type));
}

/** The type a sheet answer names: index i is the (i - 1)th allowed type; cancel or past it, none. */
export function chosenType(allowed: readonly string[], index: number | null | undefined) {
  if (typeof index !== 'number' || index < 1 || index > allowed.length) return null;
  return { type: allowed[index - 1] };
}

/** A strip of the current project's files of some types, asking the type of each new batch. */
export function ProjectGallery({
  title,
  types,
  displayAddButton,
  onAddResources,
  gotoGallery,
}: ProjectGalleryProps) {
  const store = useStore<StoreState>();
  const sheet = useRef<ActionSheet>(null);
  const resources = ScreenSelectors.project.resources(store.getState(), {
    current: true,
    types,
  });

  const chooseType = useCallback(async () => {
    const allowed = allowedTypes(types);
    const options = [
      t('common.button.cancel') ?? '',
      ...allowed.map((type) => textAt(`project.gallery.resourceTypes.${type}`) ?? ''),
    ];
    const index = await sheet.current?.select({ options, cancelButtonIndex: 0 });
    return chosenType(allowed, index);
  }, [types]);

  return (
    <>
      <Gallery
        type="mixed"
        title={title}
        resources={resources}
        displayAddButton={displayAddButton}
        onAddResources={onAddResources}
        addResourcesMiddleware={chooseType}
        gotoGallery={gotoGallery ? () => gotoGallery(types) : undefined}
      />
      <ActionSheet ref={sheet} waitDismiss />
    </>
  );
}
