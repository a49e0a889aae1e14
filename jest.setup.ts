import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

import { resetFakes } from './src/platform/testing';
import { resetPlayers, stopPlayers } from './src/player/createPlayer';

// React Native's jest preset reports version 1000.0.0. Libraries that branch on the
// version must take the path they take on the phone: react-native-drawer-layout leaves
// the deprecated InteractionManager alone from 0.82 on, and warns about it otherwise.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// Icon fonts count as loaded, so glyphs render on the first pass.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Testing = typeof import('./src/platform/testing');
type Fakes = Testing['fakes'];
const fakes = () => (jest.requireActual('./src/platform/testing') as Testing).fakes;

// Each platform kind and the names its module exports. In tests every name reads the
// same member of that kind's current fake, so a test sees the fakes made fresh for it.
const platformFakes: { [K in keyof Fakes]: (keyof Fakes[K] & string)[] } = {
  keyValue: ['keyValue'],
  deviceData: ['deviceData'],
  network: ['network'],
  appInfo: ['appInfo'],
  linking: ['linking'],
  startLink: ['startLink'],
  toast: ['toast', 'ToastHost'],
  log: ['log'],
  alert: ['alert'],
  push: ['push'],
  googleSignIn: ['googleSignIn'],
  audio: ['audioEngine'],
  brightness: ['brightness', 'BrightnessView'],
  download: ['fileDownload'],
  files: ['keptFiles'],
  offlineShell: ['offlineShell'],
  laterScripts: ['laterScripts'],
  share: ['share'],
  shake: ['shake'],
  imagePicker: ['imagePicker'],
  http: ['http'],
  pdf: ['PdfView', 'pdfCapabilities'],
  pictureSlider: ['PictureSlider'],
};

for (const [kind, names] of Object.entries(platformFakes)) {
  jest.doMock(`./src/platform/${kind}`, () => {
    const current = () => fakes()[kind as keyof Fakes] as Record<string, unknown>;
    const exports = {};
    for (const name of names)
      Object.defineProperty(exports, name, { enumerable: true, get: () => current()[name] });
    return exports;
  });
}

// Fresh fakes for each test; players then bind to the new audio engine.
beforeEach(() => {
  resetFakes();
  resetPlayers();
});

// What still plays when a file ends pauses, also a player an earlier test left playing:
// its listeners end their timers (the places' save ticker) as they do on a pause.
afterAll(() => stopPlayers());
