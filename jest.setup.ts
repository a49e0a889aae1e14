import 'react-native-gesture-handler/jestSetup';

import fs from 'fs';
import path from 'path';

import { resetFakes } from './src/platform/testing';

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
const testing = () => jest.requireActual('./src/platform/testing') as Testing;
const fakes = () => testing().fakes;

/**
 * Replaces a platform module with its in-memory fake. The getters read the current
 * fakes, which are made fresh before each test. A kind whose adapter is not written
 * yet is mocked as a virtual module.
 */
function mockPlatform(kind: string, factory: () => object): void {
  const dir = path.join(__dirname, 'src/platform', kind);
  const exists = ['index.ts', 'index.tsx'].some((f) => fs.existsSync(path.join(dir, f)));
  jest.doMock(`./src/platform/${kind}`, factory, { virtual: !exists });
}

mockPlatform('keyValue', () => ({
  get keyValue() {
    return fakes().keyValue.keyValue;
  },
}));
mockPlatform('deviceData', () => ({
  get deviceData() {
    return fakes().deviceData.deviceData;
  },
}));
mockPlatform('network', () => ({
  get network() {
    return fakes().network.network;
  },
}));
mockPlatform('appInfo', () => ({
  get appInfo() {
    return fakes().appInfo.appInfo;
  },
}));
mockPlatform('linking', () => ({
  get linking() {
    return fakes().linking.linking;
  },
}));
mockPlatform('toast', () => ({
  get toast() {
    return fakes().toast.toast;
  },
  ToastHost: () => null,
}));
mockPlatform('log', () => ({
  get log() {
    return fakes().log.log;
  },
}));
mockPlatform('alert', () => ({
  get alert() {
    return fakes().alert.alert;
  },
}));
mockPlatform('push', () => ({
  get push() {
    return fakes().push.push;
  },
}));
mockPlatform('googleSignIn', () => ({
  get googleSignIn() {
    return fakes().googleSignIn.googleSignIn;
  },
}));
mockPlatform('audio', () => ({
  get audioEngine() {
    return fakes().audio.audioEngine;
  },
}));
mockPlatform('brightness', () => ({
  get brightness() {
    return fakes().brightness.brightness;
  },
}));
mockPlatform('download', () => ({
  get fileDownload() {
    return fakes().download.fileDownload;
  },
}));
mockPlatform('share', () => ({
  get share() {
    return fakes().share.share;
  },
}));
mockPlatform('imagePicker', () => ({
  get imagePicker() {
    return fakes().imagePicker.imagePicker;
  },
}));
mockPlatform('pdf', () => ({
  get PdfView() {
    return testing().FakePdfView;
  },
}));
mockPlatform('pictureSlider', () => ({
  get PictureSlider() {
    return testing().FakePictureSlider;
  },
}));

beforeEach(() => {
  resetFakes();
});
