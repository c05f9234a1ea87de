// Writes the packaged bitmaps: `node src/resources/images/tools/makeBitmaps.mjs`.
// Every picture is drawn here from simple shapes; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, polygon, rect, render, ring, scaled, star, stroke } from './raster.mjs';

/**
 * Taken from the script's own location, so the pictures land beside the tools folder whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Colours have to be hex strings, since parseColor in raster.mjs reads the digits directly. A
 * colour name such as "red" would not parse to a usable number.
 */
const BRAND = '#1a06c1';
const BRAND_DARK = '#130490';
const BRAND_LIGHT = '#7a6fd9';
const GREY = '#72747e';
const LIGHT = '#babbc0';
const DARK = '#282a31';
/**
 * White details inside the pictograms are opaque paint, not holes: on a picture without a
 * background they stay white whatever is shown behind the image.
 */
const WHITE = '#ffffff';
const OFF_WHITE = '#f6f6f6';

// Pictograms on a 24-unit grid: lists of [shape, colour].
const S = 2.2; // stroke width in grid units
/**
 * Each entry takes the main colour and builds a new list of layers, so one drawing serves both the
 * grey and the selected version of an icon. The list is painted in order and later layers cover
 * earlier ones, so a detail has to come after the shape it sits on. Coordinates are grid units
 * with y running downwards; icon turns them into pixels.
 */
