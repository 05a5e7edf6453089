import { primeStartup, runStartup } from '../startup/runStartup';
import { createStore } from './store';

/** The one store of the running app, created before the first screen. */
export const store = createStore();

primeStartup(store.dispatch(runStartup()));
