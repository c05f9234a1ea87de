// Larger pictures of result and empty states, the order-option marks and the answers of the
// ceiling-tile questionnaire.
import type { DrawingSpec, Shape } from './Drawing';
import { LIGHT_GREY, P, RED, WHITE, box, dot, frame, line, place, ring, solid } from './glyphs';
import { truck } from './trucks';

/** A 120-point scene on a soft brand-coloured disc; the content is drawn on a 24-unit grid. */
const scene = (content: Shape[]): DrawingSpec => ({
  width: 120,
  height: 120,
  viewBox: '0 0 120 120',
  shapes: [
    dot(60, 60, 58, 'fill4'),
    { ...dot(60, 60, 58, WHITE), o: 0.82 },
    place('translate(12 12) scale(4)', content),
  ],
});

/**
 * Spread in ahead of the truck, so the truck is painted over it. At a scale of 0.55 moved down by
 * 7, the tyres, which end at 22.5 on the truck canvas, end at 7 + 22.5 * 0.55 = 19.375, just above
 * the solid line at 20.5. Change the truck's placement and these heights together.
 */
const road: Shape[] = [
  line('M1 20.5h22', LIGHT_GREY, 0.6),
  line('M3 22h3M9 22h3M15 22h3', LIGHT_GREY, 0.6),
];

/**
 * Coordinates here are on the 24-unit grid, which scene enlarges four times and moves by 12: the
 * point 24,24 lands on 108,108, and a stroke of 1 becomes 4 points wide. The corners of the grid
 * fall outside the round disc, so keep content towards the middle. Nested placements multiply: a
 * truck at 0.55 takes 22 of the 24 units, from 1 to 23 across. The satisfies check tests the
 * entries as drawings while keeping their exact names, so a misspelt name fails to compile.
 */
export const illustrations = {
  CREATED: scene([
    box(5, 3, 14, 18, WHITE, 1.5),
    frame(5, 3, 14, 18, 'fill2', 1.5, 1),
    line('M8 8h8M8 11h8M8 14h5', LIGHT_GREY, 1),
    dot(17, 17, 4.5, 'fill1'),
    line('M15 17.1l1.4 1.4 2.6-2.9', WHITE, 1),
  ]),
  PAYED: scene([
    dot(12, 12, 9, 'fill3'),
    dot(12, 12, 7, 'fill2'),
    line('M8.5 12.2l2.5 2.5 4.8-5.2', WHITE, 1.4),
  ]),
  PRICE_REDUCED: scene([
    solid('M3 12.5V4.5A1.5 1.5 0 0 1 4.5 3h8l9 9-9.5 9.5z', 'fill3'),
    dot(7.5, 7.5, 1.5, WHITE),
    line('M15 9v8M12.5 14.5L15 17l2.5-2.5', 'fill1', 1.2),
  ]),
  ORDER_CANCELED: scene([
    dot(12, 12, 8.5, WHITE),
    ring(12, 12, 8.5, RED, 1.2),
    line('M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4', RED, 1.4),
  ]),
  NO_ACTIVE_ORDERS: scene([
    ...road,
    place('translate(1 7) scale(0.55)', truck('concrete', 'fill1', 'fill3')),
  ]),
  NO_ACTIVE_ORDERS_AGGREGATE: scene([
    ...road,
    place('translate(1 7) scale(0.55)', truck('aggregate', 'fill1', 'fill3')),
  ]),
  NO_ACTIVE_PROJECTS: scene([
    line('M4 21h16', LIGHT_GREY, 0.6),
    frame(6, 9, 8, 12, 'fill2', 0.5, 0.8),
    line('M8 12h1.5M10.5 12H12M8 15h1.5M10.5 15H12M8 18h1.5M10.5 18H12', 'fill3', 0.8),
    line('M17 21V4M13 4h8M17 4l-3 3M19.5 4v3', 'fill1', 0.8),
    frame(18.5, 7, 2, 2, 'fill1', 0.2, 0.6),
  ]),
  NO_TIME_SLOTS: scene([
    box(4, 5, 16, 15, WHITE, 2),
    frame(4, 5, 16, 15, 'fill2', 2, 1),
    line(P.calendar, 'fill2', 1),
    line('M9.5 12.5l5 5M14.5 12.5l-5 5', RED, 1.2),
  ]),
  NO_TIME_SLOTS_CONCRETE: scene([
    dot(10, 10, 7, WHITE),
    ring(10, 10, 7, 'fill2', 1),
    line('M10 6v4l2.5 2', 'fill2', 1),
    place('translate(9 13) scale(0.35)', truck('concrete', 'fill1', 'fill3')),
  ]),
  INVITE_FRIENDS: scene([
    ring(8.5, 8, 3, 'fill2', 1),
    line('M3 19c0-3 2.5-5.5 5.5-5.5S14 16 14 19', 'fill2', 1),
    ring(15.5, 9, 2.5, 'fill3', 1),
    line('M13.8 14.2a5 5 0 0 1 7.2 4.8', 'fill3', 1),
    line('M19 3.5v4M17 5.5h4', 'fill1', 1),
  ]),
} satisfies Record<string, DrawingSpec>;

