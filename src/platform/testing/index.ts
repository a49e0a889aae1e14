/*
 * Builds one full set of fakes for the platform modules and shares it through the exported `fakes`
 * binding. `resetFakes` swaps in a whole new set, so what a test recorded or set on one fake does
 * not reach the next test. Importers see the swap because module exports are live bindings, but a
 * fake copied into a variable beforehand still belongs to the old set.
 */
import { createFakeAudioEngine } from './fakeAudioEngine';
import { createFakeDeviceData } from './fakeDeviceData';
import { createFakeGoogleSignIn } from './fakeGoogleSignIn';
import { createFakeHttp } from './fakeHttp';
import { createFakeKeptFiles } from './fakeKeptFiles';
import { createFakeKeyValue } from './fakeKeyValue';
import { createFakeNetwork } from './fakeNetwork';
import { createFakePush } from './fakePush';
import { createFakeShake } from './fakeShake';
import {
  createFakeAlert,
  createFakeAppInfo,
  createFakeBrightness,
  createFakeDownload,
  createFakeImagePicker,
  createFakeLaterScripts,
  createFakeLinking,
  createFakeLog,
  createFakeOfflineShell,
  createFakeShare,
  createFakeStartLink,
  createFakeToast,
} from './fakeSimple';
import { FakePdfView } from './FakePdfView';
import { FakePictureSlider } from './FakePictureSlider';

/**
 * The fakes made by a call here are new in each set; the PDF view and picture slider are the same
 * components every time, in a new wrapper object.
 */
function createFakes() {
  return {
    keyValue: createFakeKeyValue(),
    deviceData: createFakeDeviceData(),
    network: createFakeNetwork(),
    appInfo: createFakeAppInfo(),
    linking: createFakeLinking(),
    startLink: createFakeStartLink(),
    toast: createFakeToast(),
    log: createFakeLog(),
    alert: createFakeAlert(),
    push: createFakePush(),
    googleSignIn: createFakeGoogleSignIn(),
    audio: createFakeAudioEngine(),
    brightness: createFakeBrightness(),
    download: createFakeDownload(),
    files: createFakeKeptFiles(),
    offlineShell: createFakeOfflineShell(),
    laterScripts: createFakeLaterScripts(),
    share: createFakeShare(),
    shake: createFakeShake(),
    imagePicker: createFakeImagePicker(),
    http: createFakeHttp(),
    pdf: { PdfView: FakePdfView, pdfCapabilities: { invert: true } },
    pictureSlider: { PictureSlider: FakePictureSlider },
  };
}

/**
 * Derived from the factory, so a fake added there is typed without a second list.
 */
export type Fakes = ReturnType<typeof createFakes>;

/** The fakes behind every platform module in tests; fresh for each test. */
export let fakes: Fakes = createFakes();

/**
 * A player bound to the old audio engine keeps it until `resetPlayers` lets it go.
 */
export function resetFakes(): void {
  fakes = createFakes();
}

export { deferred, type Deferred } from './deferred';
export { reply, type Answer, type AnswerEntry, type FakeRequest } from './fakeHttp';
export { formFields } from './formFields';
export { FakePdfView, pdfViewProps } from './FakePdfView';
export { FakePictureSlider, sliderProps } from './FakePictureSlider';
