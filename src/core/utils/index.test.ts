/*
 * Checks that the outer namespace and the inner `helpers` object stay in step. One test looks for
 * an expected list of member names, another compares the two objects in both directions, and the
 * last ties the top-level country exports to the `counties` member.
 */
import { helpers } from './helpers';
import utils, { COUNTRIES, availableCountries, countryData, utils as named } from './index';

// the member names screens and services reach
const MEMBERS = [
  'isEmpty',
  'compare',
  'object',
  'form',
  'string',
  'number',
  'merge',
  'safeExecute',
  'isNumeric',
  'array',
  'styles',
  'date',
  'map',
  'fs',
  'validators',
  'counties',
  'preparePhoneNumber',
  'isPlaceEmpty',
  'buildIdentityView',
  'decorators',
  'ordered',
  'connect',
  'DelayExecute',
  'CustomizedValue',
  'TimedCacheValue',
  'events',
  'logs',
  'FormulaCalculator',
  'timer',
];
/**
 * Members that `utils` adds on top of the spread helpers. A new member of that kind must be listed
 * here, or the comparison below expects it in `helpers`.
 */
const OUTER_ONLY = ['timer', 'styles', 'logs', 'ErrorsResolver', 'buildIdentityView'];

describe('the utilities namespace', () => {
  it('offers its members by name, also as the default export', () => {
    expect(named).toBe(utils);
    for (const member of MEMBERS) expect(utils, member).toHaveProperty(member);
    expect(utils).not.toHaveProperty('countries');
  });

  it('shares the plain helpers with the inner index', () => {
    for (const [name, member] of Object.entries(helpers)) {
      // toBe compares identity, so a copy or wrapper would fail.
      if (name in utils) expect(utils[name as keyof typeof utils], name).toBe(member);
    }
    for (const name of Object.keys(utils)) {
      if (!OUTER_ONLY.includes(name)) expect(helpers, name).toHaveProperty(name);
    }
    for (const name of OUTER_ONLY) expect(helpers).not.toHaveProperty(name);
  });

  it('exports the country names at the top level too', () => {
    expect(COUNTRIES).toBe(utils.counties.COUNTRIES);
    expect(availableCountries).toBe(utils.counties.availableCountries);
    expect(countryData).toBe(utils.counties.countryData);
  });
});
