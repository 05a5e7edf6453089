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

/**
 * Runs this file's tests against demo-api: started once before them, and `load` then requires the
 * modules that read the build configuration; reset, with the failure log lines silenced, before
 * each test; closed after all.
 */
export function testAgainstDemoService(
  load: (demo: DemoApi) => void | Promise<void>,
  business: 'single' | 'multi' = 'single',
): void {
  let demo: DemoApi | undefined;
  beforeAll(async () => {
    demo = await startDemoService(business);
    await load(demo);
  });
  afterAll(() => demo?.close());
  beforeEach(() => {
    demo?.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
