import type { ReactNode } from 'react';
import { type NativeSyntheticEvent, Platform, StyleSheet, View } from 'react-native';
import { type NavigationState, type Route, TabBar, type TabBarProps } from 'react-native-tab-view';

import { hiddenFromFocus } from '@/platform/keyboardFocus';

import { Colors } from './Colors';

/**
 * A tab taking the keyboard's focus is scrolled into view by the browser, which also scrolls
 * every clipped container around the strip: the whole screen then slid sideways. Only the strip
 * itself scrolls sideways; anything around it is put back.
 */
function keepPageInPlace(event: NativeSyntheticEvent<unknown>): void {
  const target = event.target as unknown;
  if (!(target instanceof HTMLElement)) return;
  const putBack = () => {
    let strip: HTMLElement | null = target.parentElement;
    while (strip && strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement;
    for (let outer = strip?.parentElement ?? null; outer; outer = outer.parentElement) {
      if (outer.scrollLeft !== 0) outer.scrollLeft = 0;
    }
  };
  putBack();
  // The browser may scroll once the focus has moved.
  requestAnimationFrame(putBack);
}

/** The app's tab bar: scrolls sideways, the current tab underlined in the primary colour. */
export function renderScrollingTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <View onFocus={Platform.OS === 'web' ? keepPageInPlace : undefined}>
      <TabBar
        {...props}
        scrollEnabled
        tabStyle={styles.tab}
        style={styles.bar}
        indicatorStyle={styles.indicator}
        activeColor={Colors.black}
        inactiveColor={Colors.gray}
      />
    </View>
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
