// @vitest-environment node
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { osPlatform } from '@/platform/os';
import { styleMiddleware } from './styleMiddleware';

// Each case here sets the platform first, since `styleMiddleware` asks for it on each call that
// carries a font size.
describe('styleMiddleware on Android', () => {
  beforeEach(() => {
    osPlatform.use({ os: 'android' });
  });

  it.each([
    ['800', 'Catamaran-ExtraBold'],
    ['900', 'Catamaran-ExtraBold'],
    ['600', 'Catamaran-SemiBold'],
    ['500', 'Catamaran-SemiBold'],
    ['300', 'Catamaran-Light'],
    ['100', 'Catamaran-Light'],
    ['bold', 'Catamaran-Bold'],
    ['700', 'Catamaran-Bold'],
    ['normal', 'Catamaran-Regular'],
    ['400', 'Catamaran-Regular'],
  ])('draws the weight %s with the face %s', (fontWeight, fontFamily) => {
    // The line height of 10 passed in is thrown away and worked out afresh from the size: 1.6 * 20
    // = 32. Members outside the font, here the colour, pass through.
    expect(styleMiddleware({ fontWeight, fontSize: 20, lineHeight: 10, color: 'red' })).toEqual({
      fontFamily,
      fontSize: 20,
      lineHeight: 32,
      color: 'red',
    });
  });

  it('keeps the family of an unknown weight and warns', () => {
    const logs = logSink.use(new MemoryLogSink());
    // 'bolder' has no entry in the face table, so the family stays as given. The weight is still
    // removed and the line height is still set to 1.6 * 20 = 32.
    expect(
      styleMiddleware({ fontFamily: 'Catamaran', fontWeight: 'bolder', fontSize: 20 }),
    ).toEqual({
      fontFamily: 'Catamaran',
      fontSize: 20,
      lineHeight: 32,
    });
    expect(logs.entries.map((e) => [e.level, ...e.values])).toEqual([
      ['warn', 'Unknown fontWeight', 'bolder'],
    ]);
  });

  it('drops the line height of a style without a weight', () => {
    // The new line height is tied to the weight, not to the platform alone: with no weight, 18 is
    // dropped and nothing takes its place.
    expect(styleMiddleware({ fontSize: 14, lineHeight: 18 })).toEqual({ fontSize: 14 });
  });
});

describe('styleMiddleware', () => {
  it('keeps the weight on iOS and only drops the line height', () => {
    osPlatform.use({ os: 'ios' });
    expect(styleMiddleware({ fontWeight: 'bold', fontSize: 20, lineHeight: 24 })).toEqual({
      fontWeight: 'bold',
      fontSize: 20,
    });
  });

  it.each(['android', 'ios'] as const)('returns a style without a size as it came on %s', (os) => {
    osPlatform.use({ os });
    const style = { fontWeight: 'bold', lineHeight: 24 };
    // `toBe` compares identity: without a size the very object passed in comes back, not a copy.
    expect(styleMiddleware(style)).toBe(style);
    expect(style).toEqual({ fontWeight: 'bold', lineHeight: 24 });
  });
});
