import type { SVG } from './SVG';

// The drawing registry comes with the screens that draw from it, not with the first script;
// tables built at start (the order configuration's pictures) read their drawings here, when they
// are drawn, from the registry those screens have loaded.
let registry: typeof SVG | null = null;

/** Called by the registry as it loads. */
export function svgLoaded(svg: typeof SVG): void {
  registry = svg;
}

/** The drawing registry; read only by code that imports it, so it has loaded by then. */
export function loadedSvg(): typeof SVG {
  if (!registry) throw new Error('The drawings are read before their registry has loaded');
  return registry;
}
