/*
 * Supplies the social sign-in buttons, the row that lays them out and the separator below it. A
 * factory builds one component per provider, and each button tracks its own running press: when
 * the handler returns a promise, a spinner replaces the logo until it settles. Which providers
 * show, and which are switched off, comes from the configuration. A switched-off provider still
 * renders, as `providerDisabled` is left for the screen to consult on a press.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Config } from '@/config/Config';
import { colors } from '@/resources/images/colors';
import type { SvgDrawing } from '@/resources/images/SVG';
import { SIGN_IN_SVG } from '@/resources/images/signInSvg';
import { a11yText, pressableProps } from '@/ui/accessibility';

export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface SocialButtonProps {
  /**
   * May return anything; a returned promise is what makes the button show progress.
   */
  onPress?: () => unknown;
  disabled?: boolean;
}

/**
 * Tests for a `then` method rather than `instanceof Promise`, so promise-like objects from other
 * implementations count. The null check is needed because `typeof null` is "object".
 */
function isPromise(value: unknown): value is Promise<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

/**
 * Call it at module level: each call makes a new component type, and doing so during a render
 * would remount the button and lose its `busy` state.
 */
function socialButton(
  name: string,
  provider: string,
  Logo: SvgDrawing,
  look: ViewStyle,
  spinnerColor: string,
): ComponentType<SocialButtonProps> {
  function SocialButton({ onPress, disabled = false }: SocialButtonProps) {
    const [busy, setBusy] = useState(false);
    const mounted = useRef(true);
    useEffect(() => {
      // Set again on each effect run, since React's Strict Mode in development runs the cleanup
      // and then the effect once more; with the initial value alone the ref would stay false.
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    const press = () => {
      // Ignores a second press while the first is still running.
      if (busy || !onPress) return;
      const result = onPress();
      // A handler that finishes synchronously leaves the button as it was, without a flash of the
      // spinner.
      if (!isPromise(result)) return;
      setBusy(true);
      const settle = () => {
        if (mounted.current) setBusy(false);
      };
      // `settle` takes both outcomes, so a rejection ends the spinner as well and does not surface
      // from this chain as an unhandled one.
      result.then(settle, settle);
    };
    // A busy button is blocked but not dimmed by that; dimming follows the `disabled` prop, so the
    // spinner can stay at full strength.
    return (
      <TouchableOpacity
        testID={name}
        {...pressableProps('button', a11yText('signInWith', { provider }), {
          disabled: busy || disabled,
        })}
        disabled={busy || disabled}
        onPress={press}
        style={[styles.button, look, disabled ? styles.dimmed : null]}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={spinnerColor}
            accessibilityLabel={a11yText('loading')}
          />
        ) : (
          <Logo width={24} height={24} />
        )}
      </TouchableOpacity>
    );
  }
  // The inner function has the same name for each provider, so the display name is what tells them
  // apart in React's tools.
  SocialButton.displayName = name;
  return SocialButton;
}

export const FacebookLogin = socialButton(
  'FacebookLogin',
  'Facebook',
  SIGN_IN_SVG.LOGO_FACEBOOK,
  { backgroundColor: '#3B5998' },
  '#FFFFFF',
);
/**
 * The shadow settings draw on iOS and `elevation` on Android, so both are needed for a similar
 * raised look.
 */
export const GoogleLogin = socialButton(
  'GoogleLogin',
  'Google',
  SIGN_IN_SVG.LOGO_GOOGLE,
  {
    backgroundColor: colors.BACKGROUND,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  colors.PRIMARY,
);
export const AppleLogin = socialButton(
  'AppleLogin',
  'Apple',
  SIGN_IN_SVG.LOGO_APPLE,
  { backgroundColor: 'black' },
  '#FFFFFF',
);

const BUTTONS: Readonly<Record<SocialProvider, ComponentType<SocialButtonProps>>> = {
  facebook: FacebookLogin,
  google: GoogleLogin,
  apple: AppleLogin,
};

/**
 * This order decides the row: `filter` keeps it, so hiding Google leaves Facebook before Apple.
 */
const PROVIDERS: readonly SocialProvider[] = ['facebook', 'google', 'apple'];

/** The providers whose buttons show, in row order. */
export const visibleProviders = (): SocialProvider[] =>
  PROVIDERS.filter((provider) => Config[provider].login.visible);

/** Whether a provider's switch turns its press into the disabled-feature alert. */
export const providerDisabled = (provider: SocialProvider): boolean =>
  Config[provider].login.disabled;

export interface SocialRowProps {
  providers: readonly SocialProvider[];
  onPress: (provider: SocialProvider) => unknown;
  disabled?: boolean;
}

/** The visible providers' buttons sharing the row, 18 apart. */
export function SocialRow({ providers, onPress, disabled }: SocialRowProps) {
  return (
    <View style={styles.row}>
      {providers.map((provider) => {
        // The name is capitalised because JSX treats a lower-case tag as a built-in element.
        const Button = BUTTONS[provider];
        // Each share has `flex: 1`, so the widths are equal: in a row of 318, two buttons get (318
        // - 18) / 2 = 150 each and three get (318 - 36) / 3 = 94.
        return (
          <View key={provider} style={styles.share}>
            <Button disabled={disabled} onPress={() => onPress(provider)} />
          </View>
        );
      })}
    </View>
  );
}

/** A line, a text and a line. */
export function Separator({ children }: { children: React.ReactNode }) {
  // Both lines have `flex: 1` and split the space the text leaves, which keeps the text centred
  // whatever its length.
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      {children}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.3 },
  row: { flexDirection: 'row', gap: 18 },
  share: { flex: 1 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.GRAY_1 },
});
