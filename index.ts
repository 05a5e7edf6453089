import { registerRootComponent } from 'expo';

import { applyDefaultTextStyle } from './src/components/applyDefaultTextStyle';
import { loadBrandFont } from './src/components/Fonts';
import { buildConfig } from './src/services/buildConfig';

// Before any screen module loads: they read `Text` from react-native when first rendered.
applyDefaultTextStyle(buildConfig.allowTextFontScaling);
// The font file loads while start-up fetches; the start screen waits for both.
loadBrandFont().catch(() => {});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/app/App').default;

registerRootComponent(App);
