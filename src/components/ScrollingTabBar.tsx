import { StyleSheet } from 'react-native';
import { type Route, TabBar, type TabBarProps } from 'react-native-tab-view';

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

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, elevation: 2, shadowOpacity: 0.1 },
  tab: { width: 'auto', minWidth: 110, paddingHorizontal: 16 },
  indicator: { backgroundColor: Colors.primary, height: 3 },
});
