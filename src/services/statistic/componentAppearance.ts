// Screen appearances reach analytics through this seam: the navigation layer connects its own
// did-appear subscription here, and analytics subscribes without knowing the navigation layer.

/** One component becoming visible, as the navigation layer reports it. */
export interface ComponentAppearance {
  componentId: string;
  /** The registered name of the screen or component ("OrderScreen"). */
  componentName: string;
  /** "Component" for screens and the side menu; top-bar buttons and titles have their own types. */
  componentType: string;
}

export type ComponentAppearanceListener = (event: ComponentAppearance) => void;

export interface ComponentAppearanceSubscription {
  remove(): void;
}

/** A source of appearances: subscribes a listener and answers a removable subscription. */
export type ComponentAppearanceSource = (
  listener: ComponentAppearanceListener,
) => ComponentAppearanceSubscription;

const listeners = new Set<ComponentAppearanceListener>();

const deliver: ComponentAppearanceListener = (event) => {
  for (const listener of [...listeners]) listener(event);
};

/** Calls the listener on every component appearance, until the subscription is removed. */
export function subscribeComponentAppearance(
  listener: ComponentAppearanceListener,
): ComponentAppearanceSubscription {
  // each subscription is its own, even for a listener given twice
  const own: ComponentAppearanceListener = (event) => listener(event);
  listeners.add(own);
  return { remove: () => listeners.delete(own) };
}

/**
 * Connects a source of appearances (the navigation layer's did-appear subscription). Listeners
 * subscribed before or after the connection all receive its events; removing the answer
 * disconnects the source.
 */
export function connectComponentAppearance(
  source: ComponentAppearanceSource,
): ComponentAppearanceSubscription {
  return source(deliver);
}
