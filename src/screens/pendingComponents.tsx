// Stand-ins for the kit's navigation components until the kit brings them (see pendingScreens.ts).
import { isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { pendingScreen } from './PendingScreen';

export const ContractorSelectorComponent = pendingScreen('ContractorSelectorComponent');
export const ChatButton = pendingScreen('ChatButton');
export const FiltersMenu = pendingScreen('FiltersMenu');

interface AvatarProps {
  source?: string;
  size?: number | { width: number; height: number };
  rounded?: boolean;
  noSourceElement?: ReactNode;
}

/** The picture given, or `noSourceElement` without one. */
export function Avatar({ source, size = 30, rounded, noSourceElement }: AvatarProps) {
  const box = typeof size === 'number' ? { width: size, height: size } : size;
  const radius = rounded ? Math.min(box.width, box.height) / 2 : 0;
  return (
    <View testID="Avatar" style={[styles.box, box, { borderRadius: radius }]}>
      {source ? <Image source={{ uri: source }} style={box} resizeMode="cover" /> : noSourceElement}
    </View>
  );
}

/** Shows the element it holds in `component`, or nothing. */
export function SideMenu({ component }: { component?: unknown }) {
  return (
    <View testID="SideMenu" style={styles.menu}>
      {isValidElement(component) ? component : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  menu: { flex: 1 },
});
