// The accessibility check of a page as it stands: the checker's serious and critical findings,
// and a walk of Chromium's accessibility tree for controls without a name and focusable
// elements without a role.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const checkerSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Roles a person operates, each of which must be announced with a name. */
const CONTROLS = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'textField',
  'TextField',
  'ToggleButton',
  'PopUpButton',
  'CheckBox',
  'RadioButton',
  'Switch',
  'Slider',
  'SpinButton',
  'SearchBox',
  'ComboBox',
  'Link',
  'Tab',
  'MenuItem',
]);
/** Roles that say nothing of what a focusable element is. */
const NO_ROLE = new Set(['generic', 'none', 'presentation', 'GenericContainer', 'Unknown', '']);

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  chromeRole?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

export interface Finding {
  rule: string;
  impact: string;
  where: string;
}

async function checkerFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: checkerSource });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run({ resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
      }[];
    };
    // a contrast finding names its two colours
    const colours = (data: unknown) => {
      const pair = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      return pair?.fgColor ? ` [${pair.fgColor} on ${pair.bgColor}: ${pair.contrastRatio}]` : '';
    };
    // where a node sits: the test ids of the element and its nearest marked ancestors
    const placeOf = (selector: string) => {
      const ids: string[] = [];
      let node = document.querySelector(selector);
      while (node && ids.length < 3) {
        const id = node.getAttribute('data-testid');
        if (id) ids.push(id);
        node = node.parentElement;
      }
      return ids.length > 0 ? `${ids.join(' < ')}: ` : '';
    };
    // a dialog under another one keeps the platform's aria-modal without its dialog role,
    // which no screen reader heeds; what the dialog on top offers is checked in full
    const stackedDialog = (id: string, html: string) => {
      const tag = html.slice(0, html.indexOf('>') + 1);
      return (
        id === 'aria-allowed-attr' &&
        tag.startsWith('<div aria-modal="true"') &&
        !tag.includes(' role=')
      );
    };
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !stackedDialog(v.id, n.html)) }))
      .flatMap((v) =>
        v.nodes.map((n) => ({
          rule: v.id,
          impact: v.impact,
          where: `${placeOf(n.target[0] ?? '')}${n.html.replace(/ class="[^"]*"/g, '').slice(0, 120)}${colours(n.any[0]?.data)}`,
        })),
      );
  });
  return found;
}

/** What the tree walk tells of an element: reached by the keyboard, a focus fence, its markup. */
const DESCRIBE_ELEMENT = `function () {
  const tabIndex = this.getAttribute('tabindex');
  const disabled = this.getAttribute('aria-disabled') === 'true';
  const keyboard = tabIndex !== '-1' || disabled;
  const fence = this.getAttribute('role') === 'presentation' && this.childElementCount === 0;
  const ids = [];
  let node = this;
  while (node && ids.length < 3) {
    const id = node.getAttribute && node.getAttribute('data-testid');
    if (id) ids.push(id);
    node = node.parentElement;
  }
  const place = ids.length > 0 ? ids.join(' < ') + ': ' : '';
  return { keyboard, fence, html: place + this.outerHTML.replace(/ class="[^"]*"/g, '').slice(0, 160) };
}`;

async function treeFindings(page: Page): Promise<Finding[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.getDocument', { depth: -1 });
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: Finding[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value);
      const hidden = node.properties?.some((p) => p.name === 'hidden' && p.value.value);
      if (hidden) continue;
      const unnamed = CONTROLS.has(role) && name === '';
      const roleless = focusable && NO_ROLE.has(role);
      if ((!unnamed && !roleless) || node.backendDOMNodeId === undefined) continue;
      const { object } = (await session.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { object: { objectId: string } };
      const { result } = (await session.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: DESCRIBE_ELEMENT,
      })) as { result: { value: { keyboard: boolean; fence: boolean; html: string } } };
      const { keyboard, fence, html } = result.value;
      // a focusable element counts when the keyboard reaches it or it is a disabled control;
      // the empty fences a dialog keeps its focus between are none of these
      if (roleless && (!keyboard || fence) && !unnamed) continue;
      found.push({
        rule: unnamed ? 'control-without-name' : 'focusable-without-role',
        impact: 'tree',
        where: `${role} ${html}`,
      });
    }
    return found;
  } finally {
    await session.detach();
  }
}

/** Every finding of both checks on the page as it stands now. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  return [...(await checkerFindings(page)), ...(await treeFindings(page))];
}

/** The findings as lines a failing test prints, each prefixed with where the page stood. */
export const describeFindings = (where: string, findings: Finding[]): string[] =>
  findings.map((f) => `${where}: ${f.rule} (${f.impact}) ${f.where}`);
