// @vitest-environment node
import { svgNativeSpecs } from './svgNativeSpecs';

const RN = '/app/web/react-native.ts';
const REGISTRY = '/app/web/turboModuleRegistry.ts';
const SPEC = '/app/node_modules/react-native-svg/lib/module/fabric/NativeSvgSoundModule.js';
/**
 * In the same library but outside its fabric folder, so the importer alone makes this case null.
 */
const MIXIN = '/app/node_modules/react-native-svg/lib/module/lib/SvgTouchableMixin.js';

describe("the native module specs' 'react-native'", () => {
  // Called without a plugin context, which works because the hook uses nothing but its arguments.
  // The cast is needed since Vite's type also allows a hook to be an object with a handler.
  const resolveId = svgNativeSpecs(RN, REGISTRY).resolveId as (
    source: string,
    importer?: string,
  ) => string | null;

  it.each([
    ['the aliased path from a spec', RN, SPEC, REGISTRY],
    ['the bare name from a spec', 'react-native', SPEC, REGISTRY],
    ['a spec from a spec', './NativeSvgViewModule', SPEC, null],
    ['the aliased path from the rest of the library', RN, MIXIN, null],
    ['an entry', RN, undefined, null],
  ])('%s', (_, source, importer, expected) => {
    expect(resolveId(source, importer)).toBe(expected);
  });
});
