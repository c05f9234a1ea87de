// Stand-ins for the kit's navigation components until the kit brings them (see pendingScreens.ts).
import { isValidElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { pendingScreen } from './PendingScreen';

export const ContractorSelectorComponent = pendingScreen('ContractorSelectorComponent');
export const ChatButton = pendingScreen('ChatButton');
export const FiltersMenu = pendingScreen('FiltersMenu');

/** Shows the element it holds in `component`, or nothing. */
export function SideMenu({ component }: { component?: unknown }) {
  return (
    <View testID="SideMenu" style={styles.menu}>
      {isValidElement(component) ? component : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
});
export const PartnerLogo = pendingScreen('PartnerLogo');
