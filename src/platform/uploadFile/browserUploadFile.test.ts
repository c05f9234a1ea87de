// @vitest-environment node
import { createBrowserUploadFile } from './browserUploadFile';

describe('browser upload file', () => {
  afterEach(() => {
    // Restores the real fetch, which the data: case depends on, whatever order the cases run in.
    vi.unstubAllGlobals();
  });

  // The data: address declares text/plain, so the fetched blob has the wrong type and must be
  // wrapped anew as image/jpeg with its bytes unchanged.
  it('reads the bytes at the address with the content type asked for', async () => {
    const blob = await createBrowserUploadFile().read('data:text/plain,photo', 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    expect(await blob.text()).toBe('photo');
  });

  // A 404 does not make fetch itself reject; the error comes from the check of response.ok.
  it('rejects a file that cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    await expect(createBrowserUploadFile().read('blob:lost', 'image/png')).rejects.toThrow(
      /HTTP 404/,
    );
  });
});
