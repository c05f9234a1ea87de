import type { EventEmitter } from '@/core/utils/events';
import type { NavigationOptions, NavigationProps } from '@/platform/navigation';

/** What one screen is shown as: its registered name, its options and the props it receives. */
export interface ScreenLayout {
  name: string;
  options: NavigationOptions;
  passProps: NavigationProps;
  id?: string;
}

/** Emitters of a screen's top-bar buttons, by button id. */
export type EventEmitters = Record<string, EventEmitter<void>>;

/** A partial layout merged over another one (top-bar controls are one). */
export interface LayoutFragment {
  options?: NavigationOptions;
  passProps?: NavigationProps & {
    eventEmitters?: EventEmitters;
    onEventEmittersRegistered?: (emitters: EventEmitters) => void;
  };
}