const glyph = {
  // Shaft and arrowhead share the point (4, 12), and the round caps merge there into one tip. Half
  // the stroke width lies beyond it, so the ink starts at x = 2.9.
  back: (c) => [
    [
      stroke(
        [
          [20, 12],
          [4, 12],
        ],
        S,
      ),
      c,
    ],
    [
      stroke(
        [
          [10, 6],
          [4, 12],
          [10, 18],
        ],
        S,
      ),
      c,
    ],
  ],
  // One polyline draws the handle, the side, the base and the top edge of the basket. It ends at
  // (6.2, 7), near enough to the sloping side for the two strokes to overlap, which closes the
  // basket without a separate shape.
  cart: (c) => [
    [
      stroke(
        [
          [2.5, 4],
          [5, 4],
          [7.4, 15],
          [18, 15],
          [20, 7],
          [6.2, 7],
        ],
        S,
      ),
      c,
    ],
    [circle(9, 19.5, 1.8), c],
    [circle(17, 19.5, 1.8), c],
  ],
  // The outline is a filled sheet with a smaller white one on top, inset by 2 units on each side.
  // The clip is painted last: it spans y 2 to 5.5, so it covers the top border and stands 1.5
  // units above it.
  order: (c) => [
    [rect(5, 3.5, 14, 17.5, 2), c],
    [rect(7, 5.5, 10, 13.5, 1), WHITE],
    [
      stroke(
        [
          [9, 9],
          [15, 9],
        ],
        1.6,
      ),
      c,
    ],
    [
      stroke(
        [
          [9, 12.5],
          [15, 12.5],
        ],
        1.6,
      ),
      c,
    ],
    [
      stroke(
        [
          [9, 16],
          [13, 16],
        ],
        1.6,
      ),
      c,
    ],
    [rect(9, 2, 6, 3.5, 1), c],
  ],
  // Round caps lengthen a stroke by half its width. The lines start at x = 9 but their ink starts
  // at 7.9, which leaves 1.4 units to the dots, whose edge is at 6.5.
  list: (c) => [
    [circle(5, 6, 1.5), c],
    [circle(5, 12, 1.5), c],
    [circle(5, 18, 1.5), c],
    [
      stroke(
        [
          [9, 6],
          [20, 6],
        ],
        S,
      ),
      c,
    ],
    [
      stroke(
        [
          [9, 12],
          [20, 12],
        ],
        S,
      ),
      c,
    ],
    [
      stroke(
        [
          [9, 18],
          [20, 18],
        ],
        S,
      ),
      c,
    ],
  ],
  // The white panel leaves a border of 1.6 units at the left, right and bottom, and 2 units under
  // the edge at y = 8.
  folder: (c) => [
    [
      polygon([
        [3, 6],
        [9, 6],
        [11, 8],
        [21, 8],
        [21, 19],
        [3, 19],
      ]),
      c,
    ],
    [rect(4.6, 10, 14.8, 7.4, 0.5), WHITE],
  ],
  // The tail is part of the outline polygon, so the points have to stay in order around the shape.
  // The dots have a radius of 1.3 and stand 4 apart, which leaves 1.4 units between them.
  chat: (c) => [
    [
      polygon([
        [3, 4.5],
        [21, 4.5],
        [21, 16],
        [10, 16],
        [4.5, 20.5],
        [4.5, 16],
        [3, 16],
      ]),
      c,
    ],
    [circle(8, 10.3, 1.3), WHITE],
    [circle(12, 10.3, 1.3), WHITE],
    [circle(16, 10.3, 1.3), WHITE],
  ],
  // The head ends at y = 12.2 and the shoulders start at 13.5. That gap is all that separates the
  // two shapes, as they share one colour.
  person: (c) => [
    [circle(12, 8, 4.2), c],
    [
      polygon([
        [4, 21],
        [5.5, 15.5],
        [9, 13.5],
        [15, 13.5],
        [18.5, 15.5],
        [20, 21],
      ]),
      c,
    ],
  ],
  plus: (c) => [
    [
      stroke(
        [
          [12, 5],
          [12, 19],
        ],
        2.6,
      ),
      c,
    ],
    [
      stroke(
        [
          [5, 12],
          [19, 12],
        ],
        2.6,
      ),
      c,
    ],
  ],
  // With their caps the white arms reach from 5.9 to 18.1, well inside the disc that spans 2 to
  // 22, so a coloured rim stays around them.
  plusCircle: (c) => [
    [circle(12, 12, 10), c],
    [
      stroke(
        [
          [12, 7],
          [12, 17],
        ],
        2.2,
      ),
      WHITE,
    ],
    [
      stroke(
        [
          [7, 12],
          [17, 12],
        ],
        2.2,
      ),
      WHITE,
    ],
  ],
  menu: (c) => [
    [circle(12, 5, 2), c],
    [circle(12, 12, 2), c],
    [circle(12, 19, 2), c],
  ],
  // The tray is left open at the top: its ends stop at x = 8 and 16, and with caps they reach 9.1
  // and 14.9. The shaft covers 10.9 to 13.1, so 1.8 units stay free on either side.
  share: (c) => [
    [
      stroke(
        [
          [8, 10],
          [5, 10],
          [5, 21],
          [19, 21],
          [19, 10],
          [16, 10],
        ],
        S,
      ),
      c,
    ],
    [
      stroke(
        [
          [12, 15],
          [12, 3],
        ],
        S,
      ),
      c,
    ],
    [
      stroke(
        [
          [8, 7],
          [12, 3],
          [16, 7],
        ],
        S,
      ),
      c,
    ],
  ],
  // The hook ends in a cap at y = 14.6 and the dot begins at 15.5; a wider stroke or a larger dot
  // would soon close this gap of 0.9 units.
  support: (c) => [
    [ring(12, 12, 9, 2.2), c],
    [
      stroke(
        [
          [9.6, 9.4],
          [10.4, 8],
          [12, 7.4],
          [13.8, 8],
          [14.4, 9.6],
          [13.6, 11],
          [12, 12],
          [12, 13.6],
        ],
        2,
      ),
      c,
    ],
    [circle(12, 16.8, 1.3), c],
  ],
  // Without the second argument the heart is solid; passing false gives the outlined form.
  heart: (c, filled = true) => {
    // Two discs form the lobes and a four-point polygon the lower part. Its side corners lie
    // almost on the rims of the discs, and its upper corner at (12, 8) fills the space where the
    // discs meet.
    const shape = [
      [circle(8, 9, 4.6), c],
      [circle(16, 9, 4.6), c],
      [
        polygon([
          [3.6, 10.6],
          [12, 20.5],
          [20.4, 10.6],
          [12, 8],
        ]),
        c,
      ],
    ];
    // The outline is made by painting a smaller white heart over the solid one, so the white
    // layers must follow the coloured ones. Around the lobes the remaining rim is 4.6 - 2.8 = 1.8
    // units wide. The middle is white, not transparent.
    return filled
      ? shape
      : [
          ...shape,
          [circle(8, 9, 2.8), WHITE],
          [circle(16, 9, 2.8), WHITE],
          [
            polygon([
              [5.6, 10.8],
              [12, 17.6],
              [18.4, 10.8],
              [12, 9.6],
            ]),
            WHITE,
          ],
        ];
  },
  // At y = 12.5 the disc spans about 5.7 to 18.3, and the triangle starts there at 5.8 and 18.2.
  // The sides therefore run on from the disc without a visible step; moving or resizing one shape
  // means adjusting the other.
  pin: (c) => [
    [circle(12, 9.5, 7), c],
    [
      polygon([
        [5.8, 12.5],
        [12, 22],
        [18.2, 12.5],
      ]),
      c,
    ],
    [circle(12, 9.5, 2.8), WHITE],
  ],
  // Two corners of the tail lie inside the disc and only (4, 21.5) sticks out, so the tail joins
  // the bubble without a seam.
  bubble: (c) => [
    [circle(12, 11, 8.5), c],
    [
      polygon([
        [6, 16],
        [4, 21.5],
        [10.5, 18.5],
      ]),
      c,
    ],
  ],
  // The keys are the product of three columns and two rows, six discs in all. flatMap removes one
  // level of nesting only, which keeps each [shape, colour] pair whole.
  calculator: (c) => [
    [rect(5, 2.5, 14, 19, 2), c],
    [rect(7.5, 5, 9, 4, 1), WHITE],
    ...[9, 12, 15].flatMap((x) => [13, 17].map((y) => [circle(x, y, 1.2), WHITE])),
  ],
  // Sawtooth roof, walls and chimney are one polygon: each vertical drop from y = 11 to 8 makes a
  // tooth, and the last part rises to y = 3 between x = 17 and 20.5.
  plant: (c) => [
    [
      polygon([
        [2, 21],
        [2, 11],
        [7, 8],
        [7, 11],
        [12, 8],
        [12, 11],
        [17, 8],
        [17, 3],
        [20.5, 3],
        [20.5, 21],
      ]),
      c,
    ],
    [rect(5, 15, 3, 3), WHITE],
    [rect(10, 15, 3, 3), WHITE],
  ],
  // The window colour is a parameter because a white building needs windows in the colour behind
  // it, as in building(WHITE, BRAND). Windows are 2.5 units wide at x = 8 and 13.5, which leaves 3
  // units to either wall.
  building: (c, windows = WHITE) => [
    [rect(5, 3, 14, 18, 1), c],
    ...[8, 13.5].flatMap((x) => [6, 10.5].map((y) => [rect(x, y, 2.5, 2.5), windows])),
    [rect(10.5, 15.5, 3, 5.5), windows],
  ],
  // The body polygon already leaves out the upper right corner. The white triangle lies inside the
  // body, along that slanted edge, and reads as the folded flap.
  doc: (c) => [
    [
      polygon([
        [6, 2.5],
        [14.5, 2.5],
        [18.5, 6.5],
        [18.5, 21.5],
        [6, 21.5],
      ]),
      c,
    ],
    [
      polygon([
        [14.5, 2.5],
        [14.5, 6.5],
        [18.5, 6.5],
      ]),
      WHITE,
    ],
    [
      stroke(
        [
          [9, 12],
          [15.5, 12],
        ],
        1.5,
      ),
      WHITE,
    ],
    [
      stroke(
        [
          [9, 16],
          [15.5, 16],
        ],
        1.5,
      ),
      WHITE,
    ],
  ],
  // The handle starts inside the band of the ring, about 6.6 units from its centre where the band
  // covers 5 to 7.4, so the two join without a gap.
  magnifier: (c) => [
    [ring(10.5, 10.5, 6.2, 2.4), c],
    [
      stroke(
        [
          [15.2, 15.2],
          [20, 20],
        ],
        2.8,
      ),
      c,
    ],
  ],
  // The vertical bar ends 7.2 units from the centre, caps included, and the ring begins at 8.5, so
  // the sign stays clear of it.
  dollar: (c) => [
    [ring(12, 12, 9.5, 2), c],
    [
      stroke(
        [
          [15, 9],
          [13.5, 7.6],
          [10.5, 7.6],
          [9, 9.2],
          [9.6, 11],
          [12, 12],
          [14.4, 13],
          [15, 14.8],
          [13.5, 16.4],
          [10.5, 16.4],
          [9, 15],
        ],
        1.8,
      ),
      c,
    ],
    [
      stroke(
        [
          [12, 5.6],
          [12, 18.4],
        ],
        1.6,
      ),
      c,
    ],
  ],
  tag: (c) => [
    [
      polygon([
        [3, 12],
        [3, 4],
        [11, 4],
        [20.5, 13.5],
        [12.5, 21.5],
      ]),
      c,
    ],
    [circle(7.5, 8.5, 1.6), WHITE],
  ],
  coins: (c) => [
    [circle(9, 13, 6.5), c],
    [circle(15.5, 10, 6.5), c],
    [ring(15.5, 10, 4.2, 1.5), WHITE],
    [ring(9, 13, 4.2, 1.5), WHITE],
  ],
  card: (c) => [
    [rect(2, 5, 20, 14, 2), c],
    [rect(2, 8.5, 20, 2.5), WHITE],
    [rect(5, 14, 5, 2, 1), WHITE],
  ],
  // The ribbons come first and the twelve-point star covers their upper ends. Its inner radius of
  // 6.4 is large enough to hide the corners at (8, 14) and (16, 14), which are about 6 units from
  // its centre.
  badge: (c) => [
    [
      polygon([
        [8, 14],
        [5, 22],
        [8.5, 20.5],
        [10.5, 23],
        [12, 16],
      ]),
      c,
    ],
    [
      polygon([
        [16, 14],
        [19, 22],
        [15.5, 20.5],
        [13.5, 23],
        [12, 16],
      ]),
      c,
    ],
    [star(12, 9.5, 8, 6.4, 12), c],
    [
      stroke(
        [
          [8.6, 9.6],
          [11, 12],
          [15.4, 7.4],
        ],
        1.8,
      ),
      WHITE,
    ],
  ],
};

