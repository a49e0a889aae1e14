import { trackSources } from '@/player/trackSources';
import { keptSource } from './keptSource';

/** Start-up: the player plays a kept part from its copy on this phone. */
export function registerKeptSource(): void {
  trackSources.use(keptSource);
}
