// The application's vector drawings, member by member.
import type { DrawingSpec, Paint, Shape } from './Drawing';
import {
  DARK,
  GREY,
  LIGHT_GREY,
  P,
  RED,
  WHITE,
  box,
  dot,
  frame,
  line,
  place,
  ring,
  solid,
} from './glyphs';
import { icon, signInDrawings, wordmark } from './signInDrawings';
import { smallTruck, truck } from './trucks';

export { icon } from './signInDrawings';

/**
 * These helpers return shapes in a 24 by 24 coordinate box, painted in array order with later
 * shapes on top. `accent` colours only the small day box; both calendar members currently pass the
 * same paint twice. `P.calendar` is drawn to fit this frame, so the two have to move together.
 */
const calendar = (s: Paint, accent: Paint): Shape[] => [
  frame(4, 5, 16, 15, s, 2),
  line(P.calendar, s),
  box(7.5, 13, 3, 3, accent, 0.5),
];
/**
 * The hands come from a shared path drawn around the centre 12, 12, so the ring has to keep that
 * centre.
 */
const clock = (s: Paint): Shape[] => [ring(12, 12, 9, s), line(P.clockHands, s)];
/**
 * A calendar with a small clock over its lower right corner. The white dot must come after the
 * calendar and before the clock: it hides the frame's corner behind the clock face. Its radius 5
 * equals the outer edge of the ring, 4.2 plus half of the 1.6 stroke, so no white rim shows. The
 * hands start 2 units above the clock's centre at 17.5, 17.
 */
const schedule = (s: Paint, accent: Paint): Shape[] => [
  frame(3, 5, 14, 14, s, 2),
  line('M3 9.5h14M7 3v4M13 3v4', s),
  dot(17.5, 17, 5, WHITE),
  ring(17.5, 17, 4.2, accent, 1.6),
  line('M17.5 15v2.2l1.5 1', accent, 1.4),
];
/**
 * The hole is a dot painted over the pin, not an opening, so `hole` should match what lies behind
 * the drawing. `PIN_BIG` puts its inner dot on the same centre 12, 9.8 and has to follow if this
 * one moves.
 */
const pin = (f: Paint, hole: Paint): Shape[] => [solid(P.pin, f), dot(12, 9.8, 2.8, hole)];
/**
 * The stripe runs from x 2 to 22, exactly the frame's width of 20 from its left edge. `ADD_CARD`
 * does not use this helper: its outline stays open at the lower right, ending at 22, 12 and 15,
 * 19, to leave room for the plus.
 */
const card = (s: Paint): Shape[] => [
  frame(2, 5, 20, 14, s, 2),
  line('M2 10h20', s),
  box(5, 14, 5, 2, s, 1),
];
/**
 * The outline, fold and text lines are separate shared paths that fit each other only in the same
 * coordinates, so they take no offsets here.
 */
const doc = (s: Paint): Shape[] => [line(P.doc, s), line(P.docFold, s), line(P.docLines, s)];
/**
 * The lens sits in the middle of the body: 3 plus half of 18 is 12, and 7 plus half of 13 is 13.5.
 * Resizing the body means moving the lens and checking `P.cameraTop`.
 */
const camera = (s: Paint): Shape[] => [
  frame(3, 7, 18, 13, s, 2),
  line(P.cameraTop, s),
  ring(12, 13.5, 3.5, s),
];
/**
 * `inner` is path data, not a list of shapes. The disc has to come first, or it would cover the
 * sign.
 */
const circled = (inner: string, bg: Paint, fg: Paint): Shape[] => [
  dot(12, 12, 10, bg),
  line(inner, fg),
];
/**
 * The parts meet at fixed heights: the lid covers y 8 to 11, the box starts at 11 and ends at
 * 20.5, and the ribbon runs 12.5 down from 8 to that same 20.5. The lid stands out 1.5 on each
 * side of the box. Changing one height means changing the others.
 */
const gift = (s: Paint): Shape[] => [
  frame(4.5, 11, 15, 9.5, s, 1),
  frame(3, 8, 18, 3, s, 1),
  line('M12 8v12.5', s),
  line(P.giftBow, s),
];
/**
 * A rounded plate from 3, 2 to 21, 18 with a tip reaching down to 12, 22. `inner` is painted after
 * the plate and should be centred on 12, 10, the middle of the plate without its tip. The house
 * passed by the project markers does this, spanning x 8 to 16 and y 5 to 15.
 */