/** A list of layers of a pictogram, scaled to `size` pixels and inset by `pad` grid units. */
function icon(layers, size = 48, pad = 0) {
  // The padding counts on both sides. For 48 pixels and a pad of 2 the unit is 48 / 28, about 1.71
  // pixels, and the grid runs from about 3.4 to 44.6 pixels. A larger pad makes the drawing
  // smaller, not the picture.
  const unit = size / (24 + 2 * pad);
  // The padding is passed on in grid units, because scaled adds the offset before it multiplies by
  // the unit.
  return layers.map(([shape, colour]) => [scaled(shape, unit, pad, pad), colour]);
}

/** A pictogram in white on a rounded brand tile. */
function tile(layers, colour = BRAND, size = 96) {
  // The tile is the first layer so that the pictogram lies on it. At 96 pixels the pad of 7 gives
  // a unit of 96 / 38, about 2.53, so the 24-unit grid takes up roughly 61 pixels in the middle.
  return [[rect(0, 0, size, size, size * 0.2), colour], ...icon(layers, size, 7)];
}

/**
 * Returns a complete picture entry, unlike icon and tile, which return layers only. The kind has
 * to be a key of loads: for another value, spreading undefined into the layers throws a TypeError.
 */
function truck(kind, size = 120) {
  // The truck has its own grid of 40 by 24 units; at the default size a unit is 3 pixels.
  const u = size / 40;
  const s = (shape) => scaled(shape, u);
  const body = BRAND_DARK;
  const accent = BRAND;
  // The layers of all the loads are built on every call and one list is picked below. A load has
  // to stay left of x = 28, where the cab begins, and rests on the chassis, whose top is at y =
  // 16.
  const loads = {
    concrete: [
      [s(circle(15, 10, 6.2)), accent],
      [s(rect(4, 6, 22, 8, 4)), accent],
      [
        s(
          stroke(
            [
              [9, 6],
              [13, 14],
            ],
            1.3,
          ),
        ),
        WHITE,
      ],
      [
        s(
          stroke(
            [
              [15, 5],
              [19, 14],
            ],
            1.3,
          ),
        ),
        WHITE,
      ],
    ],
    aggregate: [
      [
        s(
          polygon([
            [2.5, 7],
            [26.5, 7],
            [24, 16],
            [4.5, 16],
          ]),
        ),
        accent,
      ],
      [
        s(
          polygon([
            [5, 7],
            [8, 4],
            [11, 5],
            [15, 2.6],
            [20, 4.4],
            [25, 7],
          ]),
        ),
        GREY,
      ],
    ],
    volumetric: [
      [s(rect(2.5, 6, 24, 10, 1)), accent],
      [
        s(
          polygon([
            [6, 6],
            [8, 2.5],
            [15, 2.5],
            [17, 6],
          ]),
        ),
        body,
      ],
      [
        s(
          stroke(
            [
              [10.5, 8.5],
              [10.5, 13.5],
            ],
            1.3,
          ),
        ),
        WHITE,
      ],
      [
        s(
          stroke(
            [
              [15.5, 8.5],
              [15.5, 13.5],
            ],
            1.3,
          ),
        ),
        WHITE,
      ],
      [
        s(
          stroke(
            [
              [20.5, 8.5],
              [20.5, 13.5],
            ],
            1.3,
          ),
        ),
        WHITE,
      ],
    ],
  };
  // The height follows from the grid, 120 giving 72; a size divisible by 5 keeps it a whole number
  // of pixels. Chassis, load, cab and wheels are painted in that order, so the wheels cover the
  // lower edge of the chassis.
  return {
    width: size,
    height: (size * 24) / 40,
    layers: [
      [s(rect(2, 16, 36, 2.5, 1)), body],
      ...loads[kind],
      [
        s(
          polygon([
            [28, 8],
            [33.5, 8],
            [38, 13],
            [38, 18],
            [28, 18],
          ]),
        ),
        body,
      ],
      [
        s(
          polygon([
            [30, 9.8],
            [33, 9.8],
            [35.8, 13],
            [30, 13],
          ]),
        ),
        WHITE,
      ],
      [s(circle(9, 19.5, 3)), DARK],
      [s(circle(9, 19.5, 1.2)), WHITE],
      [s(circle(32, 19.5, 3)), DARK],
      [s(circle(32, 19.5, 1.2)), WHITE],
    ],
  };
}

