import { Text, TextInput } from 'react-native';

type Rendered = { render?: (props: Record<string, unknown>, ref: unknown) => unknown };

/**
 * Makes `allowFontScaling` false by default for every text and text input. The toolkit's
 * components are forward-ref components, whose default props the renderer no longer reads, so
 * their render function gets the default instead; a prop given by the caller still wins.
 */
export function disableFontScaling(): void {
  // the platform's types hide the forward-ref render function these components carry
  for (const component of [Text, TextInput] as Rendered[]) {
    const render = component.render;
    if (typeof render !== 'function') continue;
    component.render = (props, ref) => render({ allowFontScaling: false, ...props }, ref);
  }
}