const marker = (f: Paint, inner: Shape[]): Shape[] => [
  solid('M12 22l-3.5-4H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3.5z', f),
  ...inner,
];
/**
 * The windows have a paint of their own so that they stay visible beside the outline. The door
 * path begins and ends at y 21, the frame's lower edge, and needs no line there. `BUILDING` scales
 * this by 0.75 and shifts it by 3, which puts it at x 6.75 to 17.25 and y 5.25 to 18.75, well
 * within its disc of radius 11.5.
 */
const building = (s: Paint, windows: Paint): Shape[] => [
  frame(5, 3, 14, 18, s, 1),
  box(8, 6, 2.5, 2.5, windows),
  box(13.5, 6, 2.5, 2.5, windows),
  box(8, 11, 2.5, 2.5, windows),
  box(13.5, 11, 2.5, 2.5, windows),
  line('M10.5 21v-4h3v4', s),
];

/**
 * With no `viewBox` given, `defineDrawing` uses "0 0 40 24", so the truck shapes must stay within
 * that box. `TRUCK` reuses such shapes at 0.7, making them 28 wide, and starts them at x 6, which
 * leaves 6 on either side of its 40.
 */
const truckSpec = (shapes: Shape[]): DrawingSpec => ({ width: 40, height: 24, shapes });
/**
 * The small trucks have their own shapes in a 24 by 16 box instead of a scaled copy. `fill` is
 * only the default: a caller's colour replaces it. Sizes in the same 3 to 2 ratio, such as 48 by
 * 32, fill the box without empty margins.
 */
const smallTruckSpec = (shapes: Shape[]): DrawingSpec => ({
  width: 24,
  height: 16,
  fill: GREY,
  shapes,
});

/**
 * Each key becomes the member name in `SVG` and the component's display name. Slot names such as
 * 'fill2' follow the theme, while 'fill' takes the caller's colour or the spec's default; a
 * literal colour never changes. Members also present in `SIGN_IN_SVG` are taken from there by
 * name, so an edit to their entry here would not show. Avoid the keys `ICONS`, `ORDER` and
 * `RECOMMENDATION`, which `SVG` sets after spreading these. The closing `satisfies` checks each
 * spec yet keeps the exact keys for typed access.
 */
