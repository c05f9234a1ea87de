// Draws the pictures and documents the fixture serves (fixture-server/pictures/files/): logos and
// the banner of the Velmora edition in its brand colours, product and type pictures, site photos,
// avatars and small PDF documents. Run it with `node fixture-server/pictures/draw.mjs` after a
// change; the drawn files are kept with the sources.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Built from the script's own location, so the files land beside it whatever directory the command
 * is run from.
 */
const out = `${dirname(fileURLToPath(import.meta.url))}/files/`;

// the edition's palette (src/resources/images/colors.ts, brand colour #1a06c1)
const BRAND = '#1a06c1';
const BRAND_DARK = '#12048a';
const BRAND_LIGHT = '#5b4ae0';
const CHARCOAL = '#282a31';
const GREY = '#72747e';
const CLOUDY = '#babbc0';
const PERIWINKLE = '#dcdcdf';
const AMBER = '#ec8825';
const WHITE = '#ffffff';
/**
 * A ready-made attribute, spliced into the text tags, with a generic family as the last fallback.
 * The drawn letters depend on which of these fonts the machine has.
 */
const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';

/**
 * Wraps markup in a root element of fixed size. The drawing loop finds the picture's size by
 * matching the first width and height attributes, so these two must stay next to each other, in
 * this order, and be whole numbers.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The Velmora mark: a V of two stone piles with a stone between them. */
const velmoraMark = (x, y, size, tile = BRAND) => {
  // The mark is drawn in a box of 100 units and scaled as a group: size 160 gives a factor of 1.6,
  // so the corner radius of 22 comes out as 35.2. The outline has zero width on the brand tile and
  // appears only on another tile colour.
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect width="100" height="100" rx="22" fill="${tile}" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="${tile === BRAND ? 0 : 3}"/>
    <path d="M18 24 L42 24 L50 58 L58 24 L82 24 L58 80 L42 80 Z" fill="${WHITE}"/>
    <circle cx="50" cy="30" r="7" fill="${AMBER}"/>
  </g>`;
};

/** A plain company mark: a rounded tile with the initials. */
const initialsLogo = (width, height, initials, background, foreground = WHITE, name) => {
  // The tile takes the shorter side, and a name moves it to the left edge to make room for the
  // label. For 300 by 200 with a name, tile is 200, the square starts at 50 - 50 + 8 = 8 and is
  // 184 wide, the initials centre on 8 + 92 = 100, and the name starts at 204.
  const tile = Math.min(width, height);
  const mark = `<rect x="${(width - tile) / 2 + (name ? -(width - tile) / 2 + 8 : 0)}" y="${(height - tile) / 2 + 8}" width="${tile - 16}" height="${tile - 16}" rx="${tile / 5}" fill="${background}"/>
    <text x="${(name ? 8 : (width - tile) / 2 + 8) + (tile - 16) / 2}" y="${height / 2 + tile * 0.13}" text-anchor="middle" ${FONT} font-weight="bold" font-size="${tile * 0.36}" fill="${foreground}">${initials}</text>`;
  const label = name
    ? `<text x="${tile + 4}" y="${height / 2 + 10}" ${FONT} font-weight="bold" font-size="${height * 0.17}" fill="${CHARCOAL}">${name}</text>`
    : '';
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${WHITE}"/>${mark}${label}`,
  );
};

/**
 * The gradient has a fixed id, so a picture should hold one sky only; a second would refer to the
 * first one's colours. Different pictures don't clash, because each is loaded as a page of its
 * own.
 */
