import { localTimeZone, now, type Date } from '@/core/utils/date';
import { isAndroid } from '@/platform/os';
import { images } from '@/services/device';

/** A photo as the pickers give it: its local address, type, pixel size and creation time. */
export interface PickedPhoto {
  uri: string;
  contentType?: string | null;
  size?: { width?: number; height?: number } | null;
  createdAt?: Date | null;
  [field: string]: unknown;
}

const STAMP_PATTERN = 'dddd, MMMM DD, LT';

/** The stamp's font size: fixed on Android, by the photo's width on iOS. */
export const stampFontSize = (photo: PickedPhoto): number =>
  isAndroid() ? 32 : ((photo.size?.width ?? 0) / 1024) * 64;

/** The stamp's text: when the photo was taken, else now, in the device's zone. */
export const stampText = (photo: PickedPhoto): string =>
  (photo.createdAt ?? now()).clone().tz(localTimeZone(), false).format(STAMP_PATTERN);

/**
 * Every photo stamped with its date, all at once, in the order given; a photo that cannot be
 * stamped keeps its own address and goes up as it is.
 */
export function stampPhotos<T extends PickedPhoto>(photos: readonly T[]): Promise<T[]> {
  return Promise.all(
    photos.map(async (photo) => ({
      ...photo,
      uri: await images.putLabel(photo.uri, stampFontSize(photo), stampText(photo)),
    })),
  );
}
