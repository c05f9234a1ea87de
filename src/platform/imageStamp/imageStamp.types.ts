/** Where on the picture the text goes. */
export type StampPosition = 'bottomCenter';

export interface StampShadow {
  dx: number;
  dy: number;
  radius: number;
  color: string;
}

/** A text to draw on a copy of a picture. */
export interface TextStamp {
  /** The picture's address (a local file, "file://…", or a web address). */
  src: string;
  text: string;
  position: StampPosition;
  color: string;
  fontName: string;
  fontSize: number;
  shadow: StampShadow | null;
  /** The band behind the text; null for none. */
  textBackground: { color: string } | null;
  scale: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The copy's longer side is at most this many pixels. */
  maxSize: number;
}

/** Draws texts on pictures. */
export interface ImageStampPlatform {
  /** Writes a stamped copy of the picture and resolves with the copy's address. */
  markText(stamp: TextStamp): Promise<string>;
}
