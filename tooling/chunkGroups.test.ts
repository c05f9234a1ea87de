// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { appChunks } from './chunkGroups';

// A small app: a start with a kit, two edition homes, a sign-in screen and a later screen.
const FILES: Record<string, string> = {
  'index.html': '<script type="module" src="./main.js"></script>',
  // a review page drawing the kit and a home widget
  'review.html': '<script type="module" src="./review.js"></script>',
  'review.js': `import { kit } from './kit.js'; import { widget } from './widget.js';
    console.log(kit, widget);`,
  'main.js': `import { kit } from './kit.js';
    const screens = {
      homeA: () => import('./homes/homeA.js'), homeB: () => import('./homes/homeB.js'),
      signIn: () => import('./auth/signIn.js'), later: () => import('./later.js'),
    };
    console.log(kit, screens);`,
  'kit.js': `export const kit = { of: 'kit' };`,
  'homes/homeA.js': `import { kit } from '../kit.js'; import { widget } from '../widget.js';
    import { form } from '../form.js'; import { banner } from '../banner.js';
    export const homeA = [kit, widget, form, banner];`,
  'homes/homeB.js': `import { widget } from '../widget.js'; import { form } from '../form.js';
    export const homeB = [widget, form];`,
  'widget.js': `import { select } from './select.js'; import { kit } from './kit.js';
    export const widget = [select, kit];`,
  'select.js': `export const select = { of: 'select' };`,
  'form.js': `import { kit } from './kit.js'; export const form = { of: kit };`,
  'banner.js': `export const banner = { of: 'banner' };`,
  'auth/signIn.js': `import { form } from '../form.js'; export const signIn = form;`,
  'later.js': `import { select } from './select.js'; import { banner } from './banner.js';
    export const later = [select, banner];`,
};

/**
 * Made while the module loads, since the hooks and both helpers below join their paths to it.
 */
const dir = mkdtempSync(join(tmpdir(), 'chunk-groups-'));
beforeAll(() => {
  for (const [file, code] of Object.entries(FILES)) {
    // Makes the `homes` and `auth` folders before their files. For a file at the top, such as
    // index.html, the folder is `dir` itself, which `recursive` accepts although it exists.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), code);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The chunks of a build of the app's page and the given other pages. */
async function chunksOf(pages: string[]): Promise<Rolldown.OutputChunk[]> {
  // `configFile: false` keeps the project's own Vite set-up out, so the groups under test are the
  // ones given here, and `write: false` leaves the result in memory. The cast picks the
  // single-output shape out of those `build` can return.
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: [join(dir, 'index.html'), ...pages.map((page) => join(dir, page))],
        output: {
          codeSplitting: {
            groups: appChunks({
              entry: join(dir, 'index.html'),
              homes: [join(dir, 'homes/homeA.js'), join(dir, 'homes/homeB.js')],
              // Of the small app's files only auth/signIn.js matches. What it imports, form.js and
              // through it kit.js, then counts as the signed-out road's as well.
              signedOut: (id) => id.startsWith(join(dir, 'auth/')),
              pages: pages.map((page) => join(dir, page)),
            }),
          },
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  // The output also lists assets such as the built HTML pages, which have no `moduleIds` or
  // `imports` to search.
  return output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

/** The chunk holding a file, and the chunks it loads with it. */
function finder(chunks: Rolldown.OutputChunk[]) {
  // Module ids are absolute paths, so the short name from FILES is joined to `dir` first. The
  // result is undefined when no chunk holds the module.
  const chunkOf = (file: string) =>
    chunks.find((chunk) => chunk.moduleIds.includes(join(dir, file)));
  // Follows `imports`, the static ones, from chunk to chunk. Chunks behind `import()` are listed
  // apart in `dynamicImports`, so a screen that is merely reachable lazily doesn't count as
  // loaded.
  const loads = (file: string) => {
    const names = new Set<string>();
    const walk = (chunk: Rolldown.OutputChunk) => {
      if (names.has(chunk.fileName)) return;
      // Noted before going deeper, so chunks that import each other end the walk instead of
      // looping.
      names.add(chunk.fileName);
      for (const next of chunk.imports) walk(chunks.find((c) => c.fileName === next)!);
    };
    walk(chunkOf(file)!);
    return names;
  };
  return { chunkOf, loads };
}

describe('the chunk groups of the start and the home', () => {
  let chunkOf: ReturnType<typeof finder>['chunkOf'] = () => undefined;
  let loads: ReturnType<typeof finder>['loads'] = () => new Set();
  beforeAll(async () => {
    // One build serves the three cases, which only read its chunks.
    ({ chunkOf, loads } = finder(await chunksOf([])));
  });

  it('keeps what the start uses in its first script', () => {
    expect(chunkOf('kit.js')).toBe(chunkOf('main.js'));
    expect(chunkOf('main.js')?.isEntry).toBe(true);
  });

  // Both homes reach widget, select, kit and form. The start already holds kit, and the sign-in
  // screen reaches form, so widget and select are what remains for the home chunk.
  it('puts what both homes reach, and only that, in the home chunk', () => {
    const home = chunkOf('widget.js');
    // `basename` drops the assets folder from the file name. Should no chunk hold the widget,
    // `home` is undefined and the match fails rather than passing unnoticed.
    expect(home && basename(home.fileName)).toMatch(/^home-/);
    // reached by both homes through the widget, and by a later screen
    expect(chunkOf('select.js')).toBe(home);
    // the sign-in screen's too, or one edition's only
    expect(chunkOf('form.js')).not.toBe(home);
    // banner.js is reached by homeA and the later screen but not by homeB, so it fails the test of
    // being common to the homes.
    expect(chunkOf('banner.js')).not.toBe(home);
    expect(chunkOf('homes/homeA.js')).not.toBe(home);
  });

  it('leaves the home chunk off the signed-out road', () => {
    const home = chunkOf('widget.js')!.fileName;
    expect(loads('auth/signIn.js').has(home)).toBe(false);
    // homeB imports the widget statically, so its chunk brings the home chunk along. This also
    // shows that the negative check above isn't passing merely because nothing loads that chunk.
    expect(loads('homes/homeB.js').has(home)).toBe(true);
    // The later screen needs just select.js, yet loads the whole home chunk, because select.js
    // lives there.
    expect(loads('later.js').has(home)).toBe(true);
  });
});

describe('a build with other pages', () => {
  // review.js shares kit.js with main.js. Given other pages, `appChunks` returns the home group
  // alone; with a start group as well, kit.js would be folded into the app's first script and the
  // review page would have to load and run it.
  it("lets no other page load the app's start, and keeps the home chunk", async () => {
    const { chunkOf, loads } = finder(await chunksOf(['review.html']));
    const start = chunkOf('main.js')!.fileName;
    expect(loads('review.js').has(start)).toBe(false);
    expect(basename(chunkOf('widget.js')!.fileName)).toMatch(/^home-/);
    expect(loads('homes/homeB.js').has(chunkOf('widget.js')!.fileName)).toBe(true);
  });
});
