/*
 * Puts the app's tree together. The store provider is outermost, so the push listener, the
 * navigator and both hosts can reach the same store. The error boundary sits inside the providers
 * and around everything drawn, and the two hosts follow the navigator's view as siblings, which
 * puts them later in paint order.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Colors } from '@/components/Colors';
import { AlertHost } from '@/platform/AlertHost';
import { installKeyboardSupport } from '@/platform/keyboardFocus';

import { ErrorBoundary } from './connectivity/ErrorBoundary';
import { NoConnectionPopupHost } from './connectivity/NoConnectionPopupHost';
import { Navigator } from './navigation/Navigator';
import { PushListener } from './push/PushListener';
import { store } from './store/appStore';

export default function App() {
  // Passed directly, so whatever it returns becomes React's cleanup on unmount; the empty list
  // keeps re-renders from installing it again.
  useEffect(installKeyboardSupport, []);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <ErrorBoundary>
            <View style={styles.root}>
              <PushListener />
              <StatusBar barStyle="light-content" backgroundColor={Colors.secondary} animated />
              <Navigator />
            </View>
            {/* Beside the navigator rather than in its screens: one popup however many are stacked. */}
            <NoConnectionPopupHost />
            <AlertHost />
          </ErrorBoundary>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
