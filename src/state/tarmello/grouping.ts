import { Config } from '@/config/Config';

/** Entries grouped by a key: groups in the order of their first member, members as held. */
export function groupBy<T>(
  entries: readonly T[],
  keyOf: (entry: T) => string,
): Record<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  // every key an own member, "__proto__" too
  return Object.fromEntries(groups);
}

/** The projects feature is on. */
export const projectsAvailable = (): boolean => Config.projects.visible === true;
