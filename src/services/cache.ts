import { handleError } from '@/core/errors/handleError';
import { getLogger, log } from '@/core/utils/logs';
import { fileSystem } from '@/platform/fileSystem';

const logger = getLogger('Cache');

/** A stable, file-name-safe digest of a text (two 53-bit hashes). */
export function unique(text: string): string {
  const hash = (seed: number) => {
    let h1 = 0xdeadbeef ^ seed;
    let h2 = 0x41c6ce57 ^ seed;
    for (let index = 0; index < text.length; index += 1) {
      const code = text.charCodeAt(index);
      h1 = Math.imul(h1 ^ code, 2654435761);
      h2 = Math.imul(h2 ^ code, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
  };
  return `${hash(0)}${hash(1)}`;
}

/**
 * The text a cache file is named by: the encoded address without its `key` parameter, so a
 * picture is kept once whichever key asked for it and no file name derives from a key.
 */
function cacheName(encoded: string): string {
  const query = encoded.indexOf('?');
  if (query < 0) return encoded;
  const kept = encoded
    .slice(query + 1)
    .split('&')
    .filter((pair) => pair.split('=')[0] !== 'key');
  return kept.length ? `${encoded.slice(0, query)}?${kept.join('&')}` : encoded.slice(0, query);
}

const folder = () => `${fileSystem.get().cachesDirectory}/images`;

const succeeded = (status: number, bytes: number) => status >= 200 && status < 300 && bytes > 0;

/** The cache file of an already encoded address. */
const fileOf = (encoded: string) => `${folder()}/${unique(cacheName(encoded))}.file`;

/**
 * Remote pictures kept as local files, one per address, never expiring. A failed download keeps
 * no file, and the picture is then shown from its remote address.
 */
export class ImageCache {
  /** The cache file of the address, whether or not it exists. */
  path(url: string): string {
    return fileOf(encodeURI(url));
  }

  /** The local file of the address, downloaded first when missing; the address when that fails. */
  async get(url: string): Promise<string> {
    const encoded = encodeURI(url);
    const path = fileOf(encoded);
    try {
      if (await fileSystem.get().exists(path)) return path;
    } catch (error) {
      logger.error('Lookup failed', error);
      return encoded;
    }
    return this.download(encoded, path);
  }

  /** Moves a local file into the cache as the address's picture. */
  @handleError()
  async put(url: string, file: string): Promise<void> {
    const files = fileSystem.get();
    await files.makeDirectory(folder());
    await files.move(file, this.path(url));
  }

  /**
   * Downloads into a temporary file that is moved into place only for a 2xx answer with a body:
   * an error page never stands for a picture. Yields the file, or the address on any failure.
   */
  // the address may carry a key: neither it nor the address given back on failure is logged
  @log(logger, { secretArgs: [0], secretResult: true })
  async download(fromUrl: string, toFile: string): Promise<string> {
    const files = fileSystem.get();
    const temporary = `${toFile}.download`;
    try {
      await files.makeDirectory(folder());
      const { status, bytes } = await files.download(fromUrl, temporary);
      logger.info(`Download result: status = ${status}, bytes = ${bytes}`);
      if (succeeded(status, bytes)) {
        await files.move(temporary, toFile);
        return toFile;
      }
    } catch (error) {
      logger.error('Download failed', error);
    }
    await files.remove(temporary).catch(() => undefined);
    return fromUrl;
  }
}

export const Cache = new ImageCache();
