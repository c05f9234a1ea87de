/*
 * Checks the resource registries from three sides: which names they hold, whether the bitmap files
 * exist where their names say, and what the drawings render. A recursive walk turns a nested
 * registry into paths and leaves, and both the bitmap and the render checks loop over its result,
 * so new members are covered without being listed. Other tests compare by identity, since the
 * sign-in set and the order configuration must hand out the very components of `SVG`. One test
 * reloads the modules to observe the time before the drawing registry exists.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { Config } from '@/config/Config';
import { colors } from './colors';
import { ANIMATIONS, IMAGES, MUSIC, SOUND, SVG, resources, withFill } from './index';
import { SIGN_IN_SVG } from './signInSvg';
import type { DrawingProps } from './svg/Drawing';

// jsdom's URL cannot name files: the tests run from the project root
const HERE = join(process.cwd(), 'src/resources/images/');

type Tree = { readonly [key: string]: unknown };
/**
 * True for every object that is not null, bitmaps included, so callers look for `uri` as well when
 * they need to tell a leaf from a group.
 */
const isLeafGroup = (value: unknown): value is Tree => typeof value === 'object' && value !== null;

/** Every leaf of a group with the path of group and member names leading to it. */
function leaves(tree: Tree, path: string[] = []): [string[], unknown][] {
  // Functions and objects with a `uri` end the walk; other objects are entered, and plain values
  // add nothing. The path is copied at each level, so siblings do not share an array.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'function' || (isLeafGroup(value) && 'uri' in value)
      ? [[[...path, key], value] as [string[], unknown]]
      : isLeafGroup(value)
        ? leaves(value, [...path, key])
        : [],
  );
}

describe('resource registry', () => {
  it('holds the groups and members by name', () => {
    expect(Object.keys(resources)).toEqual(['ANIMATIONS', 'IMAGES', 'MUSIC', 'SOUND', 'SVG']);
    expect(Object.keys(ANIMATIONS)).toEqual(['LOADER', 'SPLASH']);
    expect([MUSIC, SOUND]).toEqual([{}, {}]);
    expect(Object.keys(IMAGES)).toEqual([
      'COMMON',
      'FLAGS',
      'ICONS',
      'LAUNCH_SCREEN',
      'LOGO',
      'MAIN',
      'ORDER',
    ]);
    // The three nested groups are taken out first because they carry no `uri` themselves; what
    // remains must be bitmaps.
    const { GALLERY, RECOMMENDATION, TOP_BUTTONS, ...icons } = IMAGES.ICONS;
    for (const icon of Object.values(icons)) expect(icon).toHaveProperty('uri');
    expect(Object.keys(GALLERY)).toEqual(['DOCUMENT']);
    expect(Object.keys(RECOMMENDATION)).toEqual(['LUMENO_CERTIFIED']);
    for (const icon of Object.values(TOP_BUTTONS)) expect(icon).toHaveProperty('uri');
    expect(Object.keys(IMAGES.FLAGS)).toEqual(['AU', 'CA', 'US']);
  });

  it('holds the drawings and the groups of illustrations, order marks and answers', () => {
    // The three groups are objects, not components, so they are split off before the rest is
    // expected to be functions.
    const { ICONS, ORDER, RECOMMENDATION, ...drawings } = SVG;
    for (const drawing of [...Object.values(drawings), ...Object.values(ICONS)]) {
      expect(drawing).toBeTypeOf('function');
    }
    expect(Object.keys(ORDER)).toEqual(['DISINFECTABLE', 'HUMIDITY', 'MOLD', 'SOUND']);
    // Compares the number of answers per step, so adding or dropping a picture means changing the
    // count here. The fallback to an empty object satisfies the lookup type, which allows a step
    // without a group.
    expect(
      Object.fromEntries(
        Object.entries(RECOMMENDATION).map(([k, v]) => [k, Object.keys(v ?? {}).length]),
      ),
    ).toEqual({
      SPACE_TYPE: 6,
      OFFICE_CEILING_AREA: 6,
      RESTAURANT_CEILING_AREA: 4,
      RETAIL_CEILING_AREA: 3,
      HEALTHCARE_CEILING_AREA: 6,
      EDUCATION_CEILING_AREA: 12,
      GRID_SIZE: 3,
      CONDITIONS: 11,
    });
    expect(SVG.RECOMMENDATION.SPACE_TYPE.OFFICE).toBeTypeOf('function');
    // A step without pictures reads as undefined instead of throwing, and so does an unknown
    // answer within a step, as the next check shows.
    expect(SVG.RECOMMENDATION.TILE_TYPE).toBeUndefined();
    const grid: Readonly<Record<string, unknown>> = SVG.RECOMMENDATION.GRID_SIZE;
    expect(grid.TWELVE).toBeUndefined();
  });

  it('lends the sign-in screens the very drawings it holds under those names', () => {
    const names = Object.keys(SIGN_IN_SVG);
    expect(names).toEqual(expect.arrayContaining(['LOGO', 'LOGO_APPLE', 'CART', 'EMPTY_AVATAR']));
    for (const name of names) {
      // `toBe` asks for the same component, not an equal one. `group` takes members from its
      // `built` argument before making new ones; wrapping the spec a second time would look alike
      // on screen but fail here.
      expect(SIGN_IN_SVG[name as keyof typeof SIGN_IN_SVG]).toBe(SVG[name as keyof typeof SVG]);
    }
  });

  it('keeps every bitmap where its group and member name put it', () => {
    const bitmaps = leaves(IMAGES);
    for (const [path, leaf] of bitmaps) {
      const uri = (leaf as { uri: string }).uri;
      // For the path ICONS, GALLERY, DOCUMENT the folder is "icons/gallery" and the member
      // "document", so the address must end in "/icons/gallery/document.png".
      const folder = path.slice(0, -1).join('/').toLowerCase();
      const member = path.at(-1)!.toLowerCase();
      // In these two groups the file name may differ from the member name, so only the folder and
      // the form of the name are checked.
      const named = path[0] === 'FLAGS' || path[0] === 'MAIN';
      expect(uri).toMatch(
        named ? new RegExp(`/${folder}/[a-z_]+\\.png$`) : new RegExp(`/${folder}/${member}\\.png$`),
      );
      // Cuts the address from the folder name onward and puts the source directory in front, which
      // gives a path on disk.
      expect(existsSync(HERE + uri.slice(uri.indexOf(folder)))).toBe(true);
    }
  });

  it('reaches the order configuration only when its drawings are drawn', async () => {
    // Empties the module cache, so the imports below get a new configuration and a drawing
    // registry that has not loaded yet.
    vi.resetModules();
    const fresh = await import('@/config/Config');
    const icons = fresh.Config.order.ready_mix_concrete.icons;
    expect(icons.truck).toBeDefined();
    // This must be read before `./SVG` is imported. `truck` is already there because it is a
    // bitmap; `truckInOrder` is a drawing and appears only once the registry has announced itself
    // through `svgLoaded`.
    expect(icons.truckInOrder).toBeUndefined();
    const registry = await import('./SVG');
    // Compared with the freshly imported registry, since the `SVG` at the top of the file belongs
    // to the earlier module instances and holds different components.
    expect(icons.truckInOrder).toBe(registry.SVG.TRUCK_GREY_CONCRETE);
    expect(icons.calendarToTimeSlots).toBe(registry.SVG.ICONS.NO_TIME_SLOTS_CONCRETE);
  });

  it('is what the order configuration refers to', () => {
    expect(Config.order.aggregate_and_stone.icons.truckToCalendar).toBe(
      SVG.TRUCK_GREEN_SMALL_AGGREGATE,
    );
    expect(Config.order.ceiling_tile.icons.calendarToTimeSlots).toBe(SVG.ICONS.NO_TIME_SLOTS);
    expect(Config.order.ready_mix_concrete.icons.truck).toBe(IMAGES.ORDER.TRUCK_CONCRETE);
  });
});

