export interface DocumentPickerOptions {
  /** The MIME types offered. */
  type: string[];
  allowMultiSelection: boolean;
}

/** A chosen file as the picker reports it. */
export interface PickedFile {
  uri: string;
  name: string;
  /** Bytes. */
  size: number;
  /** Its MIME type. */
  type: string;
}

/** The device's document picker. */
export interface DocumentPickerPlatform {
  /** The chosen files, or null when the user closed the picker. */
  pick(options: DocumentPickerOptions): Promise<PickedFile[] | null>;
}
