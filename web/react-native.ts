// The web build's 'react-native': react-native-web plus stubs for React Native exports that
// react-native-web lacks but libraries import on native-only code paths. (Without them the
// production build fails with a missing export, e.g. react-native-svg's Android touch-sound
// module imports TurboModuleRegistry.)
import { createElement, forwardRef, useContext, type ComponentProps } from 'react';
import { Text as WebText } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import { fonts } from '../src/core/theme/fonts';

export * from 'react-native-web';

export { TurboModuleRegistry } from './turboModuleRegistry';

type TextProps = ComponentProps<typeof WebText>;

// react-native-web gives a text without a family the browser's system font; the app's texts are
// all set in its own typeface. A nested text inherits its parent's face, so only the outermost
// text takes the default, under the caller's own style.
const APP_FONT = { fontFamily: fonts.PRIMARY };

export const Text = forwardRef<unknown, TextProps>(function Text(props, ref) {
  const nested = useContext(TextAncestorContext);
  return createElement(WebText, {
    ...props,
    ref,
    style: nested ? props.style : [APP_FONT, props.style],
  } as TextProps);
});
