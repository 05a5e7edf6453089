import { primeStart, startApp } from '@/app/startup/startApp';
import { loadBrandFont } from '@/components/Fonts';

import { createStore } from './store';

/** The one store of the running app, created before the first screen. */
export const store = createStore();

// Requests go out while the first frame is still being drawn.
primeStart(startApp(store, loadBrandFont()));
