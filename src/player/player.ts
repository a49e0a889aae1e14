import { audioEngine } from '@/platform/audio';
import { createPlayer } from './createPlayer';
import { trackSources } from './trackSources';

/** The app's one player queue. */
export const player = createPlayer(() => audioEngine, trackSources);
