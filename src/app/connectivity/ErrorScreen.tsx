import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n/t';

import { errorKind } from './errorKind';

/** Explains a failure that stops the app; it offers no action. */
export function ErrorView({ error }: { error: unknown }) {
  const kind = errorKind(error);
  return (
    <View style={styles.screen} testID="error-screen">
      <View style={styles.column}>
        <Text style={styles.title}>{t(kind.title)}</Text>
        <FontAwesome name={kind.icon} size={150} color="#d63a3a" style={styles.icon} />
        <Text style={styles.text}>{t(kind.text)}</Text>
      </View>
    </View>
  );
}

export function ErrorScreen({ route }: MainStackScreenProps<'ErrorScreen'>) {
  return <ErrorView error={route.params.error} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  column: { margin: 40, alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  icon: { marginVertical: 40 },
  text: { fontSize: 15, textAlign: 'left', alignSelf: 'stretch' },
});
