import { createFakeAudioEngine } from './fakeAudioEngine';
import { createFakeDeviceData } from './fakeDeviceData';
import { createFakeGoogleSignIn } from './fakeGoogleSignIn';
import { createFakeKeyValue } from './fakeKeyValue';
import { createFakeNetwork } from './fakeNetwork';
import { createFakePush } from './fakePush';
import {
  createFakeAlert,
  createFakeAppInfo,
  createFakeBrightness,
  createFakeDownload,
  createFakeImagePicker,
  createFakeLinking,
  createFakeLog,
  createFakeShare,
  createFakeToast,
} from './fakeSimple';

function createFakes() {
  return {
    keyValue: createFakeKeyValue(),
    deviceData: createFakeDeviceData(),
    network: createFakeNetwork(),
    appInfo: createFakeAppInfo(),
    linking: createFakeLinking(),
    toast: createFakeToast(),
    log: createFakeLog(),
    alert: createFakeAlert(),
    push: createFakePush(),
    googleSignIn: createFakeGoogleSignIn(),
    audio: createFakeAudioEngine(),
    brightness: createFakeBrightness(),
    download: createFakeDownload(),
    share: createFakeShare(),
    imagePicker: createFakeImagePicker(),
  };
}

export type Fakes = ReturnType<typeof createFakes>;

/** The fakes behind every platform module in tests; fresh for each test. */
export let fakes: Fakes = createFakes();

export function resetFakes(): void {
  fakes = createFakes();
}

export { FakePdfView, pdfViewProps } from './FakePdfView';
export { FakePictureSlider, sliderProps } from './FakePictureSlider';
