import type { StoreState } from '../StoreState';
import { deepFreeze } from './deepFreeze';
import { createTestStore } from './createTestStore';

type Parts = { [K in keyof StoreState]?: Partial<StoreState[K]> };

/** A frozen store state: every slice as it starts, with the given members laid over it. */
export function stateWith(parts: Parts = {}): StoreState {
  const initial = createTestStore().getState();
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(parts)) {
    state[key] = { ...(initial as unknown as Record<string, object>)[key], ...value };
  }
  return deepFreeze(state as unknown as StoreState);
}