const sky = (width, height, top, bottom) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`;

/** A site photo: sky, ground, a stone pile, a mixer or a slab, by what it shows. */
const sitePhoto = (scene, tint) => {
  const w = 480;
  const h = 360;
  const truck = `<g transform="translate(250 170)">
      <rect x="0" y="40" width="150" height="50" rx="6" fill="${GREY}"/>
      <ellipse cx="70" cy="35" rx="62" ry="38" fill="${PERIWINKLE}" stroke="${GREY}" stroke-width="4"/>
      <path d="M20 20 L120 50 M30 50 L115 20" stroke="${BRAND}" stroke-width="6"/>
      <rect x="150" y="20" width="55" height="70" rx="8" fill="${BRAND}"/>
      <rect x="162" y="30" width="32" height="24" rx="3" fill="#cfe3ff"/>
      <circle cx="40" cy="98" r="16" fill="${CHARCOAL}"/><circle cx="110" cy="98" r="16" fill="${CHARCOAL}"/><circle cx="180" cy="98" r="16" fill="${CHARCOAL}"/>
    </g>`;
  // The pebbles look scattered but come from multiples taken modulo a range, so each run puts them
  // in the same places. For i = 5, cx is 70 + 185 % 170 = 85, cy is 250 + 115 % 38 = 251 and the
  // radius is 5.
  const pile = `<path d="M40 290 Q140 150 250 290 Z" fill="#9b8f7e"/><path d="M90 290 Q170 200 260 290 Z" fill="#b3a793"/>
    ${Array.from({ length: 18 }, (_, i) => `<circle cx="${70 + ((i * 37) % 170)}" cy="${250 + ((i * 23) % 38)}" r="${3 + (i % 3)}" fill="#6f6557"/>`).join('')}`;
  const slab = `<path d="M30 300 L200 230 L450 250 L330 330 Z" fill="#c9c6c0"/><path d="M30 300 L330 330 L330 342 L30 312 Z" fill="#8d8a85"/>
    <path d="M200 230 L200 180 M260 234 L260 176 M320 240 L320 182" stroke="${AMBER}" stroke-width="5"/>`;
  // Eight posts, 46 apart, run from x = 55 to x = 377 and so stay within the boards, which span 40
  // to 420.
  const forms = `<rect x="40" y="240" width="380" height="60" fill="#8a6a43"/><path d="M40 240 H420" stroke="#5d4529" stroke-width="5"/>
    ${Array.from({ length: 8 }, (_, i) => `<rect x="${55 + i * 46}" y="225" width="8" height="85" fill="#5d4529"/>`).join('')}`;
  // SVG paints in document order, so the order of joining decides what is in front: the truck
  // covers the pile, while the slab covers the truck. A scene name absent from this table gives
  // undefined, and the photo would show only sky and ground.
  const body = { pile: pile + truck, pour: truck + slab, slab, forms }[scene];
  // The earth is painted over the grass from y = 300 down, which leaves a strip of grass 20 high
  // at the horizon. The scene goes last so that it stands in front of both.
  return svg(
    w,
    h,
    `${sky(w, h, tint, '#e9ecf5')}<circle cx="400" cy="70" r="34" fill="#ffe1b0"/>
    <rect y="280" width="${w}" height="${h - 280}" fill="#7d8a63"/><rect y="300" width="${w}" height="${h - 300}" fill="#6a5a45"/>${body}`,
  );
};

/** A product picture: a soft tile with the industry's drawing. */
const productPicture = (drawing) =>
  svg(
    300,
    300,
    `<rect width="300" height="300" rx="36" fill="#eeecfb"/><circle cx="150" cy="150" r="112" fill="${WHITE}"/>${drawing}`,
  );

/**
 * Drawn in its own coordinates, then moved as a group into the 300 by 300 tile of productPicture.
 * The wheels come last so that they lie over the chassis.
 */
const mixer = `<g transform="translate(42 100)"><ellipse cx="80" cy="45" rx="70" ry="42" fill="${PERIWINKLE}" stroke="${BRAND}" stroke-width="6"/>
  <path d="M25 30 L135 60 M35 62 L130 25" stroke="${BRAND}" stroke-width="7"/><rect x="150" y="30" width="62" height="75" rx="9" fill="${BRAND}"/>
  <rect x="163" y="40" width="36" height="26" rx="4" fill="#cfe3ff"/><rect x="10" y="82" width="145" height="24" fill="${GREY}"/>
  <circle cx="45" cy="112" r="17" fill="${CHARCOAL}"/><circle cx="115" cy="112" r="17" fill="${CHARCOAL}"/><circle cx="185" cy="112" r="17" fill="${CHARCOAL}"/></g>`;

/**
 * Size and colour cycle with the index while the position steps through a range. For i = 4, the
 * stone sits at x = 75 + 164 % 150 = 89 and y = 150 + 116 % 60 = 206, with both radii 7 and the
 * second colour. The bar is painted last and hides the foot of the pile.
 */
const stones = `<path d="M50 215 Q150 60 250 215 Z" fill="#a89c88"/>${Array.from(
  { length: 26 },
  (_, i) =>
    `<ellipse cx="${75 + ((i * 41) % 150)}" cy="${150 + ((i * 29) % 60)}" rx="${7 + (i % 4) * 2}" ry="${5 + (i % 3) * 2}" fill="${['#6f6557', '#8a7e6b', '#d3c8b4'][i % 3]}"/>`,
).join('')}<rect x="40" y="212" width="220" height="8" rx="4" fill="${BRAND}"/>`;

/**
 * The boom reaches y = -40 in the group's own coordinates. The move down by 120 brings that to 80,
 * inside the tile, so a smaller offset would push the boom towards the top edge.
 */
const pump = `<g transform="translate(36 120)"><rect x="0" y="70" width="170" height="36" rx="6" fill="${GREY}"/><rect x="170" y="45" width="55" height="61" rx="8" fill="${BRAND}"/>
  <path d="M40 70 L90 10 L200 -40" stroke="${AMBER}" stroke-width="12" stroke-linecap="round" fill="none"/><path d="M200 -40 L210 10" stroke="${CHARCOAL}" stroke-width="7"/>
  <circle cx="40" cy="112" r="16" fill="${CHARCOAL}"/><circle cx="120" cy="112" r="16" fill="${CHARCOAL}"/><circle cx="195" cy="112" r="16" fill="${CHARCOAL}"/></g>`;

/**
 * The three bins start at x = 14, 66 and 118 and are 42 wide, so the last ends at 160, inside the
 * body of 170. A fourth would run into the cab.
 */
const volumetric = `<g transform="translate(30 105)"><rect x="0" y="20" width="170" height="78" rx="8" fill="${BRAND_LIGHT}"/>
  ${[0, 1, 2].map((i) => `<rect x="${14 + i * 52}" y="32" width="42" height="44" rx="5" fill="${['#a89c88', '#d9d3c7', '#8fa3b8'][i]}"/>`).join('')}
  <path d="M160 30 L225 -15" stroke="${GREY}" stroke-width="10" stroke-linecap="round"/><rect x="170" y="40" width="70" height="58" rx="8" fill="${BRAND}"/>
  <circle cx="40" cy="106" r="16" fill="${CHARCOAL}"/><circle cx="130" cy="106" r="16" fill="${CHARCOAL}"/><circle cx="205" cy="106" r="16" fill="${CHARCOAL}"/></g>`;

/**
 * Rows and columns run from -1 to 1 so that the grid is centred on the origin and the rotation
 * turns it about its middle. Tiles of 58 at a pitch of 62 leave gaps of 4. The remainder may be
 * -1, which still counts as true, so the two colours alternate correctly on the negative side as
 * well.
 */
const tiles = `<g transform="translate(150 150) rotate(-8)">${[-1, 0, 1]
  .flatMap((r) =>
    [-1, 0, 1].map(
      (c) =>
        `<rect x="${c * 62 - 29}" y="${r * 62 - 29}" width="58" height="58" rx="4" fill="${(r + c) % 2 ? '#f4f3ef' : '#e4e2dc'}" stroke="${CLOUDY}" stroke-width="2"/>${Array.from({ length: 5 }, (_, i) => `<circle cx="${c * 62 - 18 + ((i * 13) % 40)}" cy="${r * 62 - 16 + ((i * 17) % 34)}" r="2" fill="${CLOUDY}"/>`).join('')}`,
    ),
  )
  .join('')}</g>`;

/**
 * Both containers end at y = 150 (60 + 90 and 30 + 120), where the ground line is drawn; a change
 * of height needs a matching change of y.
 */
const related = `<g transform="translate(70 80)"><rect x="0" y="60" width="70" height="90" rx="6" fill="${AMBER}"/><rect x="10" y="45" width="50" height="20" rx="4" fill="#c46d17"/>
  <rect x="90" y="30" width="70" height="120" rx="6" fill="${BRAND}"/><text x="125" y="100" text-anchor="middle" ${FONT} font-weight="bold" font-size="26" fill="${WHITE}">+</text>
  <path d="M0 150 H160" stroke="${CHARCOAL}" stroke-width="6"/></g>`;

/**
 * Speck centres stay within 10 to 229 across and 10 to 169 down, and the largest radius is 3.5, so
 * no speck leaves the 240 by 180 panel. The joints are drawn afterwards and cover the specks they
 * cross.
 */
const panel = (fill, speck) =>
  svg(
    320,
    240,
    `<rect width="320" height="240" fill="${PERIWINKLE}"/><g transform="translate(40 30)"><rect width="240" height="180" rx="6" fill="${fill}"/>
    ${Array.from({ length: 60 }, (_, i) => `<circle cx="${10 + ((i * 53) % 220)}" cy="${10 + ((i * 31) % 160)}" r="${1.5 + (i % 3)}" fill="${speck}"/>`).join('')}
    <path d="M120 0 V180 M0 90 H240" stroke="${CLOUDY}" stroke-width="3"/></g>`,
  );

/** A square of coloured concrete: the pigment's tint with darker flecks of aggregate. */
const pigment = (fill, fleck) =>
  svg(
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="${fill}"/>
    ${Array.from({ length: 48 }, (_, i) => `<circle cx="${8 + ((i * 37) % 144)}" cy="${8 + ((i * 59) % 144)}" r="${1 + (i % 3)}" fill="${fleck}" opacity="0.7"/>`).join('')}`,
  );

