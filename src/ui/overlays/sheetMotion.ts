import { Animated, Easing } from 'react-native';
import { wait } from '@/core/utils/timer';
import { addBackHandler, type EngineSubscription } from '@/navigation/events';

/**
 * The browser build has no native animation driver: every build follows the Android or the iOS
 * rules, yet runs its animations in the page.
 */
export const useNativeDriver = false;

/** How long a sheet waits on iOS for the window's dismiss report before it settles anyway. */
export const DISMISS_FALLBACK = 1000;

export function slide(
  offset: Animated.Value,
  toValue: number,
  duration: number,
  easeOut: boolean,
): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(offset, {
      toValue,
      duration,
      easing: easeOut ? Easing.out(Easing.ease) : undefined,
      useNativeDriver,
    }).start(() => resolve());
  });
}

/**
 * One pending promise of a sheet: settles once, and a new one settles the one before it with
 * `replaced` first.
 */
export class PendingChoice<T> {
  private resolver: ((value: T) => void) | null = null;
  private fallback: { cancelled: boolean } | null = null;

  arm(resolve: (value: T) => void, replaced: T): void {
    this.settle(replaced);
    this.resolver = resolve;
  }

  get pending(): boolean {
    return this.resolver !== null;
  }

  settle(value: T): void {
    if (this.fallback) this.fallback.cancelled = true;
    this.fallback = null;
    const resolve = this.resolver;
    this.resolver = null;
    resolve?.(value);
  }

  /** Settles at the window's dismiss report (`settle`) or after the fallback, whichever is first. */
  settleByDismissOr(value: () => T): void {
    const fallback = { cancelled: false };
    this.fallback = fallback;
    void wait(DISMISS_FALLBACK).then(() => {
      if (!fallback.cancelled) this.settle(value());
    });
  }
}

/** While a sheet shows, the back key reaches its `cancel` and goes no further. */
export function holdBackKey(cancel: () => void): EngineSubscription {
  return addBackHandler(() => {
    cancel();
    return true;
  });
}

/** The back key held while an overlay shows: `follow` its visibility after each update. */
export class BackKeyWhileVisible {
  private held: EngineSubscription | null = null;

  constructor(private readonly cancel: () => void) {}

  follow(visible: boolean): void {
    if (visible && !this.held) this.held = holdBackKey(this.cancel);
    if (!visible) this.release();
  }

  release(): void {
    this.held?.remove();
    this.held = null;
  }
}
