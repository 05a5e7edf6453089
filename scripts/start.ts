// `npm start`: exports the web app, then serves it and demo-api together on 127.0.0.1.
import { join } from 'node:path';

import { startDemoApi } from '../demo-api/server';
import { demoServiceEnv, exportApp } from './exportWeb';

const port = Number(process.env.PORT ?? 8090);
const business = process.env.DEMO_BUSINESS === 'multi' ? 'multi' : 'single';

async function main() {
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = join(__dirname, '..', 'dist');
  console.log('Exporting the web app…');
  const pageHeaders = await exportApp(webRoot, demoServiceEnv(origin, process.env));
  // The page's policy as a header too: only a header can refuse framing by other sites.
  const demo = await startDemoApi({ port, webRoot, pageHeaders, business });
  console.log(`\nDemo business (${business === 'multi' ? 'several centers' : 'one center'}) ready.`);
  console.log(`Open ${demo.origin}/ in a browser (phone-sized window works best).`);
  console.log('For a phone with Expo Go: npx expo start (demo-api alone: npm run demo-api).');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