/**
 * The sky gradient serves as the wall here. The ceiling narrows from the full width at y = 60 to
 * 70..250 at y = 10, and its lines join points 107 apart in front to points 60 apart behind, which
 * gives the perspective.
 */
const room = svg(
  320,
  240,
  `${sky(320, 240, '#f1efe9', '#d9d5cb')}<path d="M0 60 L320 60 L250 10 L70 10 Z" fill="#f7f6f2" stroke="${CLOUDY}"/>
  ${[0, 1, 2, 3].map((i) => `<path d="M${70 + i * 60} 10 L${i * 107} 60" stroke="${CLOUDY}"/>`).join('')}
  <rect x="110" y="18" width="100" height="10" rx="4" fill="#fff9dc"/><rect x="0" y="170" width="320" height="70" fill="#b59b7c"/>
  <rect x="40" y="110" width="90" height="60" fill="${BRAND_LIGHT}"/><rect x="200" y="90" width="70" height="80" fill="#e7e4dd" stroke="${CLOUDY}"/>`,
);

const icon = (body) => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#eeecfb"/>${body}`);

/** A page of a document drawn as a picture. */
const documentPage = (title, lines, accent = BRAND) =>
  svg(
    300,
    400,
    `<rect width="300" height="400" fill="${PERIWINKLE}"/><rect x="20" y="16" width="260" height="368" rx="6" fill="${WHITE}"/>
    <rect x="20" y="16" width="260" height="54" rx="6" fill="${accent}"/><text x="40" y="50" ${FONT} font-weight="bold" font-size="20" fill="${WHITE}">${title}</text>
    ${Array.from({ length: lines }, (_, i) => `<rect x="40" y="${96 + i * 26}" width="${220 - ((i * 37) % 90)}" height="9" rx="4" fill="${CLOUDY}"/>`).join('')}`,
  );

