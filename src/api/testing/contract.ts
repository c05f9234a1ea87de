// Test helper: the contract table of an operation group, checked against the fixture server.
import { expect, it } from 'vitest';
import type { FixtureHandle } from './fixtureServer';

/** One method's contract: the call, what the server receives, and what the method returns. */
export interface ContractRow {
  call: () => Promise<unknown>;
  operation: string;
  root: string;
  variables: Record<string, unknown>;
  /** The value returned (asymmetric matchers allowed), or a function that checks it. */
  result: unknown;
}

/**
 * Adds the contract tests of a group: the table has a row for every method of the group but
 * `besides`, and each row's call sends its operation name, root field and exactly its variables,
 * and returns its result.
 */
export function contractTests(
  fixture: FixtureHandle,
  group: object,
  rows: Record<string, ContractRow>,
  besides: readonly string[] = [],
): void {
  it('has a row for every method', () => {
    const methods = Object.keys(group).filter((name) => !besides.includes(name));
    expect(methods.sort()).toEqual(Object.keys(rows).sort());
  });

  it.each(Object.entries(rows))('%s', async (_, { call, operation, root, variables, result }) => {
    const value = await call();
    const request = fixture.lastRequest();
    expect(request).toMatchObject({ operationName: operation, rootFields: [root] });
    expect(request.variables).toStrictEqual(variables);
    if (typeof result === 'function') (result as (value: unknown) => void)(value);
    else expect(value).toEqual(result);
  });
}
