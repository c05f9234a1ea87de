// Stand-ins of the picture hosts the image cache downloads from (the seeds' pictures and
// documents, fixture-server/pictures/files/) and of the public object store the driver's avatar
// goes to.
import { existsSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WebRequest, WebRoute } from './recorder';

const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

/** Small PNG pictures by name, served under "/pictures/". */
export const SEEDED_PICTURES: Readonly<Record<string, Uint8Array>> = {
  'truck.png': fromBase64(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  ),
  // the kit gallery's pictures
  'kit-frame.png': fromBase64(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGOw2Vxos7mQAUIBACW6BYEcLNH8AAAAAElFTkSuQmCC',
  ),
  'kit-other.png': fromBase64(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGOw2Vxos7mQAUIBACW6BYEcLNH8AAAAAElFTkSuQmCC',
  ),
  'partner logo.png': fromBase64(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAEElEQVR4nGOQkzsBRAwoFAA8FQYZ0KhHZwAAAABJRU5ErkJggg==',
  ),
};

export const PICTURES_PATH = '/pictures/';
export const SPACES_PATH = '/spaces/';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// not `new URL('.', import.meta.url)`: the browser-like test environment rewrites that form
const filesFolder = `${dirname(fileURLToPath(import.meta.url))}/../pictures/files/`;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

export const contentTypeOf = (name: string): string =>
  CONTENT_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** A file of the fixture's files folder by its path under it; null outside it or when missing. */
function servedFile(path: string): Uint8Array | null {
  const parts = path.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\')))
    return null;
  const file = `${filesFolder}${parts.join('/')}`;
  return existsSync(file) ? new Uint8Array(readFileSync(file)) : null;
}

const picture: WebRoute = (request) => {
  const name = decoded(request.path.slice(PICTURES_PATH.length));
  const seeded = SEEDED_PICTURES[name];
  if (seeded) return { body: seeded, contentType: 'image/png' };
  const file = servedFile(name);
  return file
    ? { body: file, contentType: contentTypeOf(name) }
    : { status: 404, body: 'No such picture' };
};

/** An object upload as its request carried it. */
export interface ObjectUpload {
  bucket: string;
  key: string;
  contentType: string | undefined;
  /** The `x-amz-acl` header. */
  access: string | undefined;
  /** The request carried a signature. */
  signed: boolean;
  body: Uint8Array;
}

/** The bucket and key of a path-style object address ("/spaces/<bucket>/<key>"). */
function objectOf(request: WebRequest): { bucket: string; key: string } | null {
  const [bucket, ...key] = request.path.slice(SPACES_PATH.length).split('/');
  return bucket && key.length ? { bucket: decoded(bucket), key: key.map(decoded).join('/') } : null;
}

/** The signed object uploads among the recorded requests, oldest first, whatever they were answered. */
export function objectUploads(requests: readonly WebRequest[]): ObjectUpload[] {
  return requests.flatMap((request) => {
    const object = request.method === 'PUT' ? objectOf(request) : null;
    if (!object || !request.headers.authorization) return [];
    return [
      {
        ...object,
        contentType: request.headers['content-type'],
        access: request.headers['x-amz-acl'],
        signed: /^AWS4-HMAC-SHA256 /.test(request.headers.authorization),
        body: request.body,
      },
    ];
  });
}

/** A path-style PUT of an object; refused without a signature, as the real store does. */
const objectStore: WebRoute = (request) => {
  if (request.method !== 'PUT' || !objectOf(request)) {
    return { status: 405, body: 'Only object uploads are served here' };
  }
  if (!request.headers.authorization) return { status: 403, body: 'AccessDenied' };
  return { body: '' };
};

/** The routes by path pattern. */
export const storageRoutes: Record<string, WebRoute> = {
  [`${PICTURES_PATH}*`]: picture,
  [`${SPACES_PATH}*`]: objectStore,
};
