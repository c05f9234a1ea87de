/*
 * Drives single steps of the product choice, opened by scene on the screens page instead of being
 * reached from the home. The page and the tests talk through the body's data attributes: scene
 * turns ready before a test starts, and next turns called once a step hands over its result. The
 * custom mix test also reads the fixture server's request log to see what was sent, and the last
 * test picks a price on the supplier screen of an edited order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
// a 4 by 4 grey PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAD0lEQVR4nGOYiQQYiOMAAOoyHLGFEARbAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The query is passed on as written, so a caller can add parameters after the scene name.
 */
async function openScene(page: Page, query: string) {
  // an owner without orders to rate, so no rating modal comes over the step
  await openAsQuietOwner(page, e2e, `screens.html?${query}`);
  // the page marks its scene ready once the application has started and opened it (a loaded
  // machine may take a while); the tab root may already be covered by then
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 60000,
  });
}

describe('the product choice in the browser', () => {
  it('chooses a strength with a decorative colour and goes on', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=strength');
    const step = page.getByTestId('NewOrderStrengthScreen');
    await step.getByText('25 MPa').waitFor({ timeout: 15000 });
    // count does not wait, so these two checks lean on the wait for 25 MPa just before them.
    expect(await step.getByText('STRUCTURAL').count()).toBe(1);
    expect(await step.getByText('UPLOAD/REQUEST MY MIX DESIGN').count()).toBe(1);
    await step.getByText('25 MPa').click();
    // The switch comes first because the colour choice belongs to the decorative option it turns
    // on.
    await step.getByRole('switch').click();
    await step.getByText('Choose color').click();
    // the grid has come up once its tile stands still
    await page.getByText('Red oxide').click({ trial: true, timeout: 10000 });
    await page.screenshot({ path: `${shots}strength-colours.png` });
    await page.getByText('Red oxide').click();
    // The tile was pressed anywhere on the page, but the name is now looked for inside the step,
    // which shows that the choice came back to it.
    await step.getByText('Red oxide').waitFor({ timeout: 10000 });
    await page.getByText('Total per m3:').waitFor();
    await page.screenshot({ path: `${shots}strength-step.png` });
    await page.getByTestId('bottom-button').getByText('NEXT').last().click();
    // The step stands alone in its scene, so success shows in this attribute and not in a
    // following screen.
    await page.waitForFunction(() => document.body.dataset.next === 'called', null, {
      timeout: 15000,
    });
    expect(e2e.problems).toEqual([]);
  });

  it('asks for a custom mix with a picked picture and goes on with the made product', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=strength');
    const step = page.getByTestId('NewOrderStrengthScreen');
    await step.getByText('UPLOAD/REQUEST MY MIX DESIGN').click({ timeout: 15000 });
    await page.getByTestId('bottom-button').getByText('NEXT').last().click();
    const design = page.getByTestId('MixDesignScreen');
    await design.getByText('Take a picture').waitFor({ timeout: 10000 });
    // the modal's button, over the step's own
    const next = page.getByTestId('bottom-button').last().getByRole('button');
    await expect.poll(() => next.textContent()).toBe('NEXT');
    // The button is marked disabled until a picture is there. Afterwards the attribute is gone
    // altogether, which is why the later poll expects null and not the string false.
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
    // would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await design.getByText('Take a picture').click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'mix.png', mimeType: 'image/png', buffer: PICTURE });
    await expect.poll(() => next.getAttribute('aria-disabled'), { timeout: 10000 }).toBeNull();
    await page.screenshot({ path: `${shots}mix-design.png` });
    await next.click();
    await page.waitForFunction(() => document.body.dataset.next === 'called', null, {
      timeout: 15000,
    });
    // the server made the product from the picture and an empty description
    const asked = (await (await fetch(`${e2e.fixtureUrl}/__control/requests`)).json()) as {
      operationName?: string;
      variables?: { input?: Record<string, unknown> };
    }[];
    // The log holds other operations too, so it is narrowed by name. Exactly one match is
    // expected, so a press that sent the request twice would fail, as would an earlier custom
    // product still in the log.
    const made = asked.filter((request) => request.operationName === 'CreateCustomProduct');
    expect(made).toHaveLength(1);
    expect(made[0]!.variables?.input).toMatchObject({ name: '', description: '' });
    // The image's value is left open and just has to be present, while the specification key must
    // be missing altogether.
    expect(made[0]!.variables?.input?.image).toBeTruthy();
    expect(made[0]!.variables?.input).not.toHaveProperty('specification');
    await step.getByText('Custom mix').waitFor();
    expect(e2e.problems).toEqual([]);
  });

  it("moves an edited order to another supplier's price", async () => {
    const { page } = e2e;
    await openScene(page, 'scene=supplierPrices');
    const screen = page.getByTestId('UpdateOrderPricesScreen');
    await screen.getByText('Prices by suppliers').waitFor({ timeout: 15000 });
    const rows = screen.getByTestId('item-title');
    // count does not wait, so it is polled until the suppliers' prices have arrived. Otherwise
    // last could be pressed on a list still filling.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await rows.last().click();
    await page.getByTestId('bottom-button').getByText('DONE').last().waitFor();
    await page.screenshot({ path: `${shots}supplier-price-change.png` });
    expect(e2e.problems).toEqual([]);
  });
});
