// Stand-ins of the picture hosts the image cache downloads from and of the public object store
// the driver's avatar goes to.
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

const picture: WebRoute = (request) => {
  const bytes = SEEDED_PICTURES[decoded(request.path.slice(PICTURES_PATH.length))];
  return bytes
    ? { body: bytes, contentType: 'image/png' }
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