/** A mark of the order options on a 36-point tile. */
const optionMark = (content: Shape[]): DrawingSpec => ({
  width: 36,
  height: 36,
  viewBox: '0 0 24 24',
  shapes: [box(0, 0, 24, 24, 'fill4', 6), { ...box(0, 0, 24, 24, WHITE, 6), o: 0.85 }, ...content],
});

/**
 * Content goes straight onto the tile's 24-unit view box without the inset that answers get, so it
 * may reach the tile's edge. The tile is 36 points wide, which makes one unit 1.5 points and a
 * stroke of 1.4 about 2.1 points. In HUMIDITY the filled drop comes before its outline, since the
 * reverse order would cover the inner half of the line.
 */
export const orderMarks = {
  DISINFECTABLE: optionMark([line(P.spray, 'fill2', 1.4)]),
  HUMIDITY: optionMark([solid(P.drop, 'fill3'), line(P.drop, 'fill1', 1.4)]),
  MOLD: optionMark([
    dot(8, 9, 2.2, 'fill2'),
    dot(15, 7.5, 1.5, 'fill3'),
    dot(14, 14, 2.8, 'fill2'),
    dot(8, 16, 1.3, 'fill3'),
    dot(18, 17, 1.2, 'fill1'),
  ]),
  SOUND: optionMark([line(P.speaker, 'fill2', 1.4)]),
} satisfies Record<string, DrawingSpec>;

/** An answer of the questionnaire: a pictogram on a light brand-coloured disc, 60 points. */
const answer = (content: Shape[]): DrawingSpec => ({
  width: 60,
  height: 60,
  viewBox: '0 0 24 24',
  shapes: [
    dot(12, 12, 12, 'fill4'),
    { ...dot(12, 12, 12, WHITE), o: 0.8 },
    place('translate(4 4) scale(0.6667)', content),
  ],
});
/**
 * Makes one stroked shape per path, in the order given and with the same paint and width, so extra
 * details can be passed as further path strings. The width of 1.6 shrinks with the answer's
 * content: 1.6 * 0.6667 * 2.5 is about 2.7 points on the 60-point disc. Parts in another paint
 * have to be added beside it or repainted afterwards.
 */
const pictogram = (...paths: string[]): Shape[] => paths.map((p) => line(p, 'fill2', 1.6));
/**
 * Four kinds of space share this picture, and the dot in the upper right corner is what tells them
 * apart: fill3 for restaurants, fill1 for retail, fill2 for healthcare and light grey for
 * education. A further kind of space needs an accent of its own to stay distinct.
 */
const restroom = (accent: string): Shape[] => [...pictogram(P.wc), dot(20, 4, 2.2, accent)];

/**
 * The outer key is the question and the inner one the answer. Both are needed, as names repeat
 * with different pictures: CLEAN_ROOM is under healthcare areas and under CONDITIONS. RESIDENTIAL
 * has no ceiling-area group, so a group name built from the space type finds nothing for it. The
 * grids show their number of cells: grid5 has a line every 18 / 5 = 3.6 units. UNKNOWN depends on
 * its order: the grid is repainted grey by overriding s, a white dot clears its middle, and the
 * question mark goes on top.
 */
