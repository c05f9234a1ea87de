/*
 * Opens the app and asks the fixture's place search from inside the page, so the browser's own
 * cross-origin check applies: without the allowing headers the fetch would reject and no names
 * would come back.
 */
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();

it("answers the app's page from the place-search stand-in across origins", async () => {
  const { page } = e2e;
  await page.goto(e2e.appUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  const names = await page.evaluate(async (base) => {
    const response = await fetch(
      `${base}/maps/api/place/autocomplete/json?input=Calgary&type=(cities)`,
    );
    const answer = (await response.json()) as {
      predictions: { structured_formatting: { main_text: string } }[];
    };
    return answer.predictions.map((p) => p.structured_formatting.main_text);
  }, e2e.fixtureUrl);
  expect(names).toEqual(['Calgary']);
  expect(e2e.problems).toEqual([]);
});
