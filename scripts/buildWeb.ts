// `npm run build:web`: the web app exported to dist/ with the build configuration from the environment.
import { join } from 'node:path';

import { exportApp } from './exportWeb';

exportApp(join(__dirname, '..', 'dist')).catch((e) => {
  console.error(e);
  process.exit(1);
});
