// @vitest-environment node
import { isEmpty } from './isEmpty';

/**
 * An instance has no own members, yet its prototype is not Object.prototype, so it is no plain
 * record.
 */
class Empty {}

describe('isEmpty', () => {
  // -0 needs no case of its own, since -0 === 0.
  it.each([
    ['', ''],
    ['0', 0],
    ['-0', -0],
    ['"0"', '0'],
    ['"0.0"', '0.0'],
    ['null', null],
    ['undefined', undefined],
    ['false', false],
    ['[]', []],
    ['{}', {}],
    ['null-prototype record', Object.create(null)],
  ])('counts %s as empty', (_label, value) => expect(isEmpty(value)).toBe(true));

  // Texts must match exactly, NaN equals nothing, and a key counts even when its value is
  // undefined.
  it.each([
    [' ', ' '],
    ['"00"', '00'],
    ['"0.00"', '0.00'],
    ['"false"', 'false'],
    ['NaN', NaN],
    ['a Map', new Map()],
    ['a date', new Date(0)],
    ['an empty class instance', new Empty()],
    ['a function', () => undefined],
    ['[0]', [0]],
    ['{a: undefined}', { a: undefined }],
  ])('counts %s as given', (_label, value) => expect(isEmpty(value)).toBe(false));
});