/** Block letters 5 by 7 for the logo pictures. */
const FONT = {
  B: ['1111.', '1...1', '1...1', '1111.', '1...1', '1...1', '1111.'],
  I: ['111', '.1.', '.1.', '.1.', '.1.', '.1.', '111'],
  L: ['1....', '1....', '1....', '1....', '1....', '1....', '11111'],
  D: ['1111.', '1...1', '1...1', '1...1', '1...1', '1...1', '1111.'],
  T: ['11111', '..1..', '..1..', '..1..', '..1..', '..1..', '..1..'],
  A: ['.111.', '1...1', '1...1', '11111', '1...1', '1...1', '1...1'],
  R: ['1111.', '1...1', '1...1', '1111.', '1.1..', '1..1.', '1...1'],
  M: ['1...1', '11.11', '1.1.1', '1.1.1', '1...1', '1...1', '1...1'],
  E: ['11111', '1....', '1....', '1111.', '1....', '1....', '11111'],
  O: ['.111.', '1...1', '1...1', '1...1', '1...1', '1...1', '.111.'],
  V: ['1...1', '1...1', '1...1', '1...1', '.1.1.', '.1.1.', '..1..'],
};

/**
 * Sets a word from the left with its top left corner at (x, y) and returns one small square per
 * lit cell. Only letters present in FONT can be used; another character makes the lookup undefined
 * and the call throws. Nothing wraps or clips here, so the caller has to leave room: "BILLD" with
 * cell 3 needs 81 pixels.
 */
