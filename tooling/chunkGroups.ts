// Chunk groups of the app's build: the start, and the signed-in home.
//
// Left to itself the bundler gives each set of lazily loaded screens that share modules a chunk
// of its own, so the home, whose widgets, selectors and store actions each lazy screen shares with
// a different set of other screens, came in some twenty small scripts. The home group puts the
// modules that every edition's home screen reaches through static imports in one chunk instead,
// save those the start loads itself and those a screen of the signed-out road reaches: the latter
// stay apart, so the sign-in and account screens never load the home's code. A screen opened
// later that needs one of them loads the home's chunk, which a signed-in session has loaded with
// its first tab.
//
// With any group set, the bundler stops folding the modules that the first script shares with
// lazily loaded chunks into that script: this app's start then came in some thirty scripts. The
// start group keeps them in the first script as before: it takes what the bundler itself loads
// first (its `$initial` tag) of what the app's page reaches. The bundler's runtime, which it
// offers no group, comes as a small script of its own beside the first.
import type { Rolldown } from 'vite';

type CodeSplittingGroup = Rolldown.CodeSplittingGroup;
type Info = (id: string) => Rolldown.ModuleInfo | null;

export interface ChunkPaths {
  /** The app's page: what it reaches through static imports is the start. */
  readonly entry: string;
  /** The home screens of the editions. */
  readonly homes: readonly string[];
  /** True for a screen module of the signed-out road. */
  readonly signedOut: (id: string) => boolean;
  /** The build's other pages, if any (the review pages of the browser checks' build). */
  readonly pages?: readonly string[];
}

/** The modules reached from `from` through static imports, `from` included. */
function reached(from: readonly string[], info: Info): Set<string> {
  const seen = new Set<string>();
  const queue = from.filter((id) => info(id) !== null);
  for (const id of queue) seen.add(id);
  while (queue.length) {
    const id = queue.pop() as string;
    for (const next of info(id)?.importedIds ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

/** Every module of the app, walked from its page through static and dynamic imports. */
function appModules(entry: string, info: Info): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length) {
    const module = info(queue.pop() as string);
    for (const next of [
      ...(module?.importedIds ?? []),
      ...(module?.dynamicallyImportedIds ?? []),
    ]) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return [...seen];
}

/** The modules of the home's chunk, read from the module graph. */
export function homeModules(info: Info, paths: ChunkPaths): Set<string> {
  const apart = reached(
    [paths.entry, ...appModules(paths.entry, info).filter(paths.signedOut)],
    info,
  );
  const perHome = paths.homes.map((home) => reached([home], info));
  const home = new Set<string>();
  for (const id of perHome[0] ?? []) {
    if (!apart.has(id) && perHome.every((set) => set.has(id))) home.add(id);
  }
  return home;
}

/**
 * A group whose members are worked out from the graph at its first module, once a build: the
 * page's module record is new with each build, and the same within one.
 */
function groupOf(
  name: string,
  entry: string,
  members: (info: Info) => Set<string>,
  options: Omit<CodeSplittingGroup, 'name'>,
): CodeSplittingGroup {
  let found: { build: object; members: Set<string> } | null = null;
  return {
    ...options,
    debugName: name,
    name: (id, ctx) => {
      const build = ctx.getModuleInfo(entry);
      if (!build) return null;
      if (found?.build !== build) {
        found = { build, members: members((module) => ctx.getModuleInfo(module)) };
      }
      return found.members.has(id) ? name : null;
    },
  };
}

/** The groups for `output.codeSplitting.groups`. */
export function appChunks(paths: ChunkPaths): CodeSplittingGroup[] {
  // What the home imports either sits in its chunk or is loaded by the start or the signed-out
  // road too, so the group takes its own members and none of their imports.
  const home = groupOf('home', paths.entry, (info) => homeModules(info, paths), {
    priority: 1,
    includeDependenciesRecursively: false,
  });
  // With the start in a group the bundler folds into the first script what other pages share
  // with it too, and those pages would load and run the app's start. A build with other pages
  // leaves the start as the bundler splits it.
  if (paths.pages?.length) return [home];
  const start = groupOf('main', paths.entry, (info) => reached([paths.entry], info), {
    priority: 2,
    tags: ['$initial'],
  });
  return [start, home];
}
