// Photos for avatars, logos, orders and projects: picked from the library or taken with the
// camera, saved to the phone, and stamped with a date before upload.

import { fonts } from '@/core/theme/fonts';
import { handleError } from '@/core/errors/handleError';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { fromUxTime, type Date } from '@/core/utils/date';
import { fs } from '@/core/utils/fs';
import { getLogger, log } from '@/core/utils/logs';
import { imagePicker, type ImagePickerOptions, type PickerImage } from '@/platform/imagePicker';
import { imageStamp } from '@/platform/imageStamp';
import { isAndroid } from '@/platform/os';
import { photoLibrary } from '@/platform/photoLibrary';
import { colors } from '@/resources/images/colors';
import { Cache } from '../cache';

const logger = getLogger('device.images');

/** A picked (cropped, compressed) photo. */
export interface PickedImage {
  uri: string;
  contentType: string;
  /** The photo as base64 text. */
  data: string | null;
  width: number;
  height: number;
  /** When the picker says the photo was last changed; null when it does not say. */
  createdAt: Date | null;
}

export interface LibraryOptions {
  /** The crop size. */
  width?: number;
  height?: number;
  /** The photo is compressed to at most `maxSize` × `maxSize` pixels. */
  maxSize?: number;
  cropping?: boolean;
  multiple?: boolean;
}

export interface CameraOptions extends LibraryOptions {
  useFrontCamera?: boolean;
}

/** What every pick starts from; each call's own options win. */
export const defaultOptions: ImagePickerOptions = {
  cropping: true,
  includeBase64: true,
  circularOverlay: true,
  rotationGesture: true,
  cropGuidelines: true,
  freeStyleCrop: true,
  emptySpaceAroundImage: true,
  useFrontCamera: true,
  mediaType: 'photo',
};

function pickerOptions({
  width = 300,
  height = 300,
  maxSize = 300,
  cropping = true,
  multiple = false,
  useFrontCamera,
}: CameraOptions): ImagePickerOptions {
  return {
    ...defaultOptions,
    width,
    height,
    maxWidth: maxSize,
    maxHeight: maxSize,
    cropping,
    multiple,
    ...(useFrontCamera === undefined ? {} : { useFrontCamera }),
  };
}

/** The picker's modification time, read as whole seconds. */
function createdAt(modificationDate: number | string | null | undefined): Date | null {
  if (modificationDate === null || modificationDate === undefined || modificationDate === '') {
    return null;
  }
  const seconds = Math.trunc(Number(modificationDate));
  return Number.isFinite(seconds) ? fromUxTime(seconds * 1000) : null;
}

function mapImage(image: PickerImage): PickedImage {
  return {
    uri: image.path,
    contentType: image.mime,
    data: image.data,
    width: image.width,
    height: image.height,
    createdAt: createdAt(image.modificationDate),
  };
}

export class ImagesService {
  /** Photos from the library: a list (one for a single pick), or null when none was picked. */
  @handleError({ defaultReturn: null })
  @log(logger)
  async fromLibrary(options: LibraryOptions = {}): Promise<PickedImage[] | null> {
    const images = await imagePicker.get().openLibrary(pickerOptions(options));
    return images ? images.map(mapImage) : null;
  }

  /** Photos from the camera, the front one unless told otherwise; null when none was taken. */
  @handleError({ defaultReturn: null })
  @log(logger)
  async fromCamera(options: CameraOptions = {}): Promise<PickedImage[] | null> {
    const images = await imagePicker
      .get()
      .openCamera(pickerOptions({ useFrontCamera: true, ...options }));
    return images ? images.map(mapImage) : null;
  }

  /** Saves the photo to the phone's library; false when it was not saved. */
  @handleError({ defaultReturn: false })
  @log(logger)
  async saveToPhone(uri: string): Promise<boolean> {
    await photoLibrary.get().save(uri, { type: 'photo' });
    return true;
  }

  /**
   * Stamps the text at the bottom centre of a copy of the photo and gives the copy's address;
   * a photo that cannot be stamped gives back the address it was worked on under.
   */
  @log(logger)
  async putLabel(uri: string, fontSize: number, text: string): Promise<string> {
    let source = uri;
    try {
      // Android's stamp reads local files only: a remote photo goes through the cache first
      if (isAndroid() && fs.isRemote(source)) source = await Cache.get(source);
      source = fs.path(source);
      logger.info('making for: ' + source);
      const stamped = await imageStamp.get().markText({
        src: source,
        text: text + '\n',
        position: 'bottomCenter',
        color: colors.BACKGROUND,
        fontName: fonts.PRIMARY_BOLD,
        fontSize,
        shadow: { dx: 0, dy: 1, radius: 2, color: '#000000' },
        textBackground: null,
        scale: 1,
        quality: 100,
        maxSize: 1024,
      });
      return fs.path(stamped);
    } catch (error) {
      logger.error('Error', error);
      defaultErrorsResolver.resolve({ error, display: false, fatal: false });
      return source;
    }
  }
}

export const images = new ImagesService();