describe('drawings', () => {
  it('get the theme slots after every caller property, and the caller fill', () => {
    const received: DrawingProps[] = [];
    const Probe: ComponentType<DrawingProps> = (props) => {
      received.push(props);
      return null;
    };
    // The cast lets the test pass `fill1` and `fill4`, which the wrapper is expected to override.
    const Filled = withFill(Probe) as ComponentType<DrawingProps>;
    const style = { margin: 3 };
    render(<Filled width={12} height={14} style={style} fill="#00ff00" fill1="red" fill4="blue" />);
    // One entry also proves a single render. The caller's "red" and "blue" are gone, while size,
    // style and `fill` arrive as given.
    expect(received).toEqual([
      {
        width: 12,
        height: 14,
        style,
        fill: '#00ff00',
        fill1: colors.DARK_MINT,
        fill2: colors.COOL_GREEN,
        fill3: expect.any(String),
        fill4: expect.any(String),
      },
    ]);
  });

  it('paint their brand parts with the palette and pass size, style and fill on', () => {
    const Arrow = SVG.ARROW_RIGHT_GREEN as ComponentType<DrawingProps>;
    const { container } = render(
      <>
        <Arrow fill1="red" />
        <SVG.TRUCK_GREEN_SMALL_CONCRETE
          fill={colors.YELLOW}
          width={48}
          height={32}
          style={{ opacity: 0.5 }}
        />
      </>,
    );
    // Elements come back in document order, so the arrow is first and the truck second.
    const [arrow, truck] = container.querySelectorAll('svg');
    expect(arrow?.querySelector('path')?.getAttribute('stroke')).toBe(colors.DARK_MINT);
    expect(truck?.getAttribute('width')).toBe('48');
    expect(truck?.getAttribute('height')).toBe('32');
    expect(truck?.getAttribute('style')).toContain('opacity: 0.5');
    // Without a caller's `fill` this path would show the grey default that the small truck specs
    // set.
    expect(truck?.querySelector('path')?.getAttribute('fill')).toBe(colors.YELLOW);
  });

  it('draw the white wordmark 130 by 12 with one white path', () => {
    const { container } = render(<SVG.LOGO_WHITE />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['130', '12']);
    const paths = container.querySelectorAll('path');
    // The whole word is a single path, so the list has exactly one fill.
    expect([...paths].map((p) => p.getAttribute('fill'))).toEqual(['#FFFFFF']);
  });

  it('all render at their default size', () => {
    for (const [path, Drawing] of leaves(SVG)) {
      const Component = Drawing as ComponentType;
      const { container, unmount } = render(<Component />);
      const svg = container.querySelector('svg');
      // The dotted path is the failure message, as otherwise the loop would not tell which drawing
      // broke.
      expect(svg, path.join('.')).not.toBeNull();
      // A missing width becomes NaN, which fails this comparison too.
      expect(Number(svg?.getAttribute('width'))).toBeGreaterThan(0);
      // Removes each drawing before the next, so they do not pile up in the document.
      unmount();
    }
  });
});
