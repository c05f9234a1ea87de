// Vite/Rolldown plugin: react-native-svg's native module specs (its `fabric/Native*Module.js`
// files, which the library `require`s on Android only) get the TurboModule registry stand-in as
// their 'react-native'. A module that is `require`d from an ES module is bundled to start lazily,
// and so is everything it imports; through the whole 'react-native' module that meant every
// component of react-native-web, each then kept in the first script whether used there or not.
import type { Plugin } from 'vite';

const SPEC = /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]fabric[\\/]/;

/** `reactNative` is the path 'react-native' is aliased to; `registry` the stand-in's path. */
export function svgNativeSpecs(reactNative: string, registry: string): Plugin {
  return {
    name: 'svg-native-specs',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !SPEC.test(importer)) return null;
      // the alias has already turned 'react-native' into its path by the time this runs
      return source === 'react-native' || source === reactNative ? registry : null;
    },
  };
}
