import { merge } from '@/core/utils/merge';
import { buildDerivedMembers } from './derivedMembers';
import type { ConfigValues } from './values/production';

/** Which edition this build is: answered from the production values as built, never the live ones. */
export interface EditionTests {
  isPartner: () => boolean;
  isDriver: () => boolean;
  isHalvard: () => boolean;
}

export function editionTests(production: ConfigValues): EditionTests {
  const { partner, mode } = production.core;
  return {
    isPartner: () => partner !== '',
    isDriver: () => mode === 'driver',
    isHalvard: () => partner === 'lumeno_by_halvard' || partner === 'lumeno',
  };
}

export type ConfigRecord = ConfigValues & ReturnType<typeof buildDerivedMembers> & EditionTests;

/**
 * The live configuration record: copies of every production section, then the derived members and
 * the edition tests, with the override named by the production `configKey` merged over them.
 * Nothing in the result is shared with the production values.
 */
export function buildConfig(
  production: ConfigValues,
  overrides: Record<string, object>,
  tests: EditionTests = editionTests(production),
): ConfigRecord {
  const sections = structuredClone(production);
  const base: ConfigRecord = { ...sections, ...buildDerivedMembers(sections), ...tests };
  const key = production.core.configKey;
  const override = Object.prototype.hasOwnProperty.call(overrides, key) ? overrides[key] : {};
  return merge(base, override, { deep: true, strict: true });
}
