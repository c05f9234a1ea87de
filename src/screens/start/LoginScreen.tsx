import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { timer } from '@/core/utils/timer';
import { getStore } from '@/state/store';
import { dispatchAction } from '@/app/appStore';
import type { ScreenProps } from '../screenProps';

export interface LoginScreenProps extends ScreenProps {
  next?: () => unknown;
  gotoSignIn?: () => unknown;
  gotoSignUp?: () => unknown;
  gotoHiddenMenu?: () => unknown;
}

/** Wait before the stored sign-in is checked on the first showing. */
export const CHECK_DELAY = 3000;

let firstShowing = true;

/** Lets a test start from a fresh run. */
export function resetLoginScreen(): void {
  firstShowing = true;
}

/**
 * The login root: on its first showing a stored sign-in is checked and, when it holds, the
 * user moves on; otherwise, and on later showings, its buttons are offered.
 */
export function LoginScreen({ next, gotoSignIn, gotoSignUp }: LoginScreenProps) {
  const [checking, setChecking] = useState(firstShowing);
  useEffect(() => {
    if (!firstShowing) return undefined;
    firstShowing = false;
    let mounted = true;
    void (async () => {
      await timer.wait(CHECK_DELAY);
      // a login root replaced during the wait checks nothing
      if (!mounted) return;
      await dispatchAction('authorization.checkState');
      if (!mounted) return;
      setChecking(false);
      if (getStore().getState().authorization.loggedIn) await next?.();
    })();
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="LoginScreen" style={styles.root}>
      <Text style={styles.logo}>Tarmello</Text>
      {checking ? null : (
        <View testID="LoginScreen.buttons">
          <Pressable
            testID="LoginScreen.gotoSignIn"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => gotoSignIn?.()}
          >
            <Text>Sign in</Text>
          </Pressable>
          <Pressable
            testID="LoginScreen.gotoSignUp"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => gotoSignUp?.()}
          >
            <Text>Sign up</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { fontSize: 28, fontWeight: '800', marginBottom: 24 },
  button: { paddingVertical: 10 },
});
