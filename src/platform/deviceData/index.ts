import { prefixedLocalStorage } from '@/platform/keyValue/prefixedLocalStorage.web';

import type { DeviceData } from './types';

// Web: localStorage under a prefix of its own, which keyValue's clear() at logout leaves
// alone (it clears 'quillora:' keys only).
const { getItem, setItem, removeItem, keys } = prefixedLocalStorage('quillora.data:');

export const deviceData = { getItem, setItem, removeItem, keys } satisfies DeviceData;
