// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAction } from './createAction';
import { createReducer } from './createReducer';

describe('createAction', () => {
  it.each([
    ['absent', undefined, { type: 'x' }],
    ['null', null, { type: 'x' }],
    ['0', 0, { type: 'x', payload: 0 }],
    ['false', false, { type: 'x', payload: false }],
    ['an empty record', {}, { type: 'x', payload: {} }],
  ])('with a payload %s', (_name, payload, expected) => {
    // toStrictEqual tells a missing payload member from one set to undefined, which toEqual would
    // let pass; the first two rows depend on that.
    expect(createAction('x', payload)).toStrictEqual(expected);
  });
});

describe('createReducer', () => {
  const reducer = createReducer({ count: 0 }, { add: (state) => ({ count: state.count + 1 }) });

  it('starts from the initial value, runs the handler of the type and leaves other types alone', () => {
    const first = reducer(undefined, { type: '@@init' });
    expect(first).toEqual({ count: 0 });
    expect(reducer(first, { type: 'add' })).toEqual({ count: 1 });
    // The handler table inherits toString from Object.prototype, so a lookup without the
    // own-member check would run it as a handler. toBe also demands the same state object, not an
    // equal one.
    expect(reducer(first, { type: 'toString' })).toBe(first);
  });
});
