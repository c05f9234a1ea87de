// @vitest-environment node
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { buildPalette, color, colors, readableOnLight } from './colors';
import { buildFillSlots, fillSlots } from './withFill';

/**
 * HSL lightness from 0 to 100. colord rounds it to whole points, which absorbs the small error of
 * storing a shade as hex and lets the tests below compare with `toBe`.
 */
const lightness = (value: string) => colord(value).toHsl().l;

describe('palette', () => {
  it('holds the 23 entries in order', () => {
    expect(Object.keys(colors)).toEqual([
      'WHITE',
      'COOL_GREEN',
      'PINKISHRED',
      'DEEP_SKY_BLUE',
      'DARK_MINT',
      'BATTLESHIP_GREY',
      'CHARCOAL_GREY',
      'CLOUDY_BLUE',
      'LIGHT_PERIWINKLE',
      'YELLOW',
      'BACKGROUND',
      'PRIMARY',
      'SECONDARY',
      'SECONDARY_LIGHT',
      'GRAY_1',
      'GRAY_2',
      'GRAY_3',
      'GRAY_4',
      'BOTTOM_BAR',
      'BOTTOM_BAR_BORDER',
      'BLACK',
      'DELIVER_REGION',
      'LIGHT_GREEN',
    ]);
  });

  // The comparison is on the text, not the colour: fixed entries keep their spelling, such as
  // '#FFFFFF' or 'black', while the brand entries come out of `toHex` in lower case.
  it.each([
    ['WHITE', '#f6f6f6'],
    ['PINKISHRED', '#f41d39'],
    ['YELLOW', '#ec8825'],
    ['DEEP_SKY_BLUE', '#007aff'],
    ['GRAY_2', '#5f5f7c'],
    ['BOTTOM_BAR', '#FFFFFF'],
    ['BACKGROUND', '#FFFFFF'],
    ['BLACK', 'black'],
    ['COOL_GREEN', '#1a06c1'],
    ['PRIMARY', '#1a06c1'],
    ['SECONDARY', '#282a31'],
    ['GRAY_3', '#babbc0'],
    ['BOTTOM_BAR_BORDER', '#f6f6f6'],
  ] as const)('reads %s as %s', (entry, value) => {
    expect(colors[entry]).toBe(value);
  });

  // The primary #1a06c1 has lightness 39, so the dark shade is expected at 29 and the light one at
  // 59.
  it('derives the brand shades from the primary colour', () => {
    expect(lightness(colors.DARK_MINT)).toBe(lightness(colors.PRIMARY) - 10);
    expect(lightness(colors.LIGHT_GREEN)).toBe(lightness(colors.PRIMARY) + 20);
    expect(colord(colors.DELIVER_REGION).alpha()).toBe(0.2);
    // Setting the opacity back to 1 drops the two alpha digits, leaving a text that can equal the
    // opaque shade.
    expect(colord(colors.DELIVER_REGION).alpha(1).toHex()).toBe(colors.DARK_MINT);
  });

  it('does not follow a primary colour written into the configuration after load', () => {
    // A copy is needed here: comparing `colors` with itself would pass whatever happened to it.
    const before = { ...colors };
    const primary = Config.theme.primary;
    try {
      setValue(Config, 'theme.primary', '#ff0000');
      expect(colors).toEqual(before);
    } finally {
      // The configuration object is shared by the tests of this module, so the old value goes back
      // even when the expectation throws.
      Config.theme.primary = primary;
    }
  });

  it('changes exactly the brand entries and the drawing slots for another primary', () => {
    const other = buildPalette('#ff0000');
    const changed = Object.keys(colors).filter(
      (key) => other[key as keyof typeof other] !== colors[key as keyof typeof colors],
    );
    // Both lists are sorted so that only membership counts, not palette order. An entry that
    // starts to depend on the primary has to be added here.
    expect(changed.sort()).toEqual(
      ['COOL_GREEN', 'DARK_MINT', 'DELIVER_REGION', 'LIGHT_GREEN', 'PRIMARY'].sort(),
    );
    const slots = buildFillSlots(other);
    for (const slot of ['fill1', 'fill2', 'fill3', 'fill4'] as const) {
      expect(slots[slot]).not.toBe(fillSlots[slot]);
    }
  });
});

describe('color', () => {
  // Channels round to the nearest byte: a quarter of the way from 0 to 255 is 63.75, so 64, or hex
  // 40; opacity 0.5 is 127.5, so 128, or hex 80.
  it.each([
    ['darkens by 10 lightness points', color('#808080').darken(10), '#676767'],
    ['lightens by 20 lightness points', color('#808080').lighten(20), '#b3b3b3'],
    ['sets the opacity', color('#1a06c1').withOpacity(0.5), '#1a06c180'],
    [
      'mixes in the share of the other colour',
      color('#000000').mixWith('#ffffff', 0.25),
      '#404040',
    ],
    [
      'keeps the colour with no share of the other',
      color('#1a06c1').mixWith('#ffffff', 0),
      '#1a06c1',
    ],
  ])('%s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });

  it('fills the drawing slots from the palette', () => {
    expect(fillSlots).toEqual({
      fill1: colors.DARK_MINT,
      fill2: colors.COOL_GREEN,
      fill3: color(colors.COOL_GREEN).mixWith('#ffffff', 0.4),
      fill4: color(colors.COOL_GREEN).mixWith('#dddddd', 0.15),
    });
  });
});

describe('readableOnLight', () => {
  // Adds the `contrast` method to colord. It runs while the suite is being collected, before the
  // tests that call it.
  extend([a11yPlugin]);
  // The first six are swapped for a darker entry by `readableOnLight`; the last four pass through
  // its default branch unchanged.
  const textColours = [
    'YELLOW',
    'PINKISHRED',
    'DEEP_SKY_BLUE',
    'BATTLESHIP_GREY',
    'CLOUDY_BLUE',
    'GRAY_4',
    'COOL_GREEN',
    'DARK_MINT',
    'CHARCOAL_GREY',
    'GRAY_2',
  ] as const;

  it.each(textColours)(
    'gives %s a text colour that reads at 4.5:1 on both light backgrounds',
    (name) => {
      const ink = readableOnLight(colors[name]);
      expect(colord(ink).contrast(colors.BACKGROUND)).toBeGreaterThanOrEqual(4.5);
      // `WHITE` is #f6f6f6, slightly darker than `BACKGROUND`, so for dark text this is the
      // stricter of the two checks.
      expect(colord(ink).contrast(colors.WHITE)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the colours that already read, the brand blue among them', () => {
    for (const name of ['COOL_GREEN', 'DARK_MINT', 'CHARCOAL_GREY', 'GRAY_2'] as const) {
      expect(readableOnLight(colors[name])).toBe(colors[name]);
    }
  });
});
