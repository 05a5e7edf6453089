import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type NavigationState, type Route, TabBar, type TabBarProps } from 'react-native-tab-view';

import { hiddenFromFocus } from '@/platform/keyboardFocus';

import { Colors } from './Colors';

/** The app's tab bar: scrolls sideways, the current tab underlined in the primary colour. */
export function renderScrollingTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      tabStyle={styles.tab}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={Colors.black}
      inactiveColor={Colors.gray}
    />
  );
}

/**
 * `renderScene` whose pages off screen cannot take the keyboard's focus: Tab would otherwise land
 * on the controls of a tab that is not shown.
 */
export function withHiddenScenes<T extends Route, P extends { route: T }>(
  renderScene: (props: P) => ReactNode,
  state: NavigationState<T>,
): (props: P) => ReactNode {
  const shown = state.routes[state.index]?.key;
  return function TabScene(props: P) {
    return (
      <View style={styles.scene} {...hiddenFromFocus(props.route.key !== shown)}>
        {renderScene(props)}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, elevation: 2, shadowOpacity: 0.1 },
  tab: { width: 'auto', minWidth: 110, paddingHorizontal: 16 },
  indicator: { backgroundColor: Colors.primary, height: 3 },
  scene: { flex: 1 },
});
