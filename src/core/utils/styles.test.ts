// @vitest-environment node
import { createParameterizedStyles, createStyles } from './styles';

describe('style sheets', () => {
  // `toMatchObject` lets the base styles carry further members, and `fontSize` is set after the
  // spread so that it wins over the base value.
  it('build from the base styles, once or per parameters', () => {
    const sheet = createStyles((theme) => ({
      root: theme.rootDefault,
      title: { ...theme.textDefault, fontSize: 20 },
    }));
    expect(sheet.root).toMatchObject({ flex: 1, paddingHorizontal: 20 });
    expect(sheet.title).toMatchObject({ fontSize: 20, letterSpacing: 0.2 });
    const sized = createParameterizedStyles((_theme, { width }: { width: number }) => ({
      box: { width },
    }));
    // Two calls with different widths show that the factory runs again for each call's parameters.
    expect(sized({ width: 10 }).box).toEqual({ width: 10 });
    expect(sized({ width: 30 }).box).toEqual({ width: 30 });
  });
});