/**
 * One index drives both sets of grid lines, 28 apart downwards and 22 apart across, so 15 steps
 * cover the 300 by 400 sheet; the last upright, at 308, falls outside the view. The walls follow
 * the grid so that they lie over it.
 */
const plan = svg(
  300,
  400,
  `<rect width="300" height="400" fill="#1f3b73"/>${Array.from({ length: 15 }, (_, i) => `<path d="M0 ${i * 28} H300 M${i * 22} 0 V400" stroke="#2c4f92" stroke-width="1"/>`).join('')}
  <path d="M40 60 H260 V340 H40 Z M40 200 H150 V340 M150 60 V150 H260" stroke="${WHITE}" stroke-width="4" fill="none"/>
  <path d="M150 150 A40 40 0 0 1 190 190" stroke="${WHITE}" stroke-width="2" fill="none"/><text x="60" y="100" ${FONT} font-size="14" fill="${WHITE}">LOFT A</text>`,
);

/**
 * The initials are painted in the background colour on the pale shoulders, as if cut out of them,
 * so the background has to be dark or strong enough to read against near-white.
 */
const avatar = (initials, background) =>
  svg(
    160,
    160,
    `<rect width="160" height="160" fill="${background}"/><circle cx="80" cy="64" r="30" fill="rgba(255,255,255,0.85)"/>
    <path d="M22 160 Q80 80 138 160 Z" fill="rgba(255,255,255,0.85)"/><text x="80" y="150" text-anchor="middle" ${FONT} font-weight="bold" font-size="22" fill="${background}">${initials}</text>`,
  );

