import type { ImagePickerOptions } from './imagePicker.types';

/** Which part of the source is drawn (s*) and the size it is drawn at (d*). */
export interface DrawGeometry {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dw: number;
  dh: number;
}

/**
 * With cropping, the centre of the source in the crop's proportions, drawn at the crop size;
 * without, the whole source. Either is then scaled down (never up) to fit within the maximum.
 */
export function drawGeometry(
  sourceWidth: number,
  sourceHeight: number,
  options: ImagePickerOptions,
): DrawGeometry {
  let sx = 0;
  let sy = 0;
  let sw = sourceWidth;
  let sh = sourceHeight;
  let dw = sourceWidth;
  let dh = sourceHeight;
  const { width, height } = options;
  if (options.cropping && width && height && width > 0 && height > 0) {
    const ratio = width / height;
    if (sourceWidth / sourceHeight > ratio) {
      sw = Math.round(sourceHeight * ratio);
      sx = Math.round((sourceWidth - sw) / 2);
    } else {
      sh = Math.round(sourceWidth / ratio);
      sy = Math.round((sourceHeight - sh) / 2);
    }
    dw = width;
    dh = height;
  }
  const scale = Math.min(
    1,
    options.maxWidth && options.maxWidth > 0 ? options.maxWidth / dw : 1,
    options.maxHeight && options.maxHeight > 0 ? options.maxHeight / dh : 1,
  );
  return {
    sx,
    sy,
    sw,
    sh,
    dw: Math.max(1, Math.round(dw * scale)),
    dh: Math.max(1, Math.round(dh * scale)),
  };
}
