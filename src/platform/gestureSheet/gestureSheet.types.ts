import type { ComponentType, ReactNode, Ref } from 'react';
import type { Animated } from 'react-native';

export interface GestureSheetHandle {
  /** Moves the sheet to the snap point of that index. */
  snapTo(index: number): void;
}

export interface GestureSheetProps {
  /** The resting heights, as visible heights from the bottom, highest first. */
  snapPoints: readonly number[];
  initialSnap: number;
  /** The height of the sheet's area; the header position runs from 0 (top) to it. */
  height: number;
  renderHeader: () => ReactNode;
  renderContent: () => ReactNode;
  enabledGestureInteraction?: boolean;
  enabledInnerScrolling?: boolean;
  /** Set by the sheet: the header's distance from the top of the sheet's area. */
  headerPosition: Animated.Value;
}

/** A sheet dragged by its header between resting heights, with a scrolling content. */
export interface GestureSheetPlatform {
  readonly Sheet: ComponentType<GestureSheetProps & { ref?: Ref<GestureSheetHandle> }>;
}
