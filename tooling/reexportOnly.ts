// Vite/Rolldown plugin: a module of ours that only passes on other modules' exports (an index
// that gathers a folder) is declared free of effects of its own. Each module it names then goes
// where its exports are used: a component of the kit that only lazily loaded screens use loads
// with them, rather than in the first script because the start imports the kit's index.
// Modules with any statement of their own keep the bundler's usual reading.
import type { Plugin } from 'vite';

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const REEXPORT =
  /^export\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s+from\s+(['"])[^'"\n]+\1$/;

/** True for code made of nothing but `export … from` statements (comments aside). */
export function isReexportOnly(code: string): boolean {
  const statements = code
    .replace(COMMENTS, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
  return statements.length > 0 && statements.every((statement) => REEXPORT.test(statement));
}

/** Applies to the modules under the folder `within` (an absolute path ending in a slash). */
export function reexportOnly(within: string): Plugin {
  return {
    name: 'reexport-only',
    transform(code, id) {
      if (!id.startsWith(within) || !isReexportOnly(code)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
