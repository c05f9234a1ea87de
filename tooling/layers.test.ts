// @vitest-environment node
import { ESLint } from 'eslint';

// the project's own lint set-up, as `npm run lint` runs it
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * `lintText` takes the code from the string, so the probe files needn't exist; `filePath` decides
 * which config applies and which layer the code belongs to. Other rules may object to such made-up
 * code, so only messages of the layer rule are kept.
 */
const layerProblems = async (filePath: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'local/layers')
    .map((message) => message.line);
};

// These cases check the configured order and exceptions along with the rule: changing the layers
// in the lint set-up can fail them while the rule's code stays the same.
describe('the layer rule of the lint set-up', () => {
  // the first lint loads the set-up with its TypeScript parser: set-up, not part of a case, and
  // slower than the other hooks
  beforeAll(() => eslint.lintText('', { filePath: 'src/ui/Warm.ts' }), 20_000);

  it.each([
    [
      'a kit widget importing a screen, by alias, by path, lazily and as a type',
      'src/ui/order/Probe.tsx',
      [
        "import { PartnerView } from '@/screens/partners/components/PartnerView';",
        "export { SuppliersList } from '../../screens/partners/SuppliersList';",
        "export const load = () => import('@/screens/generic/QRCodeScreen');",
        "export type Drawn = typeof import('@/screens/generic/QRCodeScreen').QRCodeScreen;",
        'export const views = [PartnerView];',
      ],
      [1, 2, 3, 4],
    ],
    [
      'the API client importing the store',
      'src/api/client/Probe.ts',
      ["import { updateTokens } from '@/state/authorization/updateTokens';", 'updateTokens;'],
      [1],
    ],
    [
      'the store importing the order model, by alias, by path and as a type',
      'src/state/tarmello/Probe.ts',
      [
        "import { OrderHelper } from '@/order/OrderHelper';",
        "import { createOrderAndPay } from '../../order/checkout';",
        "import type { OrderDraft } from '@/order/orderDraft';",
        'export const parts = [OrderHelper, createOrderAndPay];',
        'export type Draft = OrderDraft;',
      ],
      [1, 2, 3],
    ],
    [
      'the order model reading the store and its own modules',
      'src/order/Probe.ts',
      [
        "import { failed } from '@/state/failed';",
        "import type { OrderDraft } from '@/state/screen/order';",
        "import { OrderHelper } from './OrderHelper';",
        'export const parts = [failed, OrderHelper];',
        'export type Draft = OrderDraft;',
      ],
      [],
    ],
    [
      'a kit widget connected to the store and drawing a kit logo',
      'src/ui/order/Probe.tsx',
      [
        "import { getStoreProxy } from '@/state/storeProxy';",
        "import { PartnerLogo } from '@/ui/images/PartnerLogo';",
        'export const parts = [getStoreProxy, PartnerLogo];',
      ],
      [],
    ],
    [
      'a screen following the navigation events, a crossing the design makes',
      'src/screens/partners/Probe.tsx',
      ["import { mergeOptions } from '@/navigation/events';", 'mergeOptions;'],
      [],
    ],
    [
      'a test of the kit rendering a screen',
      'src/ui/order/Probe.test.tsx',
      ["import { PartnerView } from '@/screens/partners/components/PartnerView';", 'PartnerView;'],
      [],
    ],
  ])('%s', async (_, filePath, lines, problems) => {
    // Compares the whole list in order, so a missing report and an extra one both fail.
    expect(await layerProblems(filePath, lines.join('\n'))).toEqual(problems);
  });
});
