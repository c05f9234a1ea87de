// Uploads to the public object store (S3-compatible). The key pair goes into request signing
// only: it is never logged, shown or sent in the clear.

import type { AwsClient } from 'aws4fetch';
import { settings } from '@/config/settings';
import { handleError } from '@/core/errors/handleError';
import { getLogger, log } from '@/core/utils/logs';
import { fileSystem } from '@/platform/fileSystem';
import { uploadFile } from '@/platform/uploadFile';

const logger = getLogger('cloud.storage');

/** The object store's section of the configuration. */
export interface StorageConfig {
  region: string;
  key: string;
  secret: string;
  bucket: string;
}

/** What to upload: the bytes as base64 (`data`), or the file at `uri`. */
export interface UploadRequest {
  uri?: string | null;
  /** The object's name stem. */
  path: string;
  data?: string | null;
  contentType: string;
}

export type UploadResult = { status: true; location: string } | { status: false };

/** Object-name extensions by content type; none are given, so every key ends in "image". */
const EXTENSIONS: Readonly<Record<string, string>> = {};
const DEFAULT_EXTENSION = 'image';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of base64 text; throws on text that is not base64. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new Error('The upload is not base64 data');
  const binary = atob(compact);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

export class Storage {
  readonly config: StorageConfig;
  /** The signing client, made at construction; its code loads apart from the first screen's. */
  private readonly client: Promise<AwsClient>;
  private readonly endpoint: string;

  constructor(config: StorageConfig) {
    this.config = { ...config };
    this.client = import('aws4fetch').then(
      ({ AwsClient }) =>
        new AwsClient({
          accessKeyId: config.key,
          secretAccessKey: config.secret,
          region: config.region,
          service: 's3',
        }),
    );
    // a client that cannot load fails the uploads, not the start
    this.client.catch(() => undefined);
    this.endpoint =
      settings.cloudSpacesUrl || `https://${config.region}.${settings.cloudSpacesDomain}`;
    // the instance may be logged whole: keep the key pair out of what it shows
    Object.defineProperty(this, 'config', { enumerable: false });
    Object.defineProperty(this, 'client', { enumerable: false });
  }

  /** Stores the picture publicly under `path`, the time and the extension. */
  @handleError({ defaultReturn: { status: false } })
  @log(logger)
  async put({ uri, path, data, contentType }: UploadRequest): Promise<UploadResult> {
    const text = data ?? (await this.readFile(uri));
    const body = decodeBase64(text);
    const extension = EXTENSIONS[contentType] ?? DEFAULT_EXTENSION;
    const key = `${path}.${Date.now()}.${extension}`;
    const location = `${this.endpoint}/${encodeURIComponent(this.config.bucket)}/${encodeKey(key)}`;
    const client = await this.client;
    const response = await client.fetch(location, {
      method: 'PUT',
      body,
      headers: { 'content-type': contentType, 'x-amz-acl': 'public-read' },
    });
    if (!response.ok)
      throw new Error(`The object store refused the upload (HTTP ${response.status})`);
    return { status: true, location };
  }

  private async readFile(uri: string | null | undefined): Promise<string> {
    if (!uri) throw new Error('Nothing to upload: neither data nor a file');
    // the application's own files, else what the device reaches by address (a picked photo)
    const local = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
    if (local.startsWith('/')) return fileSystem.get().readFile(local, 'base64');
    return blobToBase64(await uploadFile.get().read(uri, ''));
  }
}
