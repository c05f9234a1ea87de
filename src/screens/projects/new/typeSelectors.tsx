// The project-type and work-type choices of the new project and of the project editor.

import type { Ref } from 'react';
import { View } from 'react-native';
import { t, textAt, type TextKey } from '@/core/i18n/I18n';
import type { CustomizedRecord } from '@/core/utils/CustomizedValue';
import { CustomizedGroup } from '@/ui/selection/CustomizedGroup';
import { requiresDetails, selectorValues } from './projectFields';

export type TypeKind = 'type' | 'workType';

const SELECTORS: Record<
  TypeKind,
  { field: string; title: TextKey; itemPrefix: string; placeholder: TextKey }
> = {
  type: {
    field: 'projectType',
    title: 'newProject.project.type.title',
    itemPrefix: 'project.type.value.',
    placeholder: 'newProject.project.type.otherPlaceholder',
  },
  workType: {
    field: 'workType',
    title: 'newProject.project.workType.title',
    itemPrefix: 'project.workType.value.',
    placeholder: 'newProject.project.workType.otherPlaceholder',
  },
};

export interface TypeSelectorProps {
  kind: TypeKind;
  selectedItem: CustomizedRecord | null;
  onChange: (record: CustomizedRecord, text: string) => void;
  groupRef?: Ref<CustomizedGroup>;
}

/** One of the two choices over its configured values; "other" and the like take a free text. */
export function TypeSelector({ kind, selectedItem, onChange, groupRef }: TypeSelectorProps) {
  const { field, title, itemPrefix, placeholder } = SELECTORS[kind];
  return (
    <View testID={`type-selector.${kind}`} style={{ marginTop: 25 }}>
      <CustomizedGroup
        ref={groupRef}
        title={t(title)}
        items={selectorValues(field)}
        selectedItem={selectedItem}
        customizable={requiresDetails}
        customizablePlaceholder={t(placeholder)}
        prepareItem={(record) => ({ title: textAt(`${itemPrefix}${record.value}`) ?? '' })}
        onChange={onChange}
      />
    </View>
  );
}

/** Whether a changed project type newly shows a free-text field, to be scrolled into view. */
export const opensDetails = (
  before: CustomizedRecord | null | undefined,
  after: CustomizedRecord | null | undefined,
): boolean => !!after && requiresDetails(after.value) && !(before && requiresDetails(before.value));

/** How long after a choice the screen waits before scrolling to its free-text field. */
export const SCROLL_DELAY = 100;
