/*
 * Calls preloadStore as a side effect of being imported, exporting nothing.
 */
import { preloadStore } from './store';

preloadStore();
