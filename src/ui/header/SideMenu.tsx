import { isValidElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/resources/images/colors';

/** The right side menu's host: a full-height column with the element it holds, or nothing in it. */
export function SideMenu({ component }: { component?: unknown }) {
  return (
    <View testID="SideMenu" style={sideMenuStyles.menu}>
      {isValidElement(component) ? component : null}
    </View>
  );
}

const sideMenuStyles = StyleSheet.create({
  menu: { flex: 1, width: '100%', height: '100%', backgroundColor: colors.BACKGROUND },
});
