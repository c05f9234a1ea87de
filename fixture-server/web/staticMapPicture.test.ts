/*
 * Calls the static map route directly, with no server running, and checks the picture it answers.
 * A query text becomes a request through ask, and decode turns the PNG back into a size and
 * readable pixels. The tests can therefore compare dimensions and colours instead of compressed
 * bytes.
 */
import { inflateSync } from 'node:zlib';
import { googleRoutes } from './googleRoutes';
import type { WebRequest } from './recorder';

/**
 * Splits the query without decoding it, so test queries must be written in plain text, with one
 * "=" to a pair.
 */
const ask = (query: string): WebRequest => ({
  method: 'GET',
  path: '/maps/api/staticmap',
  params: query.split('&').map((pair) => pair.split('=') as [string, string]),
  query,
  headers: {},
  body: new Uint8Array(),
});

/** The picture's size and its pixels, read back from the PNG. */
function decode(body: string | Uint8Array | undefined) {
  const png = Buffer.from(body as Uint8Array);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Width follows the 8-byte signature and the header chunk's length and type, 4 bytes each: 8 + 4
  // + 4 = 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT', 0, 'latin1');
  // The chunk's length stands just before its type and its data just after. Only the first IDAT is
  // read, which is enough as encodePng writes one.
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte. At width 640, pixel (320, 116) begins at 116 * 1921 + 1
    // + 960 = 223797. The bytes are plain colours only because encodePng uses filter 0.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [rows[at], rows[at + 1], rows[at + 2]].join(',');
  };
  return { width, height, pixel };
}

const calgary = 'center=51.0478,-114.0693';

describe('the static map stand-in', () => {
  it.each([
    [
      'a card at zoom 14',
      `${calgary}&zoom=14&scale=2&size=350x120&markers=icon:pin|51.0478,-114.0693`,
      700,
      240,
    ],
    ['a scale of 1', `${calgary}&zoom=16&scale=1&size=300x200`, 300, 200],
    ['a size past the service largest', `${calgary}&zoom=14&scale=2&size=900x100`, 1280, 200],
  ])('draws %s at the asked size', (_, query, width, height) => {
    const answer = googleRoutes['/maps/api/staticmap']!(ask(query));
    expect(answer.contentType).toBe('image/png');
    const picture = decode(answer.body!);
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it('draws streets and, when asked, the marker at the centre', () => {
    const query = `${calgary}&zoom=15&scale=2&size=320x160`;
    const plain = decode(googleRoutes['/maps/api/staticmap']!(ask(query)).body!);
    const colours = new Set<string>();
    for (let x = 0; x < plain.width; x += 7) colours.add(plain.pixel(x, 80));
    // land, road and road edge at least: no picture of one colour
    expect(colours.size).toBeGreaterThanOrEqual(3);
    // At scale 2 the head's middle lies 22 * 2 = 44 pixels above the centre. Its dot is white like
    // a side street, so a new centre must not put such a street there.
    const marked = decode(
      googleRoutes['/maps/api/staticmap']!(ask(`${query}&markers=icon:pin|51.0478,-114.0693`))
        .body!,
    );
    // the pin's head stands above the centre
    expect(marked.pixel(320, 160 - 44)).not.toBe(plain.pixel(320, 160 - 44));
    expect(marked.pixel(10, 10)).toBe(plain.pixel(10, 10));
  });
});
