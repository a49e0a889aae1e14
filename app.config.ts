import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from EXPO_PUBLIC_* variables; the defaults point at the
// dev service on loopback so a fresh clone runs without any set-up. The config
// loader cannot import the app's TypeScript modules, so these mirror
// src/service/settings.ts and src/app/appRecord.ts (npm run check:android compares them).
const env = process.env;

export const settings = {
  serviceUrl: env.EXPO_PUBLIC_SERVICE_URL ?? '',
  storeHost: env.EXPO_PUBLIC_STORE_HOST ?? 'https://play.google.com',
  storePackage: env.EXPO_PUBLIC_STORE_PACKAGE ?? 'com.quillora.app',
  supportMail: env.EXPO_PUBLIC_SUPPORT_MAIL ?? 'support@quillora.test',
  googleWebClientId:
    env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? 'quillora-dev-web-client.apps.googleusercontent.com',
};

export const appRecord = { name: 'Quillora', displayName: 'Quillora' } as const;

// Mirrors src/app/linkScheme.ts: the app's addresses open as quillora://book/7 on Android.
export const linkScheme = 'quillora';

// SDK levels of Expo SDK 57 / React Native 0.86, pinned so that they are visible and
// every native library builds against the same ones.
export const androidSdk = {
  minSdkVersion: 24,
  compileSdkVersion: 36,
  targetSdkVersion: 36,
  buildToolsVersion: '36.0.0',
};

export const androidPermissions = [
  'android.permission.INTERNET',
  // Push messages, and the media notification on Android 13+.
  'android.permission.POST_NOTIFICATIONS',
  // Audio books go on playing in the background.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // expo-audio declares and adds it: its audio mode routes output to the speaker.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // netinfo's connectivity state (the "No Internet Connection" banner).
  'android.permission.ACCESS_NETWORK_STATE',
  // Firebase messaging holds a wake lock while it hands a push message over.
  'android.permission.WAKE_LOCK',
  // expo-task-manager restores the background push task after a reboot.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// Asked for by the template or by libraries, never used by this app: downloads go
// through the download manager and pictures through the system picker, so no
// storage, media or camera access; brightness is the window's, not the system's.
export const androidBlockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.CAMERA',
  'android.permission.VIBRATE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  // expo-sensors asks for it for its step counter; the shake to extend the sleep timer
  // reads the accelerometer, which needs no permission.
  'android.permission.ACTIVITY_RECOGNITION',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appRecord.displayName,
  slug: 'quillora',
  scheme: linkScheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: settings.storePackage,
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#0047AB',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
    // Firebase project file for push messages; a path, kept out of the repository.
    googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
  },
  web: {
    favicon: './assets/favicon.png',
    name: appRecord.displayName,
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: appRecord.name }],
    './plugins/withNetworkSecurity',
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: '#0047AB' }],
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    'react-native-blob-util',
    // No options: on Android it only applies the Google services file, when one is given.
    '@react-native-google-signin/google-signin',
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    ['expo-build-properties', { android: androidSdk }],
  ],
  extra: { displayName: appRecord.displayName },
});
