import { type DemoApi, startDemoApi } from '../demo-api/server';

/**
 * Starts demo-api on a random local port and points the app's client at it. Modules that
 * read the build configuration must be required after this resolves.
 */
export async function startDemoService(business: 'single' | 'multi' = 'single'): Promise<DemoApi> {
  const demo = await startDemoApi({ port: 0, business });
  process.env.EXPO_PUBLIC_API_URL = demo.apiUrl;
  return demo;
}
