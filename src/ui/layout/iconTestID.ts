import type { SvgDrawing } from '@/resources/images/SVG';

/** "icon-NAME" for a drawing of the registry, so tests and checks can tell which one shows. */
export function iconTestID(drawing: SvgDrawing): string {
  const name = drawing.displayName ?? '';
  const inner = /^withFill\((.*)\)$/.exec(name);
  return `icon-${inner ? inner[1] : name}`;
}
