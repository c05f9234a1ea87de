// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { fetchClientConfig } from './fetchClientConfig';
import { parseValue } from './parseValue';

/** A key of the configuration that it does not declare. */
const undeclared = (section: object, key: string): unknown => Reflect.get(section, key);

// Numbers are read from the start of the text, so '2.5 kg' gives 2.5, and '0x1A' gives 0 because
// reading stops at the x. '10;20;30' also starts with a number yet must stay text, and so must
// 'TRUE' and ' true', which differ from the exact words.
describe('parseValue', () => {
  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    ['TRUE', 'TRUE'],
    [' true', ' true'],
    ['0', 0],
    ['007', 7],
    ['-1.50', -1.5],
    ['  +3', 3],
    ['2.5 kg', 2.5],
    ['0x1A', 0],
    ['1e3', 1000],
    ['.5', 0.5],
    ['Infinity', Infinity],
    ['NaN', 'NaN'],
    ['abc', 'abc'],
    ['10;20;30', '10;20;30'],
    ['[1, 2]', [1, 2]],
    ['{"visible":false}', { visible: false }],
    ['[1,\n2]', '[1,\n2]'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(parseValue(text)).toStrictEqual(expected);
  });

  // Text between brackets is taken as JSON with no fallback to plain text. fetchClientConfig
  // depends on this throw to stop at such a pair.
  it('refuses bracketed text that is not JSON', () => {
    expect(() => parseValue('[a]')).toThrow('not valid JSON');
  });
});

describe('fetchClientConfig', () => {
  const fixture = withFixtureServer();
  // The action writes into the shared live Config, so the sections are copied deeply here. They
  // are cloned again on restoring, or the next test would write into this saved copy.
  const saved = structuredClone({ intercom: Config.intercom, core: Config.core });
  // The action's inner function takes no arguments, so bare mocks can stand for the store's and no
  // store is needed.
  const run = () => fetchClientConfig()(vi.fn(), vi.fn(), undefined);
  const answer = (values: unknown) =>
    fixture.server.script({ field: 'clientConfig', data: { clientConfig: { count: 0, values } } });

  afterEach(() => {
    Object.assign(Config, structuredClone(saved));
    // Object.assign puts back the saved sections but removes no added key. A leftover clientTest
    // would break the case that expects undefined.
    Reflect.deleteProperty(Config, 'clientTest');
    vi.restoreAllMocks();
  });

  // The second clientTest.limit wins, giving 6, while core.newKey adds one key to its section.
  it('writes the pairs in order, a record replacing its whole section', async () => {
    answer([
      { name: 'intercom', value: '{"visible":false}' },
      { name: 'clientTest.limit', value: '5' },
      { name: 'clientTest.limit', value: '6' },
      { name: 'core.newKey', value: 'text' },
    ]);
    expect(await run()).toBe(true);
    expect(Config.intercom).toEqual({ visible: false });
    expect(undeclared(Config, 'clientTest')).toEqual({ limit: 6 });
    expect(undeclared(Config.core, 'newKey')).toBe('text');
    expect(fixture.server.requests().map((request) => request.operationName)).toEqual([
      'ClientConfig',
    ]);
  });

  // In the first two rows b fails, so a stays written and c is not reached. With null for the
  // list, the action throws before the first pair.
  it.each<[string, unknown, unknown]>([
    [
      'a bracketed value that is not JSON',
      [
        { name: 'clientTest.a', value: '1' },
        { name: 'clientTest.b', value: '[a]' },
        { name: 'clientTest.c', value: '3' },
      ],
      { a: 1 },
    ],
    [
      'a value that is not text',
      [
        { name: 'clientTest.a', value: '1' },
        { name: 'clientTest.b', value: 2 },
        { name: 'clientTest.c', value: '3' },
      ],
      { a: 1 },
    ],
    ['an answer without a value list', null, undefined],
  ])('stops at %s with false, keeping the pairs before it', async (_name, values, written) => {
    const resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
    answer(values);
    expect(await run()).toBe(false);
    expect(undeclared(Config, 'clientTest')).toEqual(written);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  // A refused name does not end the loop: clientTest.after is still written, but the result is
  // false.
  it('refuses names that reach into prototypes, logs them and writes the rest', async () => {
    const logs = logSink.use(new MemoryLogSink());
    answer([
      { name: '__proto__.polluted', value: 'yes' },
      { name: 'core.constructor.x', value: '1' },
      { name: 'clientTest.after', value: 'true' },
    ]);
    expect(await run()).toBe(false);
    // A fresh object inherits from Object.prototype, so a write that got through would be visible
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Config.core.constructor).toBe(Object);
    expect(undeclared(Config, 'clientTest')).toEqual({ after: true });
    expect(logs.text()).toContain('__proto__.polluted');
    expect(logs.text()).toContain('core.constructor.x');
  });

  it('completes with false when the request fails', async () => {
    const resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
    fixture.server.script({ field: 'clientConfig', fail: 'drop' });
    expect(await run()).toBe(false);
    expect(resolve).toHaveBeenCalled();
  });
});
