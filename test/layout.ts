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
// sheet holds many: an element that no rule giving a size matches is sized by its inline style
// alone. Only the rules with a size are looked at, kept per sheet until the sheet changes.
const SIZING = ['width', 'height', 'block-size', 'inline-size', 'all'];
const sizingBySheet = new WeakMap<CSSStyleSheet, { count: number; selectors: string[] | null }>();

/** The selectors of the sheet's rules that set a size; null when nested rules make it unsure. */
function sizingSelectors(sheet: CSSStyleSheet): string[] | null {
  const rules = sheet.cssRules;
  const known = sizingBySheet.get(sheet);
  if (known && known.count === rules.length) return known.selectors;
  let selectors: string[] | null = [];
  for (const rule of Array.from(rules)) {
    // jsdom applies plain rules and those inside media and import rules: a sheet holding one of
    // the last two (rare) is left to jsdom. Rules are told by type, which holds across windows.
    if (rule.type === CSSRule.MEDIA_RULE || rule.type === CSSRule.IMPORT_RULE) {
      selectors = null;
      break;
    }
    const style = rule.type === CSSRule.STYLE_RULE ? (rule as CSSStyleRule) : null;
    if (style && SIZING.some((name) => style.style.getPropertyValue(name))) {
      selectors.push(style.selectorText);
    }
  }
  sizingBySheet.set(sheet, { count: rules.length, selectors });
  return selectors;
}

const CLASS_SELECTOR = /^\.[\w-]+$/;

function matchesAny(element: Element, selectors: string[]): boolean {
  return selectors.some((selector) => {
    if (CLASS_SELECTOR.test(selector)) return element.classList.contains(selector.slice(1));
    try {
      return element.matches(selector);
    } catch {
      return true;
    }
  });
}

/** Whether any rule of the document's sheets might give the element a size. */
function mightBeSizedByRules(element: Element): boolean {
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    const selectors = sizingSelectors(sheet);
    if (!selectors || matchesAny(element, selectors)) return true;
  }
  return false;
}

/** The side's size in points from the element's style; `ruled` when rules might give it one. */
function styled(element: Element, side: 'width' | 'height', ruled?: boolean): number {
  const value =
    (element as HTMLElement).style?.[side] ||
    ((ruled ?? mightBeSizedByRules(element)) ? getComputedStyle(element)[side] : '');
  const points = parseFloat(value);
  return value.endsWith('px') && Number.isFinite(points) ? points : 0;
}

function measure(element: Element, side: 'width' | 'height'): number {
  return sizes.get(element)?.[side] ?? styled(element, side);
}

function measurable(element: Element): boolean {
  if (sizes.has(element)) return true;
  const ruled = mightBeSizedByRules(element);
  return styled(element, 'width', ruled) > 0 || styled(element, 'height', ruled) > 0;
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