export const recommendation = {
  SPACE_TYPE: {
    EDUCATION: answer(pictogram(P.capTop)),
    HEALTHCARE: answer([solid(P.medicalCross, 'fill3'), ...pictogram(P.medicalCross)]),
    OFFICE: answer(pictogram(P.briefcase)),
    RESIDENTIAL: answer(pictogram(P.house, 'M10 20v-5h4v5')),
    RESTAURANT: answer(pictogram(P.fork)),
    RETAIL: answer(pictogram(P.bag)),
  },
  OFFICE_CEILING_AREA: {
    CAFETERIA: answer(pictogram(P.cup)),
    CONFERENCE_ROOM: answer(pictogram(P.table, P.chairs)),
    CORRIDOR: answer(pictogram(P.hallway)),
    OPEN_OFFICE: answer(pictogram(P.desks)),
    PRIVATE_OFFICE: answer([...pictogram(P.door), dot(15, 12, 1, 'fill2')]),
    RECEPTION: answer(pictogram(P.bell)),
  },
  RESTAURANT_CEILING_AREA: {
    FRONT: answer([
      ...pictogram(P.plate),
      ring(12, 12, 4, 'fill2', 1.6),
      dot(12, 12, 1.5, 'fill3'),
    ]),
    KITCHEN: answer(pictogram(P.chefHat, 'M7 17h10')),
    RESTROOM: answer(restroom('fill3')),
    STOCK_ROOM: answer(pictogram(P.boxesShelf)),
  },
  RETAIL_CEILING_AREA: {
    DRESSING_ROOM: answer(pictogram(P.hanger)),
    RESTROOM: answer(restroom('fill1')),
    RETAIL_SPACE: answer(pictogram(P.awning)),
  },
  HEALTHCARE_CEILING_AREA: {
    CLEAN_ROOM: answer([solid(P.sparkle, 'fill3'), ...pictogram(P.sparkle)]),
    ENCLOSED_OFFICE: answer([...pictogram(P.door, 'M9 8h6v4H9z'), dot(15, 14, 1, 'fill2')]),
    EXAM_ROOM: answer(pictogram(P.bed)),
    MEETING_ROOM: answer([...pictogram(P.table, P.chairs), dot(12, 6, 2, 'fill3')]),
    RESTROOM: answer(restroom('fill2')),
    WAITING_ROOM: answer(
      pictogram(
        'M3 12h18M3 12v8M21 12v8M9 12v8M15 12v8M3 16h18',
        'M4.5 12V8h3v4M10.5 12V8h3v4M16.5 12V8h3v4',
      ),
    ),
  },
  EDUCATION_CEILING_AREA: {
    AUDITORIUM: answer(pictogram(P.seats)),
    CAFETERIA: answer(pictogram(P.tray, 'M3 18h18')),
    CLASSROOM: answer(pictogram(P.board, 'M6 8h6M6 11h9')),
    DAYCARE: answer([box(8.5, 7, 7, 7, 'fill3'), ...pictogram(P.blocks)]),
    FACULTY_SPACE: answer([...pictogram('M3 20h18M5 20v-6h14v6'), ring(12, 7, 3, 'fill2', 1.6)]),
    GYM: answer(pictogram(P.dumbbell)),
    HALLWAYS: answer(pictogram(P.lockers)),
    KITCHEN: answer(pictogram(P.pot)),
    LIBRARY: answer(pictogram(P.books)),
    MUSIC: answer([...pictogram(P.note), dot(7, 18, 2.5, 'fill2'), dot(18, 16, 2.5, 'fill2')]),
    POOL: answer(pictogram(P.waves, 'M8 13V4a2 2 0 0 1 4 0M14 13V4a2 2 0 0 1 4 0M8 8h6')),
    RESTROOM: answer(restroom(LIGHT_GREY)),
  },
  GRID_SIZE: {
    FIFTEEN: answer(pictogram(P.grid5)),
    NINE: answer(pictogram(P.grid3)),
    UNKNOWN: answer([
      ...pictogram(P.grid3).map((s) => ({ ...s, s: LIGHT_GREY })),
      dot(12, 12, 5.5, WHITE),
      ...pictogram(P.question),
      dot(12, 16.3, 0.9, 'fill2'),
    ]),
  },
  CONDITIONS: {
    BRIGHTER: answer([dot(12, 12, 4, 'fill3'), ring(12, 12, 4, 'fill2', 1.6), ...pictogram(P.sun)]),
    CEILING: answer(pictogram(P.ceiling, 'M2 19h20')),
    CLEAN_ROOM: answer([
      ...pictogram(P.sparkle),
      dot(19, 5, 1.5, 'fill3'),
      dot(5, 18, 1.2, 'fill3'),
    ]),
    DISINFECT: answer(pictogram(P.spray)),
    DISINFECT_CEILING: answer([...pictogram('M2 3h20', P.spray)]),
    EARTHQUAKE: answer(pictogram(P.zigzag)),
    HUMIDITY: answer([solid(P.drop, 'fill3'), ...pictogram(P.drop)]),
    HVAC: answer([...pictogram(P.fan), ring(12, 12, 10, 'fill2', 1.2)]),
    PRESSURIZED_ROOM: answer([...pictogram(P.gauge), dot(12, 14, 1.5, 'fill2')]),
    TEMPERATURE: answer([...pictogram(P.thermometer), dot(12, 17.5, 2, 'fill3')]),
    UL_FIRE: answer([solid(P.flame, 'fill3'), ...pictogram(P.flame)]),
  },
} satisfies Record<string, Record<string, DrawingSpec>>;
