import { type AppStore, createStore } from '@/app/store/store';
import { createHttpClient, type HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { type DemoApi, startDemoApi } from '../demo-api/server';

/** Starts demo-api on a random local port. */
export function startDemoService(business: 'single' | 'multi' = 'single'): Promise<DemoApi> {
  return startDemoApi({ port: 0, business });
}

/** One file's link to demo-api: the service, one client on it, and stores that use that client. */
export interface DemoLink {
  demo: DemoApi;
  /** the client every store of `createStore` uses; tokens set on it reach their requests */
  api: HttpClient;
  createStore(): AppStore;
}

/**
 * A store with its own client on `url` (demo-api, or an address where nothing answers), with an
 * optional time-out; its connection flag follows that client as the app's does.
 */
export function storeOn(url: string, timeout?: number): AppStore {
  return createStore((hooks) => ({
    api: createHttpClient(url, timeout, hooks),
    config: { ...buildConfig, api_url: url },
  }));
}

/**
 * Runs this file's tests against demo-api: started once before them (then `load`), reset with
 * the failure log lines silenced before each test, closed after all.
 * The returned link is filled in before the first test.
 */
export function testAgainstDemoService(
  load?: (link: DemoLink) => void | Promise<void>,
  business: 'single' | 'multi' = 'single',
): DemoLink {
  const link = {} as DemoLink;
  beforeAll(async () => {
    link.demo = await startDemoService(business);
    link.api = createHttpClient(link.demo.apiUrl);
    const config = { ...buildConfig, api_url: link.demo.apiUrl };
    link.createStore = () => createStore({ api: link.api, config });
    await load?.(link);
  });
  afterAll(() => link.demo?.close());
  beforeEach(() => {
    link.demo?.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return link;
}
