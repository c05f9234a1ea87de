import isExtractableFile from 'extract-files/isExtractableFile.mjs';

/** A file sent inside a mutation: its location on the device, the part's file name and its type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** A file that travels as a part of a multipart request. */
export class Upload implements UploadFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;

  constructor({ uri, name, type }: UploadFile) {
    this.uri = uri;
    this.name = name;
    this.type = type;
  }
}

const UPLOAD_KEYS = ['name', 'type', 'uri'];

/**
 * What the client sends as a file part: an `Upload`, a record of exactly `uri`, `name` and `type`
 * (the form the callers hand over), or a browser File or Blob.
 */
export function isUploadable(value: unknown): value is Upload | UploadFile | Blob {
  if (value instanceof Upload || isExtractableFile(value)) return true;
  if (
    value === null ||
    typeof value !== 'object' ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    return false;
  const members: [string, unknown][] = Object.entries(value);
  members.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return (
    members.length === UPLOAD_KEYS.length &&
    members.every(
      ([key, member], index) => key === UPLOAD_KEYS[index] && typeof member === 'string',
    )
  );
}
