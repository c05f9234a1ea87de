import { Config } from '@/config/Config';

/** Entries grouped by a key: groups in the order of their first member, members as held. */
export function groupBy<T>(
  entries: readonly T[],
  keyOf: (entry: T) => string,
): Record<string, T[]> {
  const groups = Object.create(null) as Record<string, T[]>;
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = Object.prototype.hasOwnProperty.call(groups, key) ? groups[key] : undefined;
    if (group) group.push(entry);
    else groups[key] = [entry];
  }
  return groups;
}

/** The projects feature is on. */
export const projectsAvailable = (): boolean => Config.projects.visible === true;
