// Vite/Rolldown plugin for React Native libraries that publish untranspiled JSX and/or Flow in
// `.js` files. Vite parses `.js` as plain JS and cannot parse Flow, so such files are rewritten
// first: Flow types are stripped, then JSX is compiled with the automatic runtime. The same
// plugin object serves the dev server, the build, Vitest and the dev dependency optimizer.
import flowRemoveTypes from 'flow-remove-types';
import { transformWithOxc, type Plugin } from 'vite';

const FLOW_RE = /@flow\b|^\s*(import|export)\s+type\s|^\s*type\s+\w+\s*=|^\s*opaque\s+type\s/m;

export function rnUntranspiled(packages: string[]): Plugin {
  const esc = packages.map((p) => p.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  const fileRe = packages.length
    ? new RegExp(`[\\\\/]node_modules[\\\\/](?:${esc.join('|')})[\\\\/].*\\.js$`)
    : null;
  return {
    name: 'rn-untranspiled',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0]!;
      if (!fileRe || !fileRe.test(file)) return null;
      const src = FLOW_RE.test(code) ? flowRemoveTypes(code, { all: true }).toString() : code;
      const out = await transformWithOxc(src, file, {
        lang: 'jsx',
        jsx: { runtime: 'automatic', importSource: 'react' },
        sourcemap: true,
      });
      return { code: out.code, map: out.map };
    },
  };
}
