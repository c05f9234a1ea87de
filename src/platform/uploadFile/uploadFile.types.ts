/** Reads the file that an upload names by its location on the device. */
export interface UploadFilePlatform {
  /** The file's bytes as a Blob of the given content type; rejects when the file cannot be read. */
  read(uri: string, type: string): Promise<Blob>;
}
