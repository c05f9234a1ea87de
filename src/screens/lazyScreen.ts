import type { AnyComponent } from '@/platform/navigation';

/** A table entry whose module is a chunk of its own, loaded before the screen is first shown. */
export interface LazyScreen<C extends AnyComponent = AnyComponent> {
  readonly lazy: () => Promise<C>;
}

export function lazyScreen<M, C extends AnyComponent = AnyComponent>(
  load: () => Promise<M>,
  pick: (module: M) => C,
): LazyScreen<C> {
  let loaded: Promise<C> | undefined;
  return {
    lazy: () => (loaded ??= load().then(pick)),
  };
}

export function isLazyScreen(entry: unknown): entry is LazyScreen {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    'lazy' in entry &&
    typeof entry.lazy === 'function'
  );
}

/** An entry of the screen table: a component, or a lazy one. */
export type ScreenEntry = AnyComponent | LazyScreen;
