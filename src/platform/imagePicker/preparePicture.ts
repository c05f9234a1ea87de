/*
 * Turns a chosen file into a picture record by loading it through a temporary object URL, drawing
 * the part `drawGeometry` selects and encoding the canvas as JPEG. A failure at any step rejects
 * the whole call.
 */
import { blobToBase64 } from '../chooseFiles';
import { drawGeometry } from './geometry';
import type { ImagePickerOptions, PickerImage } from './imagePicker.types';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before `src` starts the loading.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

/** Crops and scales a chosen file on a canvas into a JPEG picture. */
export async function preparePicture(
  file: File,
  options: ImagePickerOptions,
): Promise<PickerImage> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const g = drawGeometry(image.naturalWidth, image.naturalHeight, options);
    const canvas = document.createElement('canvas');
    // The size is set before drawing because resizing a canvas clears it.
    canvas.width = g.dw;
    canvas.height = g.dh;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to prepare the picture on');
    context.drawImage(image, g.sx, g.sy, g.sw, g.sh, 0, 0, g.dw, g.dh);
    // `toBlob` reports a failed encoding as null, which becomes a rejection here.
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) => (result ? resolve(result) : reject(new Error('The picture cannot be made'))),
        'image/jpeg',
        0.9,
      ),
    );
    return {
      path: URL.createObjectURL(blob),
      mime: 'image/jpeg',
      data: options.includeBase64 ? await blobToBase64(blob) : null,
      width: g.dw,
      height: g.dh,
      // the browser reports milliseconds; the picker's record carries whole seconds
      modificationDate: file.lastModified ? Math.floor(file.lastModified / 1000) : null,
    };
  } finally {
    // Frees the source URL on success and failure alike; the result's `path` is a separate URL and
    // stays usable.
    URL.revokeObjectURL(source);
  }
}
