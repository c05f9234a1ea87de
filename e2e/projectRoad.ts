// The projects tab as the project flows find it: the quiet owner's seeded projects and orders.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { projectRoadSeeds } from '../fixture-server/seeds/project';
import type { E2EContext } from './harness';
import type { FixtureControl } from './fixtureControl';
import { openAsQuietOwner } from './storedSignIn';

/** The quiet owner's projects and orders, with the projects feature on. */
export async function seedProjects(control: FixtureControl): Promise<void> {
  const { projects, orders, orderTrucks } = projectRoadSeeds();
  await control('seed', { collection: 'projects', records: projects });
  await control('seed', { collection: 'orders', records: orders });
  await control('seed', { collection: 'orderTrucks', records: orderTrucks });
  await control('seed', {
    collection: 'clientConfig',
    records: [{ name: 'projects.visible', value: 'true' }],
  });
}

/** Seeds the projects, opens the app signed in and gives the projects tab's three cards. */
export async function openProjects(e2e: E2EContext, control: FixtureControl): Promise<Locator> {
  const { page } = e2e;
  await seedProjects(control);
  await openAsQuietOwner(page, e2e);
  await page.getByText('Projects', { exact: true }).last().click();
  const cards = page.getByTestId('CompactProjectView');
  await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(3);
  return cards;
}
