/** Which photos the picker offers. */
export type PickerMediaType = 'photo';

/** How the picker and its cropper behave for one call. */
export interface ImagePickerOptions {
  /** The crop size in pixels. */
  width?: number;
  height?: number;
  /** The picture is scaled down to fit within these, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** The user crops the picture to `width` × `height`. */
  cropping?: boolean;
  /** More than one photo may be chosen. */
  multiple?: boolean;
  /** Each picture's bytes come back as base64 text too. */
  includeBase64?: boolean;
  /** The cropper's look and gestures. */
  circularOverlay?: boolean;
  rotationGesture?: boolean;
  cropGuidelines?: boolean;
  freeStyleCrop?: boolean;
  emptySpaceAroundImage?: boolean;
  /** The camera opens on the front lens. */
  useFrontCamera?: boolean;
  mediaType?: PickerMediaType;
}

/** One chosen picture, after cropping and scaling. */
export interface PickerImage {
  /** Where the picture's file is. */
  path: string;
  mime: string;
  /** Base64 text of the bytes, when asked for. */
  data: string | null;
  width: number;
  height: number;
  /** The original's modification time in whole seconds since 1970, when known. */
  modificationDate: number | null;
}

/** The device's photo library and camera with their cropper. */
export interface ImagePickerPlatform {
  /** The chosen pictures, or null when the user closed the library without choosing. */
  openLibrary(options: ImagePickerOptions): Promise<PickerImage[] | null>;
  /** The pictures taken, or null when the user closed the camera. */
  openCamera(options: ImagePickerOptions): Promise<PickerImage[] | null>;
}
