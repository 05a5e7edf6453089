/** An address where nothing answers: requests to it fail with "Network Error". */
export const UNREACHABLE_API = 'http://127.0.0.1:9/v1/';

/**
 * Loads modules afresh as a build whose service cannot be reached would: the HTTP client
 * reads its base URL once, when it is first loaded.
 */
export function loadUnreachable<T>(load: () => T): T {
  const previous = process.env.EXPO_PUBLIC_API_URL;
  process.env.EXPO_PUBLIC_API_URL = UNREACHABLE_API;
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded;
  } finally {
    process.env.EXPO_PUBLIC_API_URL = previous;
  }
}
