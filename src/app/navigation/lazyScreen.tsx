import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { events } from '@/app/connectivity/events';
import { Colors } from '@/components/Colors';
import { laterCode } from '@/components/laterCode';
import { t } from '@/i18n/t';
import { logFailure } from '@/services/api';

const CANNOT_OPEN = 'No es posible abrir esta pantalla sin conexión a Internet';

/**
 * A screen whose code loads when it is first opened (or ahead, by `fetchCodeAhead`), so the
 * start bundle stays small. If its code cannot be fetched, the no-connection popup says so and
 * the screen leaves the history, so the one it was opened from stays.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const code = laterCode(load);
  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => code.loaded()?.default ?? null);
    // Set when the code failed on a screen with nothing below it to go back to.
    const [stuck, setStuck] = useState(false);
    const navigation = useNavigation();
    const route = useRoute();

    useEffect(() => {
      if (Screen || stuck) return;
      let open = true;
      code.load().then(
        (module) => {
          if (open) setScreen(() => module.default);
        },
        (failure: unknown) => {
          logFailure(`code of ${route.name}`, failure);
          if (!open) return;
          events.emit('showNoConnectionPopup', t(CANNOT_OPEN));
          // This route only, wherever it now is: the screens below it stay as they were.
          if (navigation.canGoBack()) navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
          else setStuck(true);
        },
      );
      return () => {
        open = false;
      };
    }, [Screen, stuck, navigation, route]);

    if (stuck) {
      return (
        <View style={styles.loading}>
          <Pressable accessibilityRole="button" onPress={() => setStuck(false)} style={styles.retry}>
            <Text style={styles.retryText}>{t('Reintentar')}</Text>
          </Pressable>
        </View>
      );
    }
    if (!Screen) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator color={Colors.primary} />
        </View>
      );
    }
    return <Screen {...props} />;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: Colors.primary },
  retryText: { color: Colors.white },
});
