import type { EngineOptions } from '@/platform/audio/types';

/** What the notification and other remote controllers offer; no stop or seek. */
export const playerOptions: EngineOptions = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'next', 'previous'],
};
