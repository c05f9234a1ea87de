/*
 * Gathers helpers from their own modules into one object and adds no behaviour. The object holds
 * the imported values themselves, so a helper reached through it is identical to the one its
 * module exports. `utils` in index.ts spreads this object, which means a member added here appears
 * there as well.
 */
import { color } from '@/resources/images/colors';
import { array } from './array';
import { compare } from './compare';
import { connect } from './connect';
import { counties } from './counties';
import { CustomizedValue } from './CustomizedValue';
import { date } from './date';
import { decorators } from './decorators';
import { DelayExecute } from './DelayExecute';
import { events } from './events';
import { form } from './form';
import { FormulaCalculator } from './FormulaCalculator';
import { fs } from './fs';
import { isEmpty } from './isEmpty';
import { isPlaceEmpty } from './isPlaceEmpty';
import { map } from './map';
import { merge } from './merge';
import { number } from './number';
import { object } from './object';
import { ordered } from './ordered';
import { preparePhoneNumber } from './preparePhoneNumber';
import { isNumeric, safeExecute } from './safeExecute';
import { string } from './string';
import { TimedCacheValue } from './TimedCacheValue';
import { validators } from './validators';

/**
 * The plain helpers of `utils`, for the few units that take them directly: everything but the
 * timers, style sheets, loggers, error resolvers and identity views.
 */
export const helpers = {
  isEmpty,
  compare,
  object,
  form,
  string,
  number,
  merge,
  safeExecute,
  isNumeric,
  array,
  color,
  date,
  map,
  fs,
  validators,
  counties,
  preparePhoneNumber,
  isPlaceEmpty,
  decorators,
  ordered,
  connect,
  DelayExecute,
  CustomizedValue,
  TimedCacheValue,
  events,
  FormulaCalculator,
};

/**
 * The same object as the named export, so both import styles share one identity.
 */
export default helpers;
