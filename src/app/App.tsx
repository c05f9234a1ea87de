import { StyleSheet, View } from 'react-native';

export const APP_NAME = 'tarmello';

/** The application's root component. */
export function App() {
  return <View testID="app-root" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
