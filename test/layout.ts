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

function styled(element: Element, side: 'width' | 'height'): number {
  const value = (element as HTMLElement).style?.[side] || getComputedStyle(element)[side];
  const points = parseFloat(value);
  return value.endsWith('px') && Number.isFinite(points) ? points : 0;
}

function measure(element: Element, side: 'width' | 'height'): number {
  return sizes.get(element)?.[side] ?? styled(element, side);
}

const measurable = (element: Element) =>
  sizes.has(element) || styled(element, 'width') > 0 || styled(element, 'height') > 0;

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
