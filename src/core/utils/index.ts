/*
 * Joins the inner `helpers` with the outer members into `utils` and exports most of the same
 * values by name. Both routes lead to the same objects, so callers may mix them. The remaining
 * exports pass types and extra functions straight through from their modules without making them
 * members of `utils`. Among them are `Date`, `setTimeout` and `setInterval`, which hide the
 * globals of those names in a module that imports them.
 */
import { ErrorsResolver } from '@/core/errors/ErrorsResolver';
import { color } from '@/resources/images/colors';
import { array } from './array';
import { buildIdentityView } from './buildIdentityView';
import { compare } from './compare';
import { connect } from './connect';
import { counties } from './counties';
import { CustomizedValue } from './CustomizedValue';
import { date } from './date';
import { decorators } from './decorators';
import { DelayExecute } from './DelayExecute';
import { events } from './events';
import { FormulaCalculator } from './FormulaCalculator';
import { form } from './form';
import { fs } from './fs';
import { helpers } from './helpers';
import { isEmpty } from './isEmpty';
import { isPlaceEmpty } from './isPlaceEmpty';
import { logs } from './logs';
import { map } from './map';
import { merge } from './merge';
import { number } from './number';
import { object } from './object';
import { ordered } from './ordered';
import { preparePhoneNumber } from './preparePhoneNumber';
import { isNumeric, safeExecute } from './safeExecute';
import { string } from './string';
import { styles } from './styles';
import { TimedCacheValue } from './TimedCacheValue';
import { timer } from './timer';
import { validators } from './validators';

/**
 * The application's one namespace of utilities: the plain helpers plus the timers, style sheets,
 * loggers, error resolvers and identity views.
 */
export const utils = {
  ...helpers,
  styles,
  buildIdentityView,
  logs,
  timer,
  ErrorsResolver,
};

/**
 * The default and the named export are one object, which index.test.ts checks by identity.
 */
export default utils;

/**
 * These are the bindings imported above, not copies read from `utils`, so replacing a member on
 * the `utils` object would not change what these names give.
 */
export {
  array,
  compare,
  date,
  map,
  fs,
  validators,
  preparePhoneNumber,
  isPlaceEmpty,
  buildIdentityView,
  decorators,
  form,
  isEmpty,
  logs,
  merge,
  number,
  object,
  ordered,
  string,
  timer,
};
/**
 * Both come from the safeExecute module and are also members of `utils` through the spread.
 */
export { isNumeric, safeExecute };
export { color, ErrorsResolver };
export type { Point, PlantArea } from './map';
export type { Identity, IdentityView } from './buildIdentityView';
export { isPlainRecord } from './isEmpty';
export { round, extractFactor, type RoundOptions } from './number';
export { setValue, isUnsafePathSegment } from './object';
export type { CompareOptions } from './compare';
export type { MergeOptions } from './merge';
export { getLogger, Logger, log } from './logs';
export type { LogOptions } from './logs';
export { enumerable } from './decorators';
export { setTimeout, setInterval, wait, initBackgroundExitTimout, type TimerHandle } from './timer';
export { Date, type DateUnit, type DiffUnit, type DurationRecord } from './date';
export { formatTime } from './formatTime';
export { helpers } from './helpers';
/**
 * The whole group; its country lists are exported individually just below and stay the same
 * objects as its members.
 */
export { counties };
export {
  COUNTRY_CODES,
  COUNTRIES,
  availableCountries,
  countryData,
  type CountryCode,
  type CountryRecord,
} from './counties';
/**
 * Present on `utils` but not on `helpers`, as is the case for the timers and loggers.
 */
export { styles };
export { createStyles, createParameterizedStyles, type BaseStyles } from './styles';
export { connect, CustomizedValue, DelayExecute, events, FormulaCalculator, TimedCacheValue };
export { bindActions, type ActionTree, type BoundActions, type ConnectOptions } from './connect';
export type { DelayExecuteSettings } from './DelayExecute';
export { EventEmitter, Subscription, type Listener } from './events';
export { SELECT, type FormulaVariables } from './FormulaCalculator';
export type { CustomizedRecord } from './CustomizedValue';
export type { TimedCacheOptions } from './TimedCacheValue';
