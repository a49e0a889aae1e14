import { audioEngine } from '@/platform/audio';
import { keptSource } from '@/offline/keptSource';
import { createPlayer } from './createPlayer';

/** The app's one player queue. */
export const player = createPlayer(() => audioEngine, keptSource);
