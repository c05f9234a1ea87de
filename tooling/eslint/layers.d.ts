/*
 * Gives the JavaScript layer rule ESLint's own type for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const layersRule: Rule.RuleModule;