/** A mixer truck in white outline, for the banner. */
const mixerSilhouette = `<ellipse cx="80" cy="45" rx="70" ry="40" fill="none" stroke="${WHITE}" stroke-width="6"/>
  <path d="M25 30 L135 60 M35 62 L130 25" stroke="${AMBER}" stroke-width="6"/><rect x="150" y="28" width="60" height="72" rx="9" fill="${WHITE}"/>
  <rect x="162" y="38" width="34" height="24" rx="4" fill="${BRAND}"/><rect x="10" y="80" width="145" height="20" fill="${WHITE}"/>
  <circle cx="45" cy="104" r="16" fill="${CHARCOAL}" stroke="${WHITE}" stroke-width="4"/><circle cx="115" cy="104" r="16" fill="${CHARCOAL}" stroke="${WHITE}" stroke-width="4"/><circle cx="185" cy="104" r="16" fill="${CHARCOAL}" stroke="${WHITE}" stroke-width="4"/>`;

/**
 * Each key is the path under the files folder, and its extension picks the format: ".jpg" is saved
 * as JPEG, anything else as PNG. The keys have to match the paths in the records, since the
 * fixture's test fetches every address it finds there. The values are finished SVG texts, built
 * before the browser starts.
 */
const PICTURES = {
  'velmora/logo.png': svg(
    200,
    200,
    `<rect width="200" height="200" fill="${WHITE}"/>${velmoraMark(20, 20, 160)}`,
  ),
  'velmora/logo-large.png': svg(
    300,
    200,
    `<rect width="300" height="200" fill="${WHITE}"/>${velmoraMark(18, 52, 96)}
    <text x="126" y="104" ${FONT} font-weight="bold" font-size="34" fill="${BRAND}">Velmora</text>
    <text x="128" y="132" ${FONT} font-size="15" letter-spacing="4" fill="${GREY}">MATERIALS</text>`,
  ),
  // the partner home covers the banner's lower corners with the logo and the feature buttons
  'velmora/banner.png': svg(
    780,
    500,
    `<rect width="780" height="500" fill="${BRAND}"/><rect y="250" width="780" height="250" fill="${BRAND_DARK}" opacity="0.35"/>
    <circle cx="430" cy="150" r="54" fill="${AMBER}"/>
    <path d="M-40 420 Q170 170 380 420 Z" fill="${BRAND_LIGHT}"/><path d="M260 430 Q470 150 690 430 Z" fill="#7a6cf0"/>
    <path d="M540 440 Q680 270 840 440 Z" fill="${BRAND_LIGHT}"/><rect y="410" width="780" height="90" fill="${BRAND_DARK}"/>
    <g transform="translate(300 300) scale(0.55)">${mixerSilhouette}</g>`,
  ),
  'tarmello/logo.png': initialsLogo(200, 200, 'T', CHARCOAL, AMBER),
  'tarmello/logo-large.png': initialsLogo(300, 200, 'T', CHARCOAL, AMBER, 'Tarmello'),
  'ridgeline/logo-large.png': initialsLogo(300, 200, 'R', '#2f6b4f', WHITE, 'Ridgeline'),
  'prairie/logo.png': initialsLogo(200, 200, 'PP', '#b8860b'),
  'foothills/logo.png': initialsLogo(200, 200, 'F', '#3a6ea5'),
  'products/ready_mix_concrete.png': productPicture(mixer),
  'products/aggregate_and_stone.png': productPicture(stones),
  'products/concrete_pumping.png': productPicture(pump),
  'products/volumetric_concrete.png': productPicture(volumetric),
  'products/ceiling_tile.png': productPicture(tiles),
  'products/related_products.png': productPicture(related),
  'types/panel.png': panel('#f2f1ec', CLOUDY),
  'types/panel-sand.png': panel('#e8dcc2', '#b9a27a'),
  'types/panel-stone.png': panel('#c9c7c2', '#7d7a74'),
  'types/panel-room.png': room,
  'types/decorate-charcoal.png': pigment('#3b3f45', '#1f2226'),
  'types/decorate-red.png': pigment('#a4462f', '#6e2a1b'),
  'types/fire.png': icon(
    `<path d="M48 18 C60 36 70 44 66 62 C63 74 54 80 48 80 C38 80 28 72 29 58 C30 46 40 42 40 30 C46 36 46 42 48 44 C52 36 50 28 48 18 Z" fill="${AMBER}"/>`,
  ),
  'types/drop.png': icon(
    `<path d="M48 16 C60 36 70 48 70 60 A22 22 0 0 1 26 60 C26 48 36 36 48 16 Z" fill="#3a8ee6"/>`,
  ),
  'orders/photo-before.jpg': sitePhoto('forms', '#9cc3ef'),
  'orders/photo-during.jpg': sitePhoto('pour', '#a9c9ec'),
  'orders/photo-after.jpg': sitePhoto('slab', '#b7d3f1'),
  'orders/road-before.jpg': sitePhoto('pile', '#a3c6ee'),
  'orders/road-after-1.jpg': sitePhoto('slab', '#9fc0e6'),
  'orders/road-after-2.jpg': sitePhoto('pour', '#c0d8f2'),
  'projects/site.jpg': sitePhoto('pile', '#8fb8e8'),
  'projects/site-2.jpg': sitePhoto('forms', '#b3cdee'),
  'projects/lofts-1.jpg': sitePhoto('forms', '#a0bfe4'),
  'projects/lofts-2.jpg': sitePhoto('pour', '#93b5e0'),
  'projects/lofts-3.jpg': sitePhoto('slab', '#c2d6ef'),
  'projects/lofts-plan.png': plan,
  'projects/lofts-quote.png': documentPage('Quote', 9),
  'projects/lofts-specs.png': documentPage('Specifications', 10, CHARCOAL),
  'projects/lofts-tax.png': documentPage('Tax exemption', 6, '#2f6b4f'),
  'avatars/dana-driver.png': avatar('DD', '#2f6b4f'),
  'avatars/olivia-owner.png': avatar('OO', BRAND),
  'avatars/avery-stone.png': avatar('AS', AMBER),
  'avatars/blake-gravel.png': avatar('BG', '#3a6ea5'),
};

