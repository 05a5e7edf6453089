import { registerRootComponent } from 'expo';

import { applyDefaultTextStyle } from './src/components/applyDefaultTextStyle';
import { buildConfig } from './src/services/buildConfig';

// Before any screen module loads: they read `Text` from react-native when first rendered.
applyDefaultTextStyle(buildConfig.allowTextFontScaling);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/app/App').default;

registerRootComponent(App);
