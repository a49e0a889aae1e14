import { nameFromUserAgent } from './nameFromUserAgent';
import type { DeviceName } from './types';

// Web: the browser and system named by the user agent.
export const deviceName = {
  deviceName() {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return nameFromUserAgent(agent ?? '');
  },
} satisfies DeviceName;
