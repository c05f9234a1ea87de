// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { choose, locked, offeredValues, selectedType, type FilteredType } from './typeFilters';

/**
 * Builds the smallest record the filters accept: an id and the three filter values.
 */
const type = (id: string, mix: string, aggregate_size: string, slump: string): FilteredType => ({
  id,
  filter: { mix, aggregate_size, slump },
});

describe('the type filters', () => {
  it('offers upper-cased, naturally sorted, distinct values, dropping the empty ones', () => {
    const types = ['25', '3', 'c', 'C', '', '0'].map((mix, i) => type(`t${i}`, mix, '20', '100'));
    // The empty string and '0' drop out, 'c' and 'C' merge into 'C', and 3 precedes 25, which
    // plain text order would reverse.
    expect(offeredValues(types, 'mix', {})).toEqual(['3', '25', 'C']);
  });

  it('narrows a filter by every earlier valued filter', () => {
    const types = [type('a', 'M1', '10', '80'), type('b', 'M2', '20', '100')];
    expect(offeredValues(types, 'slump', { mix: 'M2' })).toEqual(['100']);
    // With no mix chosen nothing is narrowed, so both slumps are offered.
    expect(offeredValues(types, 'slump', {})).toEqual(['80', '100']);
  });

  it.each([
    [{}, [false, true, true]],
    [{ mix: 'M1' }, [false, false, true]],
    [{ mix: 'M1', aggregate_size: '0.0' }, [false, false, true]],
  ])('with %j locks %j', (values, expected) => {
    // The '0.0' row shows that a zero value does not count as a choice: slump stays locked behind
    // it.
    expect((['mix', 'aggregate_size', 'slump'] as const).map((f) => locked(f, values))).toEqual(
      expected,
    );
  });

  it('clears the later filters on a choice, and selects the first full match', () => {
    const types = [type('a', 'm1', '10', '80'), type('b', 'M1', '10', '80')];
    const all = { mix: 'M1', aggregate_size: '10', slump: '80' };
    // Both types fit, since 'm1' matches 'M1' regardless of case; list order decides.
    expect(selectedType(types, all)?.id).toBe('a');
    const again = choose(all, 'mix', 'M2');
    expect(again).toEqual({ mix: 'M2' });
    // With two filters cleared there is no full match.
    expect(selectedType(types, again)).toBeUndefined();
  });
});
