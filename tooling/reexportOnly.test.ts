// @vitest-environment node
import { isReexportOnly } from './reexportOnly';

// The false cases each break the pattern in one way: an import run for its effects, a declaration,
// a call, an export without `from`. The last two leave no statement at all, which the length check
// turns down.
describe('modules that only pass on exports', () => {
  it.each([
    ["export { Button } from './Button';\nexport * from './Text';", true],
    ['// the kit\nexport {\n  Slider,\n  snap,\n  type SliderProps,\n} from "./Slider"', true],
    [
      "/* both */ export * as widgets from './widgets';\nexport type { Props } from './types';",
      true,
    ],
    ["export { default as Row } from './Row'; export { default } from './Table';", true],
    ["import './polyfill';\nexport * from './Text';", false],
    ["export { Button } from './Button';\nexport const size = 4;", false],
    ["export { Button } from './Button';\nregister(Button);", false],
    ['const x = 1;\nexport { x };', false],
    ['', false],
    ['// nothing but a comment', false],
  ])('%j -> %s', (code, expected) => {
    // The `%j` in the title prints the code as JSON, keeping its line breaks escaped.
    expect(isReexportOnly(code)).toBe(expected);
  });
});
