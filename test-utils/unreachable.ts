import type { AppStore } from '@/app/store/store';

import { storeOn } from './demoService';

/** An address where nothing answers: requests to it fail with "Network Error". */
export const UNREACHABLE_API = 'http://127.0.0.1:9/v1/';

/** A store of a build whose service cannot be reached. */
export function unreachableStore(): AppStore {
  return storeOn(UNREACHABLE_API);
}
