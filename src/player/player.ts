import { audioEngine } from '@/platform/audio';
import { createPlayer } from './createPlayer';

/** The app's one player queue. */
export const player = createPlayer(() => audioEngine);
