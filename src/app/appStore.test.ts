/*
 * Follows each dotted START_PATH key through the whole tables and demands the identical object
 * there, so a separately loaded part cannot become a second copy.
 */
import { START_PATH } from './appStore';

it('loads the start path’s actions apart, the very ones the whole tables hold', async () => {
  const { TABLES } = await import('./actionTables');
  const at = (path: string) =>
    path
      .split('.')
      .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], TABLES);
  for (const [path, load] of Object.entries(START_PATH)) {
    const part = await load();
    expect(part, path).toBeTruthy();
    expect(part, path).toBe(at(path));
  }
});