function text(word, x, y, cell, colour) {
  const layers = [];
  let cx = x;
  for (const letter of word) {
    const rows = FONT[letter];
    rows.forEach((row, ry) =>
      [...row].forEach((on, rx) => {
        // Squares are 0.92 of a cell wide, which leaves a fine gap between neighbours and gives
        // the letters their dotted look.
        if (on === '1')
          layers.push([
            rect(cx + rx * cell, y + ry * cell, cell * 0.92, cell * 0.92, cell * 0.2),
            colour,
          ]);
      }),
    );
    cx += (rows[0].length + 1) * cell;
  }
  return layers;
}

/**
 * All measures are fractions of size, so the mark scales as a whole. The stem is centred, 0.43 +
 * 0.14 / 2 = 0.5, and starts at the same height as the bar, so the two overlap and leave no seam.
 */
const tMark = (x, y, size, bg, fg) => [
  [rect(x, y, size, size, size * 0.22), bg],
  [rect(x + size * 0.22, y + size * 0.25, size * 0.56, size * 0.14), fg],
  [rect(x + size * 0.43, y + size * 0.25, size * 0.14, size * 0.52), fg],
];

/**
 * Flags are drawn directly in pixels on 60 by 40, without scaled. Any code other than "ca" or "us"
 * falls through to the last drawing. There, wide white strokes and bars are painted before
 * narrower red ones, which leaves white borders: the upright bar is 6 wide under a red one of 3.4,
 * so 1.3 stays visible on each side.
 */