/**
 * The first entry of each list becomes the heading and the rest smaller lines below it. Keep the
 * text to ASCII, because pdf() counts characters where the format wants bytes.
 */
const DOCUMENTS = {
  'orders/invoice-6103.pdf': ['Velmora Materials', 'Invoice 6103', 'Ready-mix concrete, 8 m3'],
  'orders/plan.pdf': ['Site plan', 'Order 1001', 'Pour area north of the gate'],
  'projects/drawings.pdf': ['Harbour project', 'Drawings', 'Foundation and slab'],
  'projects/lofts-plans.pdf': ['Lofts project', 'Plans', 'Levels 1 to 3'],
  'types/panel-datasheet.pdf': ['Ceiling panel', 'Specification', '600 x 600 mm, class A'],
};

/** A one-page PDF with a few lines of text. */
function pdf(lines) {
  // PDF measures y from the bottom of the page, so lines go down by subtraction: 740, 710, 680.
  // Each line has its own BT and ET, which makes its position absolute rather than relative to the
  // line before. Parentheses and backslashes are dropped because they delimit and escape PDF
  // strings.
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 20 : 13} Tf 60 ${740 - i * 30} Td (${line.replace(/[()\\]/g, '')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its index plus one, and references such as "4 0 R" rely on that, so
  // moving or inserting an entry means renumbering them. Helvetica is one of the standard PDF
  // fonts, so no font file is embedded.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // The callback also appends each object to the body, so the offset has to be taken first. The
  // header is 9 characters long, which puts object 1 at offset 9.
  const offsets = objects.map((object, i) => {
    const offset = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  // Taken before the table is appended, because startxref must point at the word "xref" itself.
  const xref = body.length;
  // Entry 0 is the head of the free list that the format requires, hence a count of six for five
  // objects. Each entry must be exactly 20 bytes, so the zero padding and the space before the
  // line break have to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/**
 * The environment variable wins; otherwise the shell looks chromium up on the PATH, through sh
 * because "command" is built into it. If nothing is found, execFileSync throws and the script
 * stops before it writes any file.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
const page = await browser.newPage();
// The pictures are drawn one after another because they share a page: run in parallel, one could
// be captured at another's size or with another's content.
for (const [name, source] of Object.entries(PICTURES)) {
  // The first match is the root element, so "velmora/logo-large.png" gives 300 and 200. The
  // viewport is then set to that size and the body margin to zero, so the screenshot holds the
  // picture without a border.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(source);
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<html><body style="margin:0">${source}</body></html>`);
  const jpeg = name.endsWith('.jpg');
  // Playwright refuses a quality for PNG, so it is left undefined there and given for JPEG only.
  const bytes = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 72 : undefined,
  });
  // With recursive set, missing parent folders are created and existing ones accepted. Files are
  // overwritten in place, but one whose key was removed or renamed stays on disk until deleted by
  // hand.
  mkdirSync(dirname(`${out}${name}`), { recursive: true });
  writeFileSync(`${out}${name}`, bytes);
}
await browser.close();
// The documents are composed as text and need no browser, so it is already closed by now.
for (const [name, lines] of Object.entries(DOCUMENTS)) {
  mkdirSync(dirname(`${out}${name}`), { recursive: true });
  writeFileSync(`${out}${name}`, pdf(lines));
}
console.log(
  `Drew ${Object.keys(PICTURES).length} pictures and ${Object.keys(DOCUMENTS).length} documents`,
);
