import { Config } from '@/config/Config';
import { Storage, type StorageConfig } from './Storage';

export { decodeBase64, Storage } from './Storage';
export type { StorageConfig, UploadRequest, UploadResult } from './Storage';

/** The object store's client; absent while its key or secret is not set. */
export interface CloudServices {
  storage?: Storage;
}

function makeCloud(): CloudServices {
  const cloud: { spaces?: Partial<StorageConfig> } | undefined = Config.cloud;
  const spaces = cloud?.spaces;
  if (!spaces?.key || !spaces.secret) return {};
  return {
    storage: new Storage({
      region: String(spaces.region ?? ''),
      key: String(spaces.key),
      secret: String(spaces.secret),
      bucket: String(spaces.bucket ?? ''),
    }),
  };
}

/** Built once, when this module loads. */
export const cloud: CloudServices = makeCloud();
