import { prefixedLocalStorage } from './prefixedLocalStorage.web';
import type { KeyValueStore } from './types';

// Web: localStorage, under a prefix so clear() only touches our keys.
export const keyValue = prefixedLocalStorage('quillora:') satisfies KeyValueStore;
