import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dispatchAction, startSession } from '@/app/appStore';
import type { ScreenProps } from '../screenProps';

export interface IntroScreenProps extends ScreenProps {
  next?: () => unknown;
}

/** The first root: starts the session, loads the edition's partner and moves on once. */
export function IntroScreen({ next }: IntroScreenProps) {
  useEffect(() => {
    let done = false;
    void (async () => {
      await startSession();
      await dispatchAction('tarmello.fetchPartner');
      if (!done) {
        done = true;
        await next?.();
      }
    })();
    return () => {
      done = true;
    };
    // runs once per showing; `next` is the controller's and does not change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="IntroScreen" style={styles.root}>
      <Text style={styles.logo}>Tarmello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { fontSize: 28, fontWeight: '800' },
});
