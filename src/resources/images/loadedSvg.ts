import type { SVG } from './SVG';

// The drawing registry comes with the screens that draw from it, not with the first script;
// tables built at start (the order configuration's pictures) read their drawings here, when they
// are drawn, from the registry those screens have loaded.
let registry: typeof SVG | null = null;

/** Called by the registry as it loads. */
export function svgLoaded(svg: typeof SVG): void {
  registry = svg;
}

/**
 * The drawing registry, or null before it has loaded: the code drawing from it imports it, so
 * only a look at the whole table (a log of the configuration) comes earlier.
 */
export function loadedSvg(): typeof SVG | null {
  return registry;
}
