/*
 * Holds the listening settings that stand in for missing or damaged kept ones.
 */
import { defaultSkipLengths } from '@/player/skipLengths';
import type { ListeningSettings } from './types';

export const defaultListeningSettings: ListeningSettings = {
  defaultSpeed: 1,
  skips: defaultSkipLengths,
  shakeToExtend: true,
};
