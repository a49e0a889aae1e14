import Constants from 'expo-constants';

import type { AppInfo } from './types';

const SERVICE_PATH = '/api/api.php';

// Web: the version comes from the app config baked into the export, and the
// service is the origin that served the page.
export const appInfo = {
  versionName() {
    return Constants.expoConfig?.version ?? '';
  },
  defaultServiceUrl() {
    const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
    return origin + SERVICE_PATH;
  },
} satisfies AppInfo;
