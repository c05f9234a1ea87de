// The fees of the checkout scene's draft: the server prices only what it offers, so the flows
// that place the scene's order have it offer the scene's levy and waiting-time hold.
import { expect } from 'vitest';

export async function offerSceneFees(fixtureUrl: string): Promise<void> {
  const fee = (id: string, name: string, type: string, code: string, value: number) => ({
    fee: { id, name, type, code, taxable: true, details: {} },
    price: { id: `price-${id}`, value, originalValue: value, content: 'onetime' },
  });
  const response = await fetch(`${fixtureUrl}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      collection: 'fees',
      records: [
        fee('fee-env', 'Environmental levy', 'common', 'env', 25),
        fee('fee-hold', 'Waiting time deposit', 'one_time', 'waiting_time_deposit', 220),
      ],
    }),
  });
  expect(response.status).toBe(200);
}
