import { merge } from '@/core/utils/merge';
import type { LayoutFragment, ScreenLayout } from './layout.types';

export interface PrepareComponentArgs {
  name: string;
  /** Absent gives the empty title; a null one (a missing text) stays null. */
  title?: string | null;
  topBarVisible?: boolean;
  props?: object;
  options?: LayoutFragment;
}

/** The layout of one screen: the base (title, top bar, hidden tabs, `screen`) with the fragment over it. */
export function prepareComponent({
  name,
  title,
  topBarVisible,
  props,
  options,
}: PrepareComponentArgs): ScreenLayout {
  const base: ScreenLayout = {
    name,
    options: {
      topBar: {
        title: { text: title === undefined ? '' : title },
        visible: topBarVisible ?? true,
      },
      bottomTabs: { visible: false },
    },
    passProps: { ...props, screen: true },
  };
  return merge(base, options ?? {});
}
