// @vitest-environment node
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { groupImportsRule } from './eslint/groupImports.js';

/**
 * Runs the rule on strings in memory; `flat` makes the linter read the config array below.
 */
const linter = new Linter({ configType: 'flat' });
/**
 * The `files` pattern has to match the `screen.tsx` name passed to `verify`, or the rule wouldn't
 * run on the code.
 */
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { local: { rules: { 'group-imports': groupImportsRule } } },
    rules: { 'local/group-imports': 'error' },
  },
] as Linter.Config[];
/**
 * Gives the line of each message. A parse error is a message too, so an empty list also shows that
 * the code was parsed.
 */
const problems = (code: string) =>
  linter.verify(code, config, 'screen.tsx').map((message) => message.line);

describe('the rule on the two Group components', () => {
  // Each import stands on its own line, so the expected number tells which one is reported: 1 for
  // the first, 2 for the second.
  it.each([
    [
      'both, the kit one unaliased',
      "import { Group } from '@/ui/selection/Group';\nimport { Group as PlaceGroup } from '@/ui/order/place';",
      [1],
    ],
    [
      'both, the place one unaliased',
      "import { Group as Choice } from '../selection/Group';\nimport { Group } from './place';",
      [2],
    ],
    [
      'both aliased',
      "import { Group as Choice } from '@/ui/selection/Group';\nimport { Group as Places } from '@/ui/order/place';",
      [],
    ],
    ['the place one alone', "import { Group } from '@/ui/order/place/index';", []],
    ['the kit one alone', "import { Group } from './Group';", []],
  ])('%s', (_, code, lines) => {
    expect(problems(code)).toEqual(lines);
  });
});
