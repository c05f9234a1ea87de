import { date, localTimeZone, type Date } from '@/core/utils/date';
import { isAndroid } from '@/platform/os';
import { images } from '@/services/device/images';

/** A photo picked for upload: its local file and what the picker knew of it. */
export interface PhotoRecord {
  uri: string;
  contentType: string;
  size?: { width?: number | null; height?: number | null } | null;
  /** When the picture was taken or last changed, when the picker knows it. */
  createdAt?: Date | string | null;
  /** The photo's kind ("before", "during", ...), when the caller gives one. */
  type?: string | null;
}

export const STAMP_PATTERN = 'dddd, MMMM DD, LT';

/** The stamp's text: the photo's time, or the current one, in the device's zone. */
export function stampText(createdAt: Date | string | null | undefined): string {
  const zone = localTimeZone();
  const time =
    createdAt === null || createdAt === undefined || createdAt === ''
      ? date.now()
      : typeof createdAt === 'string'
        ? date.fromString(createdAt, zone)
        : createdAt.clone().tz(zone, false);
  return time.format(STAMP_PATTERN);
}

/** Android draws at a fixed size; iOS scales with the picture, 64 for one 1024 wide. */
export function stampFontSize(photo: Pick<PhotoRecord, 'size'>): number {
  if (isAndroid()) return 32;
  const width = Number(photo.size?.width);
  return Number.isFinite(width) && width > 0 ? (width / 1024) * 64 : 64;
}

/**
 * Stamps every photo with its date at once; each record comes back with the stamped copy's uri,
 * or with its own when the stamp could not be drawn.
 */
export async function stampPhotos<P extends PhotoRecord>(photos: readonly P[]): Promise<P[]> {
  return Promise.all(
    photos.map(async (photo) => {
      try {
        const uri = await images.putLabel(
          photo.uri,
          stampFontSize(photo),
          stampText(photo.createdAt),
        );
        return { ...photo, uri: uri || photo.uri };
      } catch {
        return photo;
      }
    }),
  );
}
