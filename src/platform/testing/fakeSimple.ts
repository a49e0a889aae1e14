/*
 * In-memory versions of the smaller platform adapters. Each factory gives a fresh set: the adapter
 * for the code under test, together with records of what was asked or settings that decide the
 * next answers. Nothing is shared between two factory calls, so one test's settings reach another
 * only if both use the same set.
 */
import { View } from 'react-native';

import type { AlertDialog, ConfirmLabels } from '@/platform/alert/types';
import type { AppInfo } from '@/platform/appInfo/types';
import type { Brightness } from '@/platform/brightness/types';
import type { DownloadRequest, DownloadResult, FileDownload } from '@/platform/download/types';
import type { LaterScripts } from '@/platform/laterScripts/types';
import type { OfflineShell } from '@/platform/offlineShell/types';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker/types';
import type { LinkOpener } from '@/platform/linking/types';
import { errorMessage } from '@/platform/log/errorMessage';
import { deferred, type Deferred } from './deferred';
import type { Log } from '@/platform/log/types';
import type { ShareContent, ShareResult, ShareSheet } from '@/platform/share/types';
import type { StartLink } from '@/platform/startLink/types';
import type { Toast, ToastDuration } from '@/platform/toast/types';

export function createFakeToast() {
  const shown: { message: string; duration: ToastDuration }[] = [];
  // push returns the new length; void drops it, so show gives nothing back.
  const toast: Toast = { show: (message, duration) => void shown.push({ message, duration }) };
  // Toasts are read from `shown`; nothing draws them.
  const ToastHost = () => null;
  return { toast, ToastHost, shown };
}

export function createFakeLog() {
  const lines: unknown[][] = [];
  const log: Log = {
    write: (...parts) => void lines.push(parts),
    // The error is reduced to its message before it is kept, so `text` shows what errorMessage
    // made of it.
    error: (label, error) => void lines.push([label, errorMessage(error)]),
  };
  /** Every line flattened to text, for "never logged" checks. */
  const text = () =>
    lines.map((l) => l.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  return { log, lines, text };
}

export function createFakeLinking() {
  const opened: string[] = [];
  const state = { canOpen: true };
  const linking: LinkOpener = {
    async openURL(url) {
      // Recorded even when canOpen is false, so `opened` lists attempts, not successes.
      opened.push(url);
      return state.canOpen;
    },
  };
  return { linking, opened, state };
}

export function createFakeStartLink() {
  /** The address the app is opened with; none by default. */
  const state: { address: string | null } = { address: null };
  // Read at each call, so a test can set the address after building the fake.
  const startLink: StartLink = { address: async () => state.address };
  return { startLink, state };
}

export function createFakeAppInfo() {
  const state = { version: '1.0.0', serviceUrl: 'http://127.0.0.1:8080/api/api.php' };
  const appInfo: AppInfo = {
    // Both values are read through functions, so a change to `state` shows at the next call.
    versionName: () => state.version,
    defaultServiceUrl: () => state.serviceUrl,
  };
  return { appInfo, state };
}

export function createFakeAlert() {
  const shown: { title: string; message: string }[] = [];
  const asked: { title: string; message: string; labels: ConfirmLabels }[] = [];
  /** What the reader answers to the next questions. */
  const state = { answer: true };
  const alert: AlertDialog = {
    show: (title, message) => void shown.push({ title, message }),
    async confirm(title, message, labels) {
      asked.push({ title, message, labels });
      // Resolves without waiting for anyone; the same answer serves each question until the test
      // changes it.
      return state.answer;
    },
  };
  return { alert, shown, asked, state };
}

export function createFakeBrightness() {
  const levels: number[] = [];
  const brightness: Brightness = {
    async setBrightness(level) {
      levels.push(level);
    },
  };
  // The level is recorded above; the view is a plain one, as on Android.
  return { brightness, levels, BrightnessView: View };
}

export function createFakeDownload() {
  const requests: DownloadRequest[] = [];
  // Succeeds with this fixed path whatever file is requested; a test puts a failure here instead.
  const state: { result: DownloadResult } = { result: { ok: true, path: '/Download/file.mp3' } };
  const fileDownload: FileDownload = {
    async download(request) {
      requests.push(request);
      return state.result;
    },
  };
  return { fileDownload, requests, state };
}

export function createFakeShare() {
  const shared: ShareContent[] = [];
  const state: { result: ShareResult } = { result: { ok: true } };
  const share: ShareSheet = {
    async share(content) {
      // Kept before the result is given, so a share set to fail is recorded too.
      shared.push(content);
      return state.result;
    },
  };
  return { share, shared, state };
}

export function createFakeImagePicker() {
  const state: { next: PickedImage | null } = { next: null };
  const asked: { width: number; height: number }[] = [];
  const imagePicker: ImagePicker = {
    async pickCropped(width, height) {
      asked.push({ width, height });
      // The size asked for is recorded but does not alter the picture: the test's own object comes
      // back, or null until one is set.
      return state.next;
    },
  };
  return { imagePicker, state, asked };
}

export function createFakeOfflineShell() {
  // The count sits in an object so that the test sees it rise; a bare number would be copied when
  // returned.
  const calls = { keep: 0 };
  const offlineShell: OfflineShell = {
    async keep() {
      calls.keep += 1;
    },
  };
  return { offlineShell, calls };
}

/** The shared code is there at once, unless a test holds it back until its `release()`. */
export function createFakeLaterScripts() {
  let held: Deferred<void> | null = null;
  // The gate is looked up at each call: while a hold is on, callers get its promise, otherwise one
  // already resolved.
  const laterScripts: LaterScripts = { ready: () => held?.promise ?? Promise.resolve() };
  const hold = () => {
    const gate = deferred<void>();
    held = gate;
    return {
      release() {
        // Cleared before the gate opens, so later ready() calls no longer meet it; callers already
        // waiting keep the promise they were given and go on when it resolves.
        held = null;
        gate.resolve();
      },
    };
  };
  return { laterScripts, hold };
}
