/*
 * Exercises the device functions for photos, documents and uploads on a plain check page in the
 * browser. The pictures are built in memory by `png`, so their sizes and colours are known
 * exactly, and `choose` feeds them to the page's file chooser. The page answers by writing JSON
 * into its `#result` element, which serves as the one channel back; it has to be empty before a
 * step starts, or the step would read the answer of the one before.
 */
import { deflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();

/** A PNG of one colour. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The lookup table for the CRC-32 that PNG prescribes. JavaScript's bit operations give signed
  // 32-bit numbers, and `>>> 0` turns them back into unsigned ones, which `writeUInt32BE` needs.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is the data's length, the type, the data and a checksum. The length counts the data
  // alone, while the checksum covers type and data. For the 13-byte header the body is 17 bytes,
  // the chunk 25, and the checksum starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha, which is why a pixel takes
  // three bytes below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with filter byte 0, meaning unfiltered; a row 120 pixels wide is therefore 361
  // bytes long.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(height).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function choose(button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const { page } = e2e;
  // The chooser event is awaited together with the click, since it may fire before a later wait
  // could begin.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(button)]);
  await chooser.setFiles(files);
  await page.waitForFunction(() => document.getElementById('result')?.textContent !== '');
  const text = (await page.textContent('#result')) ?? '';
  // Emptied for the next step, whose wait ends as soon as the element holds text. The upload at
  // the end of the test relies on this too.
  await page.evaluate(() => {
    const result = document.getElementById('result');
    if (result) result.textContent = '';
  });
  return JSON.parse(text) as Record<string, unknown>;
}

it('picks, crops, scales and stamps photos, picks documents and uploads to the store in the browser', async () => {
  const { page } = e2e;
  await page.goto(new URL('device-check.html', e2e.appUrl).href);
  await page.waitForSelector('body[data-ready="true"]');

  const red = { name: 'red.png', mimeType: 'image/png', buffer: png(120, 40, [220, 20, 20]) };
  const pick = await choose('#pick-photo', [red]);
  // The picture goes from 120 × 40 to 30 × 15, from 3:1 to 2:1, which scaling alone cannot do
  // without distortion. "/9j/" is how the bytes FF D8 FF, the start of a JPEG, read in base64.
  expect(pick).toMatchObject({
    count: 1,
    picked: { contentType: 'image/jpeg', width: 30, height: 15, data: '/9j/' },
    drawn: { width: 30, height: 15 },
  });
  const createdAt = (pick.picked as { createdAt: number }).createdAt;
  // The time is in milliseconds but must fall on a whole second.
  expect(createdAt % 1000).toBe(0);
  expect(Math.abs(createdAt - Date.now())).toBeLessThan(120_000);

  // white text on a dark picture: the stamped copy has bright pixels the original lacks
  const dark = { name: 'dark.png', mimeType: 'image/png', buffer: png(200, 100, [10, 10, 60]) };
  const stamp = await choose('#stamp-photo', [dark]);
  expect(stamp).toMatchObject({
    before: { width: 200, height: 100 },
    after: { width: 200, height: 100 },
    same: false,
  });
  // The fill has a green of 10, so the limit of 60 leaves room for small colour shifts, and a
  // value above 150 afterwards can come only from the stamp.
  expect((stamp.before as { brightestGreen: number }).brightestGreen).toBeLessThan(60);
  expect((stamp.after as { brightestGreen: number }).brightestGreen).toBeGreaterThan(150);

  const picked = await page
    .evaluate(() => 0)
    .then(() =>
      choose('#pick-documents', [
        { name: 'mix.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      ]),
    );
  // Sizes are in bytes: "%PDF-1.4" has 8 and "hello" 5. The list must also keep the order in which
  // the files were chosen.
  expect(picked).toEqual([
    expect.objectContaining({ name: 'mix.pdf', size: 8, contentType: 'application/pdf' }),
    expect.objectContaining({ name: 'notes.txt', size: 5, contentType: 'text/plain' }),
  ]);

  // a signed upload crosses to the object store's stand-in
  await page.click('#upload-picture');
  await page.waitForFunction(() => document.getElementById('result')?.textContent !== '');
  const upload = JSON.parse((await page.textContent('#result')) ?? '') as { location?: string };
  expect(upload).toMatchObject({ status: true });
  expect(upload.location).toMatch(/\/spaces\/tarmello\/images\/check\.\d+\.image$/);
  expect(e2e.problems).toEqual([]);
});
