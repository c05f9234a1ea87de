// @vitest-environment node
import { decodePolyline, type EncodedStep } from './decodePolyline';

const step = (points: string): EncodedStep => ({ polyline: { points } });
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

describe('decodePolyline', () => {
  it('decodes the published example', () => {
    expect(decodePolyline([step(EXAMPLE)])).toEqual(POINTS);
  });

  // Deltas add up within one step but not across steps. If the sums were carried over, the second
  // copy would be shifted by the last point of the first.
  it('starts every step from zero and appends its points', () => {
    expect(decodePolyline([step(EXAMPLE), step(EXAMPLE)])).toEqual([...POINTS, ...POINTS]);
  });

  // In the last row the latitude delta 7008 is divided by 100000 and added to 38.5, giving
  // 38.57008; the longitude has no delta left and stays at -120.2.
  it.each([
    ['an empty text gives no point', '', []],
    // the longitude is cut off: it counts as zero and decoding ends
    ['a text ending after a latitude', '_p~iF', [{ latitude: 38.5, longitude: 0 }]],
    // "_ul" still asks for more: (22 << 5) + (13 << 10) = 14016 is read, a delta of 7008
    [
      'a text ending inside a delta',
      '_p~iF~ps|U_ul',
      [POINTS[0]!, { latitude: 38.57008, longitude: -120.2 }],
    ],
  ])('%s', (_case, text, points) => {
    const decoded = decodePolyline([step(text)]);
    // Checked first, so a missing or surplus point fails here and points[i] exists for every index
    // in the loop.
    expect(decoded).toHaveLength(points.length);
    decoded.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(points[i]!.latitude, 5);
      expect(point.longitude).toBeCloseTo(points[i]!.longitude, 5);
    });
  });

  it('refuses a step without its text', () => {
    // The cast gets a step without a polyline past the type check, as unchecked JSON could.
    expect(() => decodePolyline([{} as EncodedStep])).toThrow(TypeError);
  });
});
