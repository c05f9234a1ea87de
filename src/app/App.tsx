import { StyleSheet, View } from 'react-native';
import { navigation } from '@/platform/navigation';

export const APP_NAME = 'tarmello';

/** The application's root component: the navigation engine draws every screen inside it. */
export function App() {
  const { Host } = navigation.get();
  return (
    <View testID="app-root" style={styles.root}>
      <Host />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
