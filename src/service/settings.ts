/**
 * Build settings, read from EXPO_PUBLIC_* variables (inlined at build time).
 * The defaults point at the dev service; none of them is a secret.
 */
export const settings = {
  /** Empty means: the platform's default service address. */
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL ?? '',
  storeHost: process.env.EXPO_PUBLIC_STORE_HOST ?? 'https://play.google.com',
  storePackage: process.env.EXPO_PUBLIC_STORE_PACKAGE ?? 'com.quillora.app',
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL ?? 'support@quillora.test',
  googleWebClientId:
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? 'quillora-dev-web-client.apps.googleusercontent.com',
};
