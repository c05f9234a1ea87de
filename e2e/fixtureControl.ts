// The fixture server's control route: flows seed, replace and reset its collections through it.
import { expect } from 'vitest';

/** Gives a function that asks the fixture's control route to act, and expects it to agree. */
export function fixtureControl(fixtureUrl: string) {
  return async (action: string, body: unknown = {}): Promise<void> => {
    const response = await fetch(`${fixtureUrl}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
  };
}

export type FixtureControl = ReturnType<typeof fixtureControl>;

/** A request the page sent, as the control route recorded it. */
export interface SentRequest {
  operationName?: string;
  variables: Record<string, unknown>;
}

/** Gives a function that reads every request the fixture has recorded since its last reset. */
export function fixtureRequests(fixtureUrl: string) {
  return async (): Promise<SentRequest[]> => {
    const response = await fetch(`${fixtureUrl}/__control/requests`);
    return (await response.json()) as SentRequest[];
  };
}
