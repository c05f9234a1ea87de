// Writes the two animations (Lottie JSON): `node src/resources/images/tools/makeAnimations.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds two Lottie animations as plain objects and writes them as JSON into the animations folder
 * next to this script's own folder, wherever the command is run from. Property values are wrapped
 * as still or keyframed, shape groups go into layers, and layers into a movie of 200 by 200 at 30
 * frames a second.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'animations');
const BRAND = [26 / 255, 6 / 255, 193 / 255, 1];
const WHITE = [1, 1, 1, 1];

const fixed = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * Takes pairs of frame and value in rising order. The last one gets no easing, as no movement
 * follows it. The splash tile goes from 0 at frame 0 to 108 percent at frame 20 and back to 100 at
 * frame 28, a slight overshoot.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
const transform = (extra = {}) => ({
  o: fixed(100),
  r: fixed(0),
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  sk: fixed(0),
  sa: fixed(0),
  ty: 'tr',
  ...extra,
});
/**
 * The position 100,100 puts a shape's origin at the centre of the canvas. Entries in ks replace
 * the still defaults. Pass the movie's own op, or the layer vanishes before the end.
 */
const layer = (ind, nm, shapes, ks, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed([100, 100, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const movie = (nm, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 200,
  h: 200,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

// The loader: a brand-coloured arc turning once a second, looped.
const loader = movie('LOADER', 30, [
  layer(
    1,
    'arc',
    [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', nm: 'circle', p: fixed([0, 0]), s: fixed([120, 120]), d: 1 },
          { ty: 'tm', nm: 'trim', s: fixed(0), e: fixed(70), o: fixed(0), m: 1 },
          { ty: 'st', nm: 'stroke', c: fixed(BRAND), o: fixed(100), w: fixed(14), lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
    {
      r: {
        a: 1,
        k: [
          { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
          { t: 30, s: [360] },
        ],
      },
    },
    30,
  ),
]);

// The splash: the brand tile grows in, then its letter appears; it ends on the still logo.
const splash = movie('SPLASH', 54, [
  layer(
    1,
    'letter',
    [
      {
        ty: 'gr',
        nm: 'T',
        it: [
          { ty: 'rc', nm: 'bar', p: fixed([0, -22]), s: fixed([64, 16]), r: fixed(2), d: 1 },
          { ty: 'rc', nm: 'stem', p: fixed([0, 8]), s: fixed([16, 60]), r: fixed(2), d: 1 },
          { ty: 'fl', nm: 'fill', c: fixed(WHITE), o: fixed(100), r: 1 },
          transform(),
        ],
      },
    ],
    { o: keys([18, [0]], [36, [100]]), s: keys([18, [60, 60, 100]], [36, [100, 100, 100]]) },
    54,
  ),
  layer(
    2,
    'tile',
    [
      {
        ty: 'gr',
        nm: 'tile',
        it: [
          { ty: 'rc', nm: 'square', p: fixed([0, 0]), s: fixed([120, 120]), r: fixed(26), d: 1 },
          { ty: 'fl', nm: 'fill', c: fixed(BRAND), o: fixed(100), r: 1 },
          transform(),
        ],
      },
    ],
    { s: keys([0, [0, 0, 100]], [20, [108, 108, 100]], [28, [100, 100, 100]]) },
    54,
  ),
]);

// Replaces an existing file, but throws if the animations folder does not exist.
writeFileSync(join(OUT, 'loader.json'), JSON.stringify(loader));
writeFileSync(join(OUT, 'splash.json'), JSON.stringify(splash));
