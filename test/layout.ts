// jsdom never lays out, and react-native-web reports `onLayout` through one `ResizeObserver`
// made at first use, measuring `offsetWidth` and `offsetHeight` after a 0 ms timer. This stand-in
// observes through that same path: an element measures as a test set it, else as its own style's
// width and height in points. An element with neither is never reported, as in plain jsdom.
// Fake-timer tests advance the 0 ms of each report.

interface Size {
  width: number;
  height: number;
}

const sizes = new WeakMap<Element, Partial<Size>>();
const observers = new Set<LayoutObserver>();

// A computed style makes jsdom apply every rule of every sheet to the element, and the toolkit's
// sheet holds many: an element is sized by its inline style, else by the few rules that set a
// size. Those are kept per sheet until the sheet changes; when they are all plain class rules
// (the toolkit's own) the size is read from the last one that matches, the important ones first,
// as the cascade does for rules of one specificity. Any other rule leaves the size to jsdom.
interface SizingRule {
  selector: string;
  /** A plain `.class` selector, of the one specificity all the toolkit's rules have. */
  className: string | null;
  /** Whether the rule sets a size some other way (`all`, the logical sizes). */
  unsure: boolean;
  width: string;
  height: string;
  important: { width: boolean; height: boolean };
}

const OTHER_SIZES = ['block-size', 'inline-size', 'all'];
const sizingBySheet = new WeakMap<CSSStyleSheet, { count: number; rules: SizingRule[] | null }>();
const CLASS_SELECTOR = /^\.[\w-]+$/;

/** The sheet's rules that set a size; null when nested rules make it unsure. */
function sizingRules(sheet: CSSStyleSheet): SizingRule[] | null {
  const all = sheet.cssRules;
  const known = sizingBySheet.get(sheet);
  if (known && known.count === all.length) return known.rules;
  let rules: SizingRule[] | null = [];
  for (const rule of Array.from(all)) {
    // jsdom applies plain rules and those inside media and import rules: a sheet holding one of
    // the last two (rare) is left to jsdom. Rules are told by type, which holds across windows.
    if (rule.type === CSSRule.MEDIA_RULE || rule.type === CSSRule.IMPORT_RULE) {
      rules = null;
      break;
    }
    if (rule.type !== CSSRule.STYLE_RULE) continue;
    const { style, selectorText } = rule as CSSStyleRule;
    const unsure = OTHER_SIZES.some((name) => style.getPropertyValue(name));
    const width = style.getPropertyValue('width');
    const height = style.getPropertyValue('height');
    if (!unsure && !width && !height) continue;
    rules.push({
      selector: selectorText,
      className: CLASS_SELECTOR.test(selectorText) ? selectorText.slice(1) : null,
      unsure,
      width,
      height,
      important: {
        width: style.getPropertyPriority('width') === 'important',
        height: style.getPropertyPriority('height') === 'important',
      },
    });
  }
  sizingBySheet.set(sheet, { count: all.length, rules });
  return rules;
}

function matches(element: Element, rule: SizingRule): boolean {
  if (rule.className !== null) return element.classList.contains(rule.className);
  try {
    return element.matches(rule.selector);
  } catch {
    return true;
  }
}

const PLAIN_LENGTH = /^-?[\d.]+px$/;

/**
 * The side's value as the sheets' rules give it ("" when none does), or null when only jsdom's
 * own cascade can tell.
 */
function ruledValue(element: Element, side: 'width' | 'height'): string | null {
  let value = '';
  let important = false;
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    const rules = sizingRules(sheet);
    if (!rules) return null;
    for (const rule of rules) {
      if (!matches(element, rule)) continue;
      if (rule.unsure || rule.className === null) return null;
      if (!rule[side] || (important && !rule.important[side])) continue;
      value = rule[side];
      important = rule.important[side];
    }
  }
  // keywords and functions are left to jsdom, which resolves them
  return value === '' || PLAIN_LENGTH.test(value) || value.endsWith('%') ? value : null;
}

/** The side's size in points from the element's style. */
function styled(element: Element, side: 'width' | 'height'): number {
  const value =
    (element as HTMLElement).style?.[side] ||
    (ruledValue(element, side) ?? getComputedStyle(element)[side]);
  const points = parseFloat(value);
  return value.endsWith('px') && Number.isFinite(points) ? points : 0;
}

function measure(element: Element, side: 'width' | 'height'): number {
  return sizes.get(element)?.[side] ?? styled(element, side);
}

function measurable(element: Element): boolean {
  if (sizes.has(element)) return true;
  return styled(element, 'width') > 0 || styled(element, 'height') > 0;
}

class LayoutObserver {
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
    this.report(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  report(target: Element): void {
    if (!this.targets.has(target) || !measurable(target)) return;
    const entry = { target } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** Puts the stand-in in place; before any render, so the toolkit's one observer is ours. */
export function installLayout(): void {
  if (typeof window === 'undefined') return;
  window.ResizeObserver = LayoutObserver as unknown as typeof ResizeObserver;
  for (const side of ['offsetWidth', 'offsetHeight'] as const) {
    Object.defineProperty(HTMLElement.prototype, side, {
      configurable: true,
      get(this: HTMLElement) {
        return measure(this, side === 'offsetWidth' ? 'width' : 'height');
      },
    });
  }
}

/** Gives the element a size and reports its new layout to the observers. */
export function resize(element: Element, size: Partial<Size>): void {
  sizes.set(element, { ...sizes.get(element), ...size });
  for (const observer of observers) observer.report(element);
}
