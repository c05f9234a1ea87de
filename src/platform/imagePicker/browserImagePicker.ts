import { chooseFiles } from '../chooseFiles';
import type { ImagePickerOptions, ImagePickerPlatform, PickerImage } from './imagePicker.types';

async function pick(
  options: ImagePickerOptions,
  capture?: 'user' | 'environment',
): Promise<PickerImage[] | null> {
  const files = await chooseFiles({
    accept: 'image/*',
    multiple: options.multiple === true && !capture,
    capture,
  });
  if (!files) return null;
  // the canvas work loads with the first pick
  const { preparePicture } = await import('./preparePicture');
  const chosen = options.multiple ? files : files.slice(0, 1);
  return Promise.all(chosen.map((file) => preparePicture(file, options)));
}

/** The page's file chooser; `capture` opens the camera where the browser has one. */
export function createBrowserImagePicker(): ImagePickerPlatform {
  return {
    openLibrary: (options) => pick(options),
    openCamera: (options) =>
      pick(options, options.useFrontCamera === false ? 'environment' : 'user'),
  };
}
