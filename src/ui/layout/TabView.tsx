/*
 * Feeds a list of tab functions to the tab-view pager, which handles the swipe and the tab bar.
 * Each function is called for its title and page renderer; the titles become routes, and a route's
 * key leads back to its renderer. A swipe or a tab press only reports through onIndexChange, so
 * the caller must pass the new index back for the selection to hold.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView as Pager, type Route } from 'react-native-tab-view';
import { dimensions } from '@/core/theme/dimensions';
import { fonts } from '@/core/theme/fonts';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { OutOfReach } from './OutOfReach';

/** One tab: its title and what draws its page. */
export type TabEntry = () => readonly [string, () => ReactNode];

export interface TabViewProps {
  index: number;
  onIndexChange: (index: number) => void;
  /** One function per shown tab. */
  children: TabEntry[] | TabEntry;
}

/** Swipeable pages under a tab bar; the caller holds the selected index. */
export function TabView({ index, onIndexChange, children }: TabViewProps) {
  // Wrapping and flattening accepts both forms: a single function and an array of them each end as
  // a flat list. The memo depends on the identity of children, so an array built inline in the
  // caller's render is evaluated again each time.
  const entries = useMemo(() => [children].flat().map((entry) => entry()), [children]);
  // The key is the tab's position as text, which the scene renderer turns back into a number: key
  // "1" draws entries[1] and is in reach only while index is 1.
  const routes: Route[] = entries.map(([title], position) => ({ key: String(position), title }));
  // The initial width lets the pager lay out its pages before it has measured itself.
  return (
    <Pager
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width: dimensions.width }}
      renderScene={({ route }) => (
        // the pages beside the shown one stay drawn for the swipe, out of reach
        <OutOfReach hidden={Number(route.key) !== index} style={tabStyles.page}>
          {entries[Number(route.key)]?.[1]() ?? null}
        </OutOfReach>
      )}
      commonOptions={{ labelStyle: tabStyles.label }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={tabStyles.bar}
          tabStyle={tabStyles.tab}
          indicatorStyle={tabStyles.indicator}
          activeColor={colors.CHARCOAL_GREY}
          inactiveColor={colors.BATTLESHIP_GREY}
        />
      )}
    />
  );
}

const tabStyles = StyleSheet.create({
  bar: {
    height: 44,
    elevation: 0,
    shadowOpacity: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: colors.WHITE,
    borderStyle: 'solid',
  },
  tab: { elevation: 0 },
  page: { flex: 1 },
  indicator: { height: 2, backgroundColor: colors.DARK_MINT, bottom: -1 },
  label: styleMiddleware({
    fontFamily: fonts.PRIMARY,
    fontSize: 14,
    fontWeight: 'bold' as const,
    fontStyle: 'normal' as const,
    letterSpacing: 1,
  }),
});
