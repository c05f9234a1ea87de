// @vitest-environment node
import { I18n } from '@/core/i18n/I18n';
import { CustomizedValue } from './CustomizedValue';

// The mocked lookup knows a single key, so a `shown` of null in the table below means that no text
// was found.
vi.mock('@/core/i18n/I18n', () => ({
  I18n: { textAt: vi.fn((key: string) => (key === 'project.type.value.pool' ? 'Pool' : null)) },
}));

describe('CustomizedValue', () => {
  // The text '42' parses as JSON but yields no record, so it becomes the value itself, whereas the
  // number 5 is neither text nor record and leaves 'empty'. Empty details are still returned by
  // the getter, but the display falls back to the looked-up text.
  it.each([
    ['{"value":"other","details":"Pool deck"}', 'other', 'Pool deck', 'Pool deck'],
    ['{"value":"pool","details":""}', 'pool', '', 'Pool'],
    ['pool', 'pool', undefined, 'Pool'],
    [{ value: 'pool' }, 'pool', undefined, 'Pool'],
    [null, 'empty', undefined, null],
    [undefined, 'empty', undefined, null],
    [5, 'empty', undefined, null],
    [true, 'empty', undefined, null],
    ['42', '42', undefined, null],
  ])('reads %j', (source, value, details, shown) => {
    const customized = new CustomizedValue(source);
    expect([customized.value, customized.details]).toEqual([value, details]);
    expect(customized.displayValue('project.type.value')).toBe(shown);
  });

  it('asks the texts for prefix, "." and value', () => {
    new CustomizedValue('pool').displayValue('project.type.value');
    expect(I18n.textAt).toHaveBeenLastCalledWith('project.type.value.pool');
  });

  it('stores the details only when given', () => {
    // Comparing the exact text also fixes the order of the keys, `value` before `details`.
    expect(CustomizedValue.build('other', '')).toBe('{"value":"other"}');
    expect(CustomizedValue.build('other', 'Pool deck')).toBe(
      '{"value":"other","details":"Pool deck"}',
    );
  });
});