function flag(code) {
  const w = 60;
  const h = 40;
  if (code === 'ca') {
    // The points go once around the leaf, mirrored about x = 30. A change on one side needs its
    // counterpart, for example (43, 17.5) and (17, 17.5).
    const leaf = polygon([
      [30, 8],
      [32.5, 13],
      [35, 12],
      [34, 19],
      [38.5, 15.5],
      [39.5, 18],
      [43, 17.5],
      [41.5, 22],
      [43.5, 23],
      [37, 28],
      [37.8, 30.5],
      [31, 29.5],
      [31, 34],
      [29, 34],
      [29, 29.5],
      [22.2, 30.5],
      [23, 28],
      [16.5, 23],
      [18.5, 22],
      [17, 17.5],
      [20.5, 18],
      [21.5, 15.5],
      [26, 19],
      [25, 12],
      [27.5, 13],
    ]);
    return {
      width: w,
      height: h,
      background: WHITE,
      layers: [
        [rect(0, 0, 15, h), '#d52b1e'],
        [rect(45, 0, 15, h), '#d52b1e'],
        [leaf, '#d52b1e'],
      ],
    };
  }
  if (code === 'us') {
    // Only the seven red stripes are drawn, at every second thirteenth of the height; the white
    // background shows through as the six between them.
    const stripes = Array.from({ length: 7 }, (_, i) => [
      rect(0, (i * 2 * h) / 13, w, h / 13),
      '#b22234',
    ]);
    const stars = [];
    // Odd rows move right by 2.2, half the column distance of 4.4, which staggers the stars.
    for (let r = 0; r < 5; r++)
      for (let c = 0; c < 6; c++)
        stars.push([star(2.4 + c * 4.4 + (r % 2) * 2.2, 2.4 + r * 4.2, 1.3, 0.55), WHITE]);
    // The blue field is 7 of 13 stripes high and has to come after the stripes and before the
    // stars.
    return {
      width: w,
      height: h,
      background: WHITE,
      layers: [...stripes, [rect(0, 0, 26, (7 * h) / 13), '#3c3b6e'], ...stars],
    };
  }
  // au: a simplified union mark in the canton and the southern stars
  return {
    width: w,
    height: h,
    background: '#012169',
    layers: [
      [
        stroke(
          [
            [0, 0],
            [30, 20],
          ],
          4,
        ),
        WHITE,
      ],
      [
        stroke(
          [
            [30, 0],
            [0, 20],
          ],
          4,
        ),
        WHITE,
      ],
      [
        stroke(
          [
            [0, 0],
            [30, 20],
          ],
          1.4,
        ),
        '#e4002b',
      ],
      [
        stroke(
          [
            [30, 0],
            [0, 20],
          ],
          1.4,
        ),
        '#e4002b',
      ],
      [rect(12, 0, 6, 20), WHITE],
      [rect(0, 7, 30, 6), WHITE],
      [rect(13.3, 0, 3.4, 20), '#e4002b'],
      [rect(0, 8.3, 30, 3.4), '#e4002b'],
      [star(15, 30, 5, 2.3, 7), WHITE],
      [star(45, 33, 2.6, 1.1, 7), WHITE],
      [star(38, 18, 2.4, 1, 7), WHITE],
      [star(45, 7, 2.4, 1, 7), WHITE],
      [star(52, 15, 2.4, 1, 7), WHITE],
      [star(48, 22, 1.3, 0.6, 5), WHITE],
    ],
  };
}

