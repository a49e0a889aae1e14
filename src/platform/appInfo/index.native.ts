import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo = {
  versionName() {
    return Application.nativeApplicationVersion ?? '';
  },
  defaultServiceUrl() {
    // Development builds talk to the dev service through `adb reverse tcp:8080 tcp:8080`.
    return 'http://127.0.0.1:8080/api/api.php';
  },
} satisfies AppInfo;
