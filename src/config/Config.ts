// The live configuration. Built once, when this unit loads, from the production values; later
// layers (the device's version data, the environment file, the server's name and value pairs)
// write into the same object, so readers look values up when they use them.
// The configuration holds service keys: it is never written to the log.

import { getLogger } from '@/core/utils/logs';
import { merge } from '@/core/utils/merge';
import { deviceInfo } from '@/platform/deviceInfo';
import { fileSystem } from '@/platform/fileSystem';
import { buildConfig, editionTests, type ConfigRecord } from './buildConfig';
import { overrides } from './overrides';
import { dev } from './values/dev';
import { production, type ConfigValues } from './values/production';
import { stage } from './values/stage';

export type { ConfigRecord } from './buildConfig';
export type {
  IndustryCode,
  OrderIcons,
  OrderIndustry,
  OrderStep,
  OrderTables,
} from './derivedMembers';

/** The environment names, in the order the hidden menu lists them. */
export const ENVS = ['prod', 'dev', 'stage'] as const;
export type EnvName = (typeof ENVS)[number];

/** The environment file, directly in the documents directory. */
export const ENV_FILENAME = 'env.txt';

const ENVIRONMENT_VALUES: Readonly<Record<EnvName, ConfigValues>> = {
  prod: production,
  dev,
  stage,
};

const isEnvName = (text: string): text is EnvName => ENVS.some((name) => name === text);

const logger = getLogger('Config');

/** Edition tests, fixed at load from the production values. */
export const { isPartner, isDriver, isHalvard } = editionTests(production);

export const Config: ConfigRecord = buildConfig(production, overrides, {
  isPartner,
  isDriver,
  isHalvard,
});

// Device layer: the installed build's version name, build number and application id, requested
// together; nothing waits for them. They are applied again after an environment merge, which
// puts the built-in values back.

interface DeviceValues {
  version: string;
  build?: number;
  bundle: string;
}

let deviceValues: DeviceValues | null = null;

function applyDeviceValues(): void {
  if (!deviceValues) return;
  const { application } = Config;
  application.version = deviceValues.version;
  if (deviceValues.build !== undefined) application.build = deviceValues.build;
  application.bundle = deviceValues.bundle;
}

function loadDeviceValues(): void {
  try {
    const device = deviceInfo.get();
    Promise.all([device.getVersion(), device.getBuildNumber(), device.getBundleId()]).then(
      ([version, buildNumber, bundle]) => {
        const build = Number.parseInt(buildNumber, 10);
        // a build number that is no whole number keeps the built-in one
        deviceValues = { version, build: Number.isNaN(build) ? undefined : build, bundle };
        applyDeviceValues();
      },
      () => {
        // the built-in values stay
      },
    );
  } catch {
    // no device information: the built-in values stay
  }
}

loadDeviceValues();

/** The documents directory holds no environment file: the usual case, production values. */
export class MissingEnvFileError extends Error {
  constructor() {
    super(`No ${ENV_FILENAME} in the documents directory`);
  }
}

/**
 * The text of the environment file; null when the entry of that name is not a regular file.
 * Rejects when the documents directory holds no such entry.
 */
export async function getEnv(): Promise<string | null> {
  const files = fileSystem.get();
  const entries = await files.list(files.documentsDirectory);
  const entry = entries.find((candidate) => candidate.name === ENV_FILENAME);
  if (!entry) throw new MissingEnvFileError();
  const status = await files.status(entry.path);
  return status.isFile ? files.readFile(entry.path) : null;
}

/**
 * Applies the environment named in the environment file: its value set is merged into `Config`
 * and `env` of `application` takes the text read. Never rejects; a failure is logged and leaves
 * the configuration as it was.
 */
export async function updateConfigEnvironment(): Promise<void> {
  try {
    const env = await getEnv();
    if (env !== null && isEnvName(env)) {
      // a copy, so that no later write into Config reaches the value set
      merge(Config, structuredClone(ENVIRONMENT_VALUES[env]), {
        deep: true,
        strict: true,
        mutable: true,
      });
    }
    Config.application.env = env;
    applyDeviceValues();
  } catch (error) {
    // no file at all is how every installation starts; only a failed read is an error
    if (error instanceof MissingEnvFileError)
      logger.info(`updateConfigEnvironment: ${error.message}`);
    else logger.error('updateConfigEnvironment error', error);
  }
}

export default Config;
