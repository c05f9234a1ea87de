/*
 * Draws a set of tabs: one stack per tab, with the selected one visible, and a bar of tab items
 * below. A press on an item only calls the model's selectTab; the views redraw when the model
 * reports a change under the tabs' id, and then read the current index afresh. The content and the
 * bar subscribe separately, and the bar also follows options that can hide it.
 */
import { memo, useSyncExternalStore } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { EngineModel, StackNode, TabsNode } from './engineModel';
import { StackView } from './engineScreens';
import { styles, useVersion, type EngineViewProps } from './engineViewKit';
import type { NavigationOptions } from './navigation.types';

function TabItem({
  model,
  tabs,
  stack,
  index,
  selected,
}: EngineViewProps & { tabs: TabsNode; stack: StackNode; index: number; selected: boolean }) {
  const defaults = model.defaults.bottomTab ?? {};
  // The tab's own values win over the defaults key by key: a default fontSize of 12 stays if the
  // tab sets only its text. A key present but undefined still overrides the default.
  const item = { ...defaults, ...stack.tab };
  const icon = selected ? (item.selectedIcon ?? item.icon) : item.icon;
  // Unlike the icon, the colour has no fallback: a selected tab without selectedIconColor draws
  // its icon untinted.
  const iconColor = selected ? item.selectedIconColor : item.iconColor;
  return (
    <Pressable
      testID={`tab.${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      style={styles.tab}
      onPress={() => model.selectTab(tabs, index)}
    >
      {icon !== undefined ? (
        <Image source={icon} style={[styles.icon, iconColor ? { tintColor: iconColor } : null]} />
      ) : null}
      <Text
        style={{
          fontFamily: item.fontFamily,
          fontSize: selected ? (item.selectedFontSize ?? item.fontSize) : item.fontSize,
          color: selected ? item.selectedTextColor : item.textColor,
        }}
      >
        {item.text ?? ''}
      </Text>
      {item.badge ? (
        <View testID={`tab.${index}.badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{item.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Whether the tab bar shows: the tabs and the selected tab's top screen have their say. */
function useTabBarShown(model: EngineModel, tabs: TabsNode): boolean {
  return useSyncExternalStore(
    (listener) => {
      // The stacks are watched as well as the tabs, since a change in a stack can put another
      // screen on top, and that screen's options count in the result.
      const stops = [tabs.id, ...tabs.stacks.map((stack) => stack.id)].map((key) =>
        model.watch(key, listener),
      );
      const top = () => {
        const stack = tabs.stacks[tabs.current];
        return stack?.screens[stack.screens.length - 1];
      };
      let watched = top();
      let stopTop = watched ? model.watch(`options:${watched.id}`, listener) : () => undefined;
      // On a change under the tabs' id, the options watch moves to the screen that is then on top;
      // the old watch is released first so that none is left behind.
      stops.push(
        model.watch(tabs.id, () => {
          stopTop();
          watched = top();
          stopTop = watched ? model.watch(`options:${watched.id}`, listener) : () => undefined;
        }),
      );
      return () => {
        // stopTop is read at cleanup, so this ends the latest options watch and not the first one.
        stopTop();
        for (const stop of stops) stop();
      };
    },
    () => {
      const stack = tabs.stacks[tabs.current];
      const top = stack?.screens[stack.screens.length - 1];
      const topOptions: NavigationOptions = top ? model.effectiveOptions(top) : {};
      // Only an explicit false hides the bar; undefined counts as shown. The result is a plain
      // boolean, so a reported change that leaves it the same causes no redraw through this hook.
      return tabs.options.bottomTabs?.visible !== false && topOptions.bottomTabs?.visible !== false;
    },
  );
}

/** Redrawn on tab changes, tab-item merges and when it shows or hides. */
const TabBar = memo(function TabBar({ model, tabs }: EngineViewProps & { tabs: TabsNode }) {
  // Needed beside the hook below, whose boolean stays the same when merely the selected tab
  // changes.
  useVersion(model, tabs.id);
  const shown = useTabBarShown(model, tabs);
  if (!shown) return null;
  const bar = { ...(model.defaults.bottomTabs ?? {}), ...(tabs.options.bottomTabs ?? {}) };
  return (
    <View
      testID="bottomTabs"
      accessibilityRole="tablist"
      style={[styles.tabBar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}
    >
      {tabs.stacks.map((tabStack, index) => (
        <TabItem
          key={tabStack.id}
          model={model}
          tabs={tabs}
          stack={tabStack}
          index={index}
          selected={index === tabs.current}
        />
      ))}
    </View>
  );
});

export const TabsView = memo(function TabsView({
  model,
  tabs,
}: EngineViewProps & { tabs: TabsNode }) {
  useVersion(model, tabs.id);
  // All the stacks are rendered whichever tab is selected, so switching tabs keeps their screens
  // mounted. A stack not yet attached draws just an empty hidden view.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.stacks.map((stack, index) => (
          <StackView key={stack.id} model={model} stack={stack} hidden={index !== tabs.current} />
        ))}
      </View>
      <TabBar model={model} tabs={tabs} />
    </View>
  );
});