export const drawings = {
  // Arrows and disclosure
  ARROW_RIGHT: icon([line(P.chevronRight, 'fill')], 24, GREY),
  ARROW_RIGHT_2: icon([dot(12, 12, 10, 'fill2'), line('M10.5 7.5l4.5 4.5-4.5 4.5', WHITE)]),
  ARROW_RIGHT_GREEN: icon([line(P.chevronRight, 'fill1', 2.5)]),
  ARROW_WHITE: signInDrawings.ARROW_WHITE,
  ARROW_WHITE_2: icon([
    ring(12, 12, 9.5, WHITE, 1.5),
    line('M7.5 12h9M13 8.5l3.5 3.5-3.5 3.5', WHITE),
  ]),
  BACK_WHITE: icon([line(P.chevronLeft, WHITE, 2.5)]),
  DOWN: icon([line(P.chevronDown, 'fill')], 24, GREY),
  UP: icon([line(P.chevronUp, 'fill')], 24, GREY),

  // Selection marks
  CHECKBOX: icon([frame(3.5, 3.5, 17, 17, LIGHT_GREY, 3)]),
  CHECKBOX_SELECTED: icon([box(2.5, 2.5, 19, 19, 'fill2', 3), line(P.check, WHITE)]),
  CHECKBOX_PLUS: icon([ring(12, 12, 9.5, 'fill2', 1.6), line('M12 8v8M8 12h8', 'fill2')]),
  CHECKBOX_ROUND_SELECTED: icon([dot(12, 12, 10.5, 'fill2'), line(P.check, WHITE)]),
  RADIO_BUTTON: icon([ring(12, 12, 9, LIGHT_GREY)]),
  RADIO_BUTTON_SELECTED: icon([ring(12, 12, 9, 'fill2'), dot(12, 12, 5, 'fill2')]),
  CHECKMARK: icon([dot(12, 12, 10.5, 'fill1'), line('M7.5 12.3l3 3 6-6.5', WHITE)]),
  CHECK_GREEN: icon([line(P.check, 'fill2', 2.5)]),

  // Brand and sign-in
  LOGO: signInDrawings.LOGO,
  LOGO_WHITE: {
    width: 130,
    height: 12,
    viewBox: '0 0 81 12',
    shapes: [solid(wordmark('TARMELLO'), WHITE)],
  },
  TARMELLO_LOGO: icon([box(2, 2, 20, 20, 'fill2', 5), solid('M6.5 7h11v3h-4v8h-3v-8h-4z', WHITE)]),
  LOGO_APPLE: signInDrawings.LOGO_APPLE,
  LOGO_FACEBOOK: signInDrawings.LOGO_FACEBOOK,
  LOGO_GOOGLE: signInDrawings.LOGO_GOOGLE,
  BIOMETRICS: signInDrawings.BIOMETRICS,
  RECOMMENDATION_BUTTON: icon([dot(12, 10, 6, 'fill3'), line(P.bulb, 'fill1', 1.6)]),

  // Payment
  ADD_CARD: icon([
    line('M15 19H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5M2 10h20', GREY),
    line('M19 15v6M16 18h6', 'fill2'),
  ]),
  APPLE_PAY: {
    width: 48,
    height: 24,
    shapes: [
      box(0.5, 0.5, 47, 23, 'black', 4),
      place('translate(5 4) scale(0.65)', [solid(P.apple, WHITE)]),
      solid('M23 7h3.5a2.5 2.5 0 0 1 0 5H25v5h-2zm2 1.8V10h1.4a.7.7 0 0 0 0-1.2z', WHITE),
      solid('M30 17l2.5-10h2l2.5 10h-2l-.5-2.2h-2l-.5 2.2zm2.9-4h1.2l-.6-2.8z', WHITE),
      solid('M38 7h2l1.3 3.6L42.6 7h2l-2.3 5.8V17h-2v-4.2z', WHITE),
    ],
  },
  PAYPAL: icon([
    solid('M7 21l2.8-17h6.2c3 0 4.7 1.6 4.2 4.5-.6 3.3-3 4.8-6 4.8h-2.5L10.7 21z', '#003087'),
    solid('M9.5 18.5l2.3-13.5h4c2 0 3 .9 2.7 3-.4 2.3-2.2 3.3-4.2 3.3h-2.2l-1.1 7.2z', '#009cde'),
  ]),
  CARD: icon(card(GREY)),
  CARD_GREEN: icon(card('fill2')),

  // Places and maps
  LOCATION_GREEN: icon(pin('fill2', WHITE)),
  LOCATION_SMALL: icon(pin(GREY, WHITE), 16),
  LOCATION_SMALL_GREEN: icon(pin('fill2', WHITE), 16),
  PIN: icon([...pin('fill1', WHITE), { e: [12, 22, 3, 1], f: LIGHT_GREY }]),
  PIN_BIG: icon(
    [{ e: [12, 22.5, 3.5, 1], f: LIGHT_GREY }, ...pin('fill2', WHITE), dot(12, 9.8, 1.4, 'fill1')],
    50,
  ),
  PROJECT_MARKER: icon(marker('fill3', [line('M8 15V8l4-3 4 3v7M8 15h8', WHITE, 1.5)]), 32),
  PROJECT_MARKER_SELECTED: icon(
    marker('fill1', [line('M8 15V8l4-3 4 3v7M8 15h8M11 15v-3h2v3', WHITE, 1.5)]),
    40,
  ),
  NAVIGATE: icon([line(P.navigate, 'fill2', 1.8)]),
  TARGET_GREEN: icon([
    ring(12, 12, 7, 'fill2'),
    dot(12, 12, 2.5, 'fill2'),
    line(P.crosshair, 'fill2'),
  ]),
  HISTORY: icon([line(P.reset, GREY), line('M12 8v4l3 2', GREY)]),
  MAP_HINT: {
    width: 64,
    height: 64,
    viewBox: '0 0 24 24',
    shapes: [line(P.map, GREY, 1), place('translate(6 1) scale(0.5)', pin('fill2', WHITE))],
  },
  PENCIL_GREEN: icon([line(P.pencil, 'fill2'), line(P.pencilEdge, 'fill2')]),
  CLOSE_WHITE: icon([
    dot(12, 12, 11, 'rgba(40,42,49,0.5)'),
    line('M8.5 8.5l7 7M15.5 8.5l-7 7', WHITE),
  ]),

  // Order and delivery details
  CALENDAR: icon(calendar('fill2', 'fill2')),
  CALENDAR_GREY: icon(calendar(GREY, GREY)),
  SCHEDULE: icon(schedule('fill2', 'fill1')),
  SCHEDULE_GREY: icon(schedule(GREY, GREY)),
  SCHEDULE_BIG_GREEN: icon(schedule('fill2', 'fill1'), 36),
  SCHEDULE_BIG_GREY: icon(schedule(LIGHT_GREY, GREY), 36),
  TIME: icon(clock(DARK)),
  TIME_GREEN: icon(clock('fill2')),
  TIME_GREY: icon(clock(GREY)),
  PRICE_GREY: icon([ring(12, 12, 9.5, GREY), line(P.dollar, GREY, 1.6)]),
  OPTIONS_GREY: icon([line(P.sliders, GREY), ring(15, 7, 2, GREY), ring(9, 17, 2, GREY)]),
  PROJECT: icon([line(P.folder, GREY)]),
  TRUCK: {
    width: 40,
    height: 40,
    shapes: [
      dot(20, 20, 19, 'fill2'),
      place('translate(6 9) scale(0.7)', truck('concrete', WHITE, 'fill3')),
    ],
  },
  COLOR: icon([
    solid(P.drop, 'fill3'),
    line(P.drop, 'fill1', 1.5),
    solid('M9 14.5a3 3 0 0 0 3 3', WHITE),
  ]),
  CALCULATOR: icon([
    frame(5, 2.5, 14, 19, 'fill2', 2),
    box(8, 5.5, 8, 4, 'fill3', 1),
    dot(9, 13, 1.1, 'fill2'),
    dot(12, 13, 1.1, 'fill2'),
    dot(15, 13, 1.1, 'fill2'),
    dot(9, 17, 1.1, 'fill2'),
    dot(12, 17, 1.1, 'fill2'),
    dot(15, 17, 1.1, 'fill2'),
  ]),
  FILTER: icon([line(P.funnel, 'fill2')]),
  RESET: icon([line(P.reset, 'fill2')]),
  BUTTON_ADD: icon(circled(P.plus, 'fill2', WHITE), 32),
  BUTTON_REMOVE: icon(circled(P.minus, LIGHT_GREY, WHITE), 32),
  CART: signInDrawings.CART,
  DOWNLOAD: icon([line(P.download, 'fill2')]),
  UPLOAD_2: icon([
    dot(12, 12, 11, 'fill4'),
    line('M12 16V7.5M8.5 11L12 7.5l3.5 3.5M7.5 17.5h9', WHITE),
  ]),
  BUILDING: {
    width: 120,
    height: 120,
    viewBox: '0 0 24 24',
    shapes: [
      dot(12, 12, 11.5, 'fill4'),
      place('translate(3 3) scale(0.75)', building(WHITE, 'fill3')),
    ],
  },

  // Trucks by product category
  TRUCK_GREEN_AGGREGATE: truckSpec(truck('aggregate', 'fill1', 'fill2')),
  TRUCK_GREEN_CONCRETE: truckSpec(truck('concrete', 'fill1', 'fill2')),
  TRUCK_GREEN_RELATED_PRODUCTS: truckSpec(truck('related', 'fill1', 'fill2')),
  TRUCK_GREEN_VOLUMETRIC: truckSpec(truck('volumetric', 'fill1', 'fill2')),
  TRUCK_GREEN_SMALL_AGGREGATE: smallTruckSpec(smallTruck('aggregate')),
  TRUCK_GREEN_SMALL_CONCRETE: smallTruckSpec(smallTruck('concrete')),
  TRUCK_GREEN_SMALL_VOLUMETRIC: smallTruckSpec(smallTruck('volumetric')),
  TRUCK_GREY_AGGREGATE: truckSpec(truck('aggregate', GREY, LIGHT_GREY)),
  TRUCK_GREY_CONCRETE: truckSpec(truck('concrete', GREY, LIGHT_GREY)),
  TRUCK_GREY_RELATED_PRODUCTS: truckSpec(truck('related', GREY, LIGHT_GREY)),
  TRUCK_GREY_VOLUMETRIC: truckSpec(truck('volumetric', GREY, LIGHT_GREY)),

  // People, contact and profile
  EMAIL: icon([frame(3, 5.5, 18, 13, 'fill2', 2), line(P.envelope, 'fill2')]),
  PHONE: icon([line(P.phone, 'fill2', 1.6)]),
  WEBSITE: icon([ring(12, 12, 9, 'fill2'), line(P.globe, 'fill2', 1.5)]),
  EMPTY_AVATAR: signInDrawings.EMPTY_AVATAR,
  NO_PHOTO: icon(
    [dot(12, 12, 11.5, '#f6f6f6'), place('translate(5 5) scale(0.58)', camera(LIGHT_GREY))],
    80,
  ),
  PHOTO: icon([
    frame(3, 4, 18, 16, 'fill2', 2),
    dot(8.5, 9, 1.8, 'fill2'),
    line('M3 17l5-5 4 4 3-3 6 6', 'fill2'),
  ]),
  UPLOAD: icon([line(P.upload, 'fill2')]),
  CONTRACTOR_TYPE: icon([solid('M5 17.5a7 7 0 0 1 14 0z', 'fill3'), line(P.helmet, 'fill1')]),
  INFO: icon([
    ring(12, 12, 9.5, 'fill2', 1.6),
    line('M12 11v6', 'fill2'),
    dot(12, 7.5, 1.2, 'fill2'),
  ]),
  INFO_2: icon([dot(12, 12, 10, 'fill3'), line('M12 11v6', WHITE), dot(12, 7.5, 1.3, WHITE)]),
  GIFT_GREEN: icon(gift('fill2')),
  GIFT_WHITE: icon(gift(WHITE)),
  PLUS_GREEN: icon([line(P.plus, 'fill2', 2.5)]),
  PLUS_GREEN_CIRCLE: icon([ring(12, 12, 9.5, 'fill2', 1.6), line('M12 8v8M8 12h8', 'fill2')]),

  // Files and pictures
  ADD_DOCUMENT: icon(
    [frame(2.5, 2.5, 19, 19, LIGHT_GREY, 3, 1.2), line('M12 8v8M8 12h8', 'fill2')],
    64,
  ),
  CAMERA: icon(camera(GREY)),
  CAMERA_GREEN: icon(camera('fill2'), 50),
  DOC: icon(doc(GREY)),
  DOC_GREEN: icon(doc('fill2')),
  CLOSE_2: icon([dot(12, 12, 10, DARK), line('M8.5 8.5l7 7M15.5 8.5l-7 7', WHITE)]),

  // Other controls
  CANCEL: icon([line(P.cross, 'fill')], 24, DARK),
  CANCEL_GREY: icon([dot(12, 12, 10, LIGHT_GREY), line('M8.5 8.5l7 7M15.5 8.5l-7 7', WHITE)]),
  SEARCH: icon([ring(10.5, 10.5, 6.5, 'fill'), line(P.searchHandle, 'fill')], 24, GREY),

  // Kept for later screens
  BACK: icon([line(P.arrowLeft, DARK)]),
  BUBBLE: icon([line(P.bubble, 'fill2')]),
  CHECK: icon([line(P.check, DARK)]),
  CHECKBOX_ROUND_GREY_SELECTED: icon([dot(12, 12, 10.5, LIGHT_GREY), line(P.check, WHITE)]),
  CLIENT: icon([ring(12, 8, 4, 'fill2'), line(P.person, 'fill2')]),
  CLOSE: icon([line(P.cross, DARK)]),
  CLOSE_GREY: icon([line(P.cross, GREY)]),
  EMAIL_2: icon([box(3, 5.5, 18, 13, 'fill3', 2), line(P.envelope, WHITE)]),
  EYE: icon([line(P.eye, GREY, 1.6), ring(12, 12, 3, GREY, 1.6)]),
  EYE_CLOSED: icon([
    line(P.eye, GREY, 1.6),
    ring(12, 12, 3, GREY, 1.6),
    line(P.eyeSlash, GREY, 1.6),
  ]),
  LOCATION: icon(pin(DARK, WHITE)),
  MARKER_ROUND: icon([dot(12, 12, 10, 'fill3'), dot(12, 12, 5, 'fill1')]),
  MENU_VERTICAL: icon([dot(12, 5, 1.8, DARK), dot(12, 12, 1.8, DARK), dot(12, 19, 1.8, DARK)]),
  MONEY_GREY: icon([
    frame(2, 6, 20, 12, GREY, 2),
    ring(12, 12, 3, GREY),
    dot(5.5, 12, 1, GREY),
    dot(18.5, 12, 1, GREY),
  ]),
  NOT_PAID: icon([
    ring(12, 12, 9.5, RED, 1.6),
    line(P.dollar, RED, 1.6),
    line('M5.5 5.5l13 13', RED, 1.6),
  ]),
  PENCIL: icon([line(P.pencil, DARK), line(P.pencilEdge, DARK)]),
  PHONE_2: icon([
    dot(12, 12, 11, 'fill3'),
    place('translate(5.5 5.5) scale(0.55)', [solid(P.phone, WHITE)]),
  ]),
  SUPPORT: icon([
    line('M4 14v-2a8 8 0 0 1 16 0v2', 'fill2'),
    box(2.5, 13, 4, 6, 'fill2', 1.5),
    box(17.5, 13, 4, 6, 'fill2', 1.5),
    line('M19.5 19c0 1.5-2 2.5-5 2.5', 'fill2', 1.5),
  ]),
  TARGET: icon([ring(12, 12, 7, DARK), dot(12, 12, 2.5, DARK), line(P.crosshair, DARK)]),
} satisfies Record<string, DrawingSpec>;
