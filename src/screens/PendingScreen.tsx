import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AnyComponent } from '@/platform/navigation';

// Props the engine and the registration hand every screen; not the screen's own callbacks.
const ENGINE_PROPS = new Set(['componentId', 'onEventEmittersRegistered']);

/**
 * Stands in for a screen not built yet: shows its registered name and one button per function
 * prop, which calls that prop, so every opener and flow runs end to end meanwhile.
 */
export function pendingScreen(name: string): AnyComponent {
  function PendingScreen(props: Record<string, unknown>) {
    const callbacks = Object.entries(props).flatMap(([key, value]) =>
      typeof value === 'function' && !ENGINE_PROPS.has(key) ? [{ key, call: () => value() }] : [],
    );
    return (
      <View testID={name} style={styles.root}>
        <Text style={styles.name}>{name}</Text>
        {callbacks.map(({ key, call }) => (
          <Pressable
            key={key}
            testID={`${name}.${key}`}
            accessibilityRole="button"
            style={styles.button}
            onPress={call}
          >
            <Text>{key}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  PendingScreen.displayName = name;
  return PendingScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  name: { fontSize: 17, marginBottom: 12 },
  button: { paddingVertical: 8 },
});
