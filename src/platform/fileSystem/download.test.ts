// @vitest-environment node
import { memoryEntryStore, StoredFileSystem } from './storedFileSystem';

describe('stored file system downloads', () => {
  it('keeps the bytes as a data address that a picture view loads', async () => {
    // The blob's type becomes the response's content type, and from there the type inside the
    // stored data address.
    const fetchAddress = vi.fn(
      async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })),
    );
    const files = new StoredFileSystem(memoryEntryStore(), '', fetchAddress);
    await files.makeDirectory('/caches/images');

    const result = await files.download('https://cdn.example/p.png', '/caches/images/p.tmp');
    await files.move('/caches/images/p.tmp', '/caches/images/p.file');

    expect(result).toEqual({ status: 200, bytes: 3 });
    expect(await files.exists('/caches/images/p.tmp')).toBe(false);
    // Bytes 1, 2, 3 encode to `AQID`. The move carries the whole data address over, so the type
    // survives the change of name.
    expect(files.displayAddress('file:///caches/images/p.file')).toBe('data:image/png;base64,AQID');
    // With nothing stored at the path there is no data address to give, so the input itself is the
    // answer.
    expect(files.displayAddress('/caches/images/none.file')).toBe('/caches/images/none.file');
    expect(files.displayAddress('https://cdn.example/p.png')).toBe('https://cdn.example/p.png');
  });
});
