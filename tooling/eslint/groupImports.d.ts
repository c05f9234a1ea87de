/*
 * Types the plain JavaScript rule for the TypeScript modules importing it.
 */
import type { Rule } from 'eslint';

export const groupImportsRule: Rule.RuleModule;
