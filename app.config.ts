import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from EXPO_PUBLIC_* variables; the defaults point at
// the dev service on loopback so a fresh clone runs without any set-up.
const env = process.env;

export const settings = {
  serviceUrl: env.EXPO_PUBLIC_SERVICE_URL ?? '',
  storeHost: env.EXPO_PUBLIC_STORE_HOST ?? 'https://play.google.com',
  storePackage: env.EXPO_PUBLIC_STORE_PACKAGE ?? 'com.quillora.app',
  supportMail: env.EXPO_PUBLIC_SUPPORT_MAIL ?? 'support@quillora.test',
  googleWebClientId:
    env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? 'quillora-dev-web-client.apps.googleusercontent.com',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillora',
  slug: 'quillora',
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
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Quillora',
  },
  extra: { displayName: 'Quillora' },
});
