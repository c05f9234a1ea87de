// @vitest-environment node
import { enumerable } from './decorators';

describe('enumerable', () => {
  class Query {
    @enumerable(false)
    cache = new Map<string, string>();

    @enumerable(true)
    run() {
      return 1;
    }

    visible = 1;
  }

  it('leaves hidden members out of listings and shows flagged methods', () => {
    const query = new Query();
    expect(query.cache).toBeInstanceOf(Map);
    // The initialiser's assignment runs the decorator's setter, which gives the instance its own
    // non-enumerable cache.
    expect(Object.keys(query)).toEqual(['visible']);
    const listed: string[] = [];
    // Unlike Object.keys, for...in also walks the prototype, where the method run sits with its
    // enumerable flag set.
    for (const key in query) listed.push(key);
    expect(listed).toContain('run');
    expect(listed).not.toContain('cache');
    expect(new Query().cache).not.toBe(query.cache);
  });
});
