// A page of the web build that runs the device services' browser layers (photo picker, stamp,
// document picker) for the browser checks; not linked from the application.
import { installFontFaces } from '@/core/theme/fontFaces';
import { Storage } from '@/services/cloud/Storage';
import { documents } from '@/services/device/documents';
import { images, type PickedImage } from '@/services/device/images';

installFontFaces();

const result = document.getElementById('result') as HTMLPreElement;
let picked: PickedImage | null = null;

function show(value: unknown): void {
  result.textContent = JSON.stringify(value);
}

/** Runs a check and shows what it found, or its failure. */
function run(check: () => Promise<unknown>): void {
  check().then(show, (error: unknown) => show({ error: String(error) }));
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${url}`));
    image.src = url;
  });
}

/** The size of a picture and the colour of its pixels on the middle column, top to bottom. */
async function describe(url: string) {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0);
  const column = context.getImageData(Math.floor(canvas.width / 2), 0, 1, canvas.height).data;
  const brightest = Math.max(...Array.from(column).filter((_, index) => index % 4 === 1));
  return { width: canvas.width, height: canvas.height, brightestGreen: brightest };
}

document.getElementById('pick-photo')?.addEventListener('click', () => {
  run(async () => {
    const list = await images.fromLibrary({ width: 40, height: 20, maxSize: 30 });
    picked = list?.[0] ?? null;
    return {
      count: list?.length ?? null,
      picked: picked && {
        ...picked,
        data: picked.data?.slice(0, 4),
        createdAt: picked.createdAt?.uxTime,
      },
      drawn: picked && (await describe(picked.uri)),
    };
  });
});

document.getElementById('stamp-photo')?.addEventListener('click', () => {
  run(async () => {
    const photo = (await images.fromLibrary({ maxSize: 1024, cropping: false }))?.[0];
    if (!photo) return null;
    const stamped = await images.putLabel(photo.uri, 20, 'Monday');
    return {
      before: await describe(photo.uri),
      after: await describe(stamped),
      same: stamped === photo.uri,
    };
  });
});

document.getElementById('pick-documents')?.addEventListener('click', () => {
  run(() => documents.pickDocuments());
});

document.getElementById('upload-picture')?.addEventListener('click', () => {
  // a key pair of the check's own: the stand-in only looks for a signature
  const storage = new Storage({
    region: 'tor1',
    key: 'CHECKKEY',
    secret: 'check-secret',
    bucket: 'tarmello',
  });
  run(() => storage.put({ path: 'images/check', data: 'iVBORw0K', contentType: 'image/png' }));
});

document.body.dataset.ready = 'true';
