// A drawing that many rows of a long list show alike. On a phone it is the registry's drawing;
// the browser build shows it as one shared picture (sharedDrawing.web.tsx).
import { defineDrawing, type DrawingSpec } from '@/resources/images/svg/Drawing';
import { withFill } from '@/resources/images/withFill';

/** The drawing of `spec` at its own size, for rows repeated many times. */
export function sharedDrawing(spec: DrawingSpec, name: string) {
  return withFill(defineDrawing(spec, name));
}