/**
 * Keys are output paths relative to ROOT. A square picture gives size, others give width and
 * height, and the size passed to icon or tile has to match it, because the layers are already in
 * pixels. The whole table is built before the first file is written, so a letter missing from FONT
 * or an unknown truck kind stops the script with the existing files untouched.
 */
const pictures = {
  'common/tarmello_login.png': {
    width: 240,
    height: 80,
    layers: [...tMark(0, 10, 60, BRAND, WHITE), ...text('TARMELLO', 76, 30, 3, DARK)],
  },
  'common/powered_by_google.png': {
    width: 144,
    height: 18,
    layers: [
      [ring(9, 9, 6, 2.6), '#4285f4'],
      [rect(9, 7.7, 6.5, 2.6), '#4285f4'],
      ...[0, 1, 2, 3, 4].map((i) => [rect(22 + i * 24, 6, 20, 6, 3), LIGHT]),
    ],
  },
  'flags/au.png': flag('au'),
  'flags/ca.png': flag('ca'),
  'flags/us.png': flag('us'),
  'icons/icon_android_back.png': { size: 48, layers: icon(glyph.back(DARK), 48, 2) },
  'icons/icon_cart.png': { size: 48, layers: icon(glyph.cart(GREY), 48, 2) },
  'icons/icon_order.png': { size: 48, layers: icon(glyph.order(GREY), 48, 2) },
  'icons/icon_order_selected.png': { size: 48, layers: icon(glyph.order(BRAND), 48, 2) },
  'icons/icon_my_orders.png': { size: 48, layers: icon(glyph.list(GREY), 48, 2) },
  'icons/icon_my_orders_selected.png': { size: 48, layers: icon(glyph.list(BRAND), 48, 2) },
  'icons/icon_my_projects.png': { size: 48, layers: icon(glyph.folder(GREY), 48, 2) },
  'icons/icon_my_projects_selected.png': { size: 48, layers: icon(glyph.folder(BRAND), 48, 2) },
  'icons/icon_chat.png': { size: 48, layers: icon(glyph.chat(GREY), 48, 2) },
  'icons/icon_chat_selected.png': { size: 48, layers: icon(glyph.chat(BRAND), 48, 2) },
  'icons/icon_profile.png': { size: 48, layers: icon(glyph.person(GREY), 48, 2) },
  'icons/icon_profile_selected.png': { size: 48, layers: icon(glyph.person(BRAND), 48, 2) },
  'icons/icon_plus_green.png': { size: 48, layers: icon(glyph.plus(BRAND), 48, 2) },
  'icons/icon_green_plus.png': { size: 48, layers: icon(glyph.plusCircle(BRAND), 48, 2) },
  'icons/icon_menu.png': { size: 48, layers: icon(glyph.menu(DARK), 48, 2) },
  'icons/icon_share.png': { size: 48, layers: icon(glyph.share(DARK), 48, 2) },
  'icons/icon_support.png': { size: 48, layers: icon(glyph.support(BRAND), 48, 2) },
  'icons/icon_like.png': { size: 48, layers: icon(glyph.heart(BRAND, false), 48, 2) },
  'icons/icon_like_white.png': { size: 48, layers: icon(glyph.heart(WHITE), 48, 2) },
  'icons/icon_pin_2.png': { size: 48, layers: icon(glyph.pin(BRAND), 48, 2) },
  'icons/icon_bubble.png': { size: 48, layers: icon(glyph.bubble(BRAND_LIGHT), 48, 2) },
  'icons/icon_calculator.png': { size: 48, layers: icon(glyph.calculator(GREY), 48, 2) },
  'icons/icon_calculator_selected.png': { size: 48, layers: icon(glyph.calculator(BRAND), 48, 2) },
  'icons/icon_like_selected.png': { size: 48, layers: icon(glyph.heart(BRAND), 48, 2) },
  'icons/icon_like_unselected.png': { size: 48, layers: icon(glyph.heart(LIGHT, false), 48, 2) },
  'icons/icon_pin_big.png': { size: 96, layers: icon(glyph.pin(BRAND_DARK), 96, 1) },
  'icons/icon_plant.png': { size: 48, layers: icon(glyph.plant(GREY), 48, 2) },
  'icons/icon_project.png': { size: 48, layers: icon(glyph.building(GREY), 48, 2) },
  'icons/icon_project_inversed.png': {
    size: 48,
    layers: [[circle(24, 24, 24), BRAND], ...icon(glyph.building(WHITE, BRAND), 48, 5)],
  },
  'icons/gallery/document.png': {
    size: 96,
    layers: [[rect(0, 0, 96, 96, 8), OFF_WHITE], ...icon(glyph.doc(GREY), 96, 10)],
  },
  'icons/recommendation/lumeno_certified.png': {
    size: 64,
    layers: icon(glyph.badge('#0d7f5f'), 64, 1),
  },
  'icons/top_buttons/top_button_shop.png': { size: 96, layers: tile(glyph.cart(WHITE)) },
  'icons/top_buttons/top_button_sourcing.png': { size: 96, layers: tile(glyph.magnifier(WHITE)) },
  'icons/top_buttons/top_button_financing.png': { size: 96, layers: tile(glyph.dollar(WHITE)) },
  'icons/top_buttons/top_button_projects.png': {
    size: 96,
    layers: tile(glyph.building(WHITE, BRAND)),
  },
  'icons/top_buttons/top_partner_button_pricing.png': {
    size: 96,
    layers: tile(glyph.tag(WHITE), BRAND_DARK),
  },
  'icons/top_buttons/top_partner_button_quote.png': {
    size: 96,
    layers: tile(glyph.doc(WHITE, BRAND_DARK), BRAND_DARK),
  },
  'icons/top_buttons/top_partner_button_financing.png': {
    size: 96,
    layers: tile(glyph.coins(WHITE, BRAND_DARK), BRAND_DARK),
  },
  'icons/top_buttons/top_partner_button_account.png': {
    size: 96,
    layers: tile(glyph.card(WHITE, BRAND_DARK), BRAND_DARK),
  },
  'launch_screen/partner_launch_screen.png': {
    width: 360,
    height: 640,
    background: BRAND,
    layers: [
      [circle(180, 300, 64), WHITE],
      ...text('V', 163, 280, 6, BRAND),
      ...text('VELMORA', 96, 400, 4, WHITE),
    ],
  },
  'logo/billd_logo.png': {
    width: 160,
    height: 48,
    layers: [
      [rect(0, 4, 40, 40, 10), '#0b8a7a'],
      ...text('B', 11, 10, 4, WHITE),
      ...text('BILLD', 52, 14, 3, DARK),
    ],
  },
  'logo/billd_logo_dark.png': {
    width: 160,
    height: 48,
    layers: [
      [rect(0, 4, 40, 40, 10), WHITE],
      ...text('B', 11, 10, 4, '#0b8a7a'),
      ...text('BILLD', 52, 14, 3, WHITE),
    ],
    background: DARK,
  },
  'logo/partner_logo.png': {
    width: 210,
    height: 64,
    layers: [
      [circle(32, 32, 30), BRAND],
      ...text('V', 22, 18, 4, WHITE),
      ...text('VELMORA', 76, 22, 3, DARK),
    ],
  },
  'main/background.png': {
    width: 180,
    height: 320,
    background: WHITE,
    layers: [
      [circle(180, 0, 150), '#ecebfa'],
      [circle(0, 320, 120), '#f3f2fc'],
      [ring(150, 60, 40, 1), '#dcdaf5'],
    ],
  },
  'order/truck_aggregate.png': truck('aggregate'),
  'order/truck_concrete.png': truck('concrete'),
  'order/truck_volumetric.png': truck('volumetric'),
};

// Files are written one after another and replace what is there; if one fails, those before it are
// already updated.
for (const [file, picture] of Object.entries(pictures)) {
  const width = picture.width ?? picture.size;
  const height = picture.height ?? picture.size;
  // A picture without a background passes undefined here and keeps transparent pixels wherever no
  // layer paints.
  const png = render(width, height, picture.layers, picture.background);
  const target = join(ROOT, file);
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}
