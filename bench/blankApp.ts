import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './paths';

// The libraries the blank app is allowed to pull in: Expo itself and the navigation stack the
// app uses, at the app's own versions, so the comparison isolates what the app adds on top.
const BLANK_DEPENDENCIES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/drawer',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

const INDEX_JS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const APP_JS = `import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function BlankScreen() {
  return (
    <View style={styles.screen}>
      <Text testID="blank-ready">Blank</Text>
    </View>
  );
}

function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="BlankScreen" component={BlankScreen} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="MainStack" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

// The app's own build settings, copied as they are, so the blank is built the way the app is
// (inline requires included) and a ratio measures only what the app's code costs.
const BUILD_SETTINGS = ['metro.config.js', 'babel.config.js'];

/**
 * Writes a blank Expo app of the app's SDK into `dir` (replacing what was there), with the app's
 * Metro and Babel settings. It has no node_modules of its own: Metro finds packages by walking up
 * to the app's node_modules.
 */
export function writeBlankApp(dir: string): void {
  const appPackage = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, appPackage.dependencies[name]]));
  const missing = BLANK_DEPENDENCIES.filter((name) => !dependencies[name]);
  if (missing.length) throw new Error(`the app's package.json lacks ${missing.join(', ')}`);

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  writeFileSync(
    join(dir, 'package.json'),
    json({ name: 'bench-blank-app', version: '1.0.0', private: true, main: 'index.js', dependencies }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    json({ expo: { name: 'Blank', slug: 'bench-blank-app', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'index.js'), INDEX_JS);
  writeFileSync(join(dir, 'App.js'), APP_JS);
  for (const file of BUILD_SETTINGS) copyFileSync(join(ROOT, file), join(dir, file));
}
