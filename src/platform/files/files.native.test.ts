/*
 * Tests the native kept-files module on expo-file-system's in-memory mock, replacing the native
 * download task's methods test by test. The fakes write to the address they are handed and emit
 * progress themselves, so the module's own handling of partial files, renaming, resuming and
 * errors is what gets exercised.
 */
import { Directory, File, Paths } from 'expo-file-system';
import path from 'path';

import type { KeptFiles } from './types';

// The library's own jest mock of its native module (an in-memory file system); the
// preset loads this same file for the library.
const ExpoFileSystem = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
) as {
  FileSystemDownloadTask: { prototype: NativeTask };
};
const { keptFiles } = jest.requireActual('./index.native') as { keptFiles: KeptFiles };

interface NativeTask {
  start(url: string, to: { uri: string }): Promise<string | null>;
  pause(): { resumeData: string };
  resume(url: string, to: { uri: string }, resumeData: string): Promise<string | null>;
  cancel(): void;
  emit(event: string, data: object): void;
}
/**
 * Spies go on the prototype because the tests never hold the task instance that a download uses.
 */
const Task = () => ExpoFileSystem.FileSystemDownloadTask.prototype;
const kept = (name: string) => new File(Paths.document, 'kept', name);
/**
 * Restoring the mocks does not undo files written in memory, so the folder is emptied separately
 * before each test.
 */
const reset = () => {
  const folder = new Directory(Paths.document, 'kept');
  if (folder.exists) folder.delete();
};

/** The native task writes `body` where it was asked to, reporting progress as it goes. */
function serve(body: string, total = body.length) {
  // A regular function, so that this is the running task and its emit reaches the listeners of
  // that very download.
  return jest.spyOn(Task(), 'start').mockImplementation(async function (this: NativeTask, _url, to) {
    this.emit('progress', { bytesWritten: 1, totalBytes: total });
    new File(to.uri).write(body);
    return to.uri;
  });
}

describe('native kept files', () => {
  beforeEach(reset);
  afterEach(() => jest.restoreAllMocks());

  it('downloads under a temporary name, renames it when whole and reports progress', async () => {
    const start = serve('%PDF-1.7');
    const seen: unknown[] = [];
    const task = keptFiles.download('https://x.test/b1.pdf', 'b1-p0.pdf', (p) => seen.push(p));
    // The body has 8 characters, which gives both the final size and the default total in the
    // progress report.
    await expect(task.done).resolves.toEqual({ ok: true, size: 8 });
    expect(start.mock.calls[0][1].uri).toMatch(/\/kept\/b1-p0\.pdf\.part$/);
    expect(seen[0]).toEqual({ written: 1, total: 8 });
    expect(kept('b1-p0.pdf').exists).toBe(true);
    expect(kept('b1-p0.pdf.part').exists).toBe(false);
    await expect(keptFiles.size('b1-p0.pdf')).resolves.toBe(8);
    await expect(keptFiles.open('b1-p0.pdf')).resolves.toMatch(/^file:.*\/kept\/b1-p0\.pdf$/);
    await keptFiles.remove('b1-p0.pdf');
    await expect(keptFiles.open('b1-p0.pdf')).resolves.toBeNull();
  });

  it('leaves nothing that looks whole when the connection is cut halfway', async () => {
    jest.spyOn(Task(), 'start').mockImplementation(async (_url, to) => {
      // Half a body is written before the failure, so there is a leftover to clear away; without
      // it the .part check below would prove nothing.
      new File(to.uri).write('ID3 half');
      throw new Error('java.net.SocketException: Connection reset');
    });
    await expect(keptFiles.download('https://x.test/a.mp3', 'b1-a0.mp3').done).resolves.toMatchObject({
      ok: false,
      error: 'network',
    });
    expect(kept('b1-a0.mp3').exists).toBe(false);
    expect(kept('b1-a0.mp3.part').exists).toBe(false);
    await expect(keptFiles.size('b1-a0.mp3')).resolves.toBeNull();
  });

  it('stops with a no-space error when the file cannot fit', async () => {
    // Holds the reject function of the pending start, so that the faked cancel can end the
    // download as a real one would.
    let stop: (error: Error) => void = () => undefined;
    jest.spyOn(Task(), 'start').mockImplementation(function (this: NativeTask, _url, to) {
      new File(to.uri).write('ID3');
      return new Promise((_resolve, reject) => {
        // Must be set before the progress event: the module may cancel while handling it, and the
        // placeholder would leave the promise pending.
        stop = reject;
        // Only 3 bytes are written, but the announced total is 10 bytes more than the free space,
        // so the total alone has to trigger the stop.
        this.emit('progress', { bytesWritten: 3, totalBytes: Paths.availableDiskSpace + 10 });
      });
    });
    const cancel = jest.spyOn(Task(), 'cancel').mockImplementation(() => stop(new Error('Cancelled')));
    await expect(keptFiles.download('https://x.test/a.mp3', 'b1-a0.mp3').done).resolves.toMatchObject({
      ok: false,
      error: 'no-space',
    });
    expect(cancel).toHaveBeenCalled();
    expect(kept('b1-a0.mp3').exists).toBe(false);
  });

  it('goes on from where a cancelled download stopped', async () => {
    let finish: (uri: string | null) => void = () => undefined;
    jest.spyOn(Task(), 'start').mockImplementation(
      (_url, to) =>
        new Promise((resolve) => {
          new File(to.uri).write('ID3 ha');
          finish = resolve;
        }),
    );
    // Pausing settles the pending start with null and hands back the resume data. Six characters,
    // "ID3 ha", were written, so the rest begins at offset 6.
    jest.spyOn(Task(), 'pause').mockImplementation(() => {
      finish(null);
      return { resumeData: 'bytes=6-' };
    });
    const first = keptFiles.download('https://x.test/a.mp3', 'b1-a0.mp3');
    // Gives pending promise work a turn, so that start has written its partial file before the
    // cancel.
    await new Promise((r) => setTimeout(r, 0));
    first.cancel();
    await expect(first.done).resolves.toMatchObject({ ok: false, error: 'cancelled' });
    expect(kept('b1-a0.mp3').exists).toBe(false);

    const resume = jest.spyOn(Task(), 'resume').mockImplementation(async (_url, to, data) => {
      expect(data).toBe('bytes=6-');
      // Writes the whole body instead of appending to the first six characters, hence the final
      // size of 17.
      new File(to.uri).write('ID3 half and rest');
      return to.uri;
    });
    await expect(keptFiles.download('https://x.test/a.mp3', 'b1-a0.mp3').done).resolves.toEqual({
      ok: true,
      size: 17,
    });
    expect(resume).toHaveBeenCalledTimes(1);
    expect(kept('b1-a0.mp3.resume').exists).toBe(false);
  });

  // Covers parent folders, an absolute path, capitals, an extension that is not accepted and an
  // empty name.
  it.each(['../b1.pdf', 'kept/../../x.mp3', '/etc/passwd', 'B1.PDF', 'b1.exe', ''])(
    'refuses the name %j and writes nothing',
    async (name) => {
      const start = serve('x');
      await expect(keptFiles.download('https://x.test/a', name).done).resolves.toMatchObject({ ok: false });
      // A failed result alone could also come from a download that ran and broke; this shows that
      // the name is refused before a task starts.
      expect(start).not.toHaveBeenCalled();
      await expect(keptFiles.open(name)).resolves.toBeNull();
    },
  );
});
