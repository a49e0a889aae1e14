/*
 * Drives the Android download with react-native-blob-util mocked: one mock records the
 * configuration, the other plays the fetch that this configuration returns.
 */
import type { FileDownload } from './types';

const mockFetch = jest.fn();
const mockConfig = jest.fn((_options: object) => ({ fetch: mockFetch }));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { config: mockConfig, fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } } },
}));

/**
 * The mock factory reads mockConfig as soon as it runs, so the module has to be required here,
 * after the mocks are initialised; a static import would be hoisted above them.
 */
const { fileDownload } = jest.requireActual('./index.native') as { fileDownload: FileDownload };

const request = {
  url: 'https://x.test/p1.mp3',
  fileName: 'the garden part 1.mp3',
  title: 'Part 1',
  description: 'Downloading parts',
  mime: 'audio/mpeg',
};
/**
 * Fakes just info().status and path(), which is all the download reads from a response.
 */
const response = (status: number) => ({
  info: () => ({ status }),
  path: () => '/storage/emulated/0/Download/the garden part 1.mp3',
});

describe('native file download', () => {
  it('hands the file to the download manager in the public downloads folder', async () => {
    mockFetch.mockResolvedValueOnce(response(200));
    await expect(fileDownload.download(request)).resolves.toEqual({
      ok: true,
      path: '/storage/emulated/0/Download/the garden part 1.mp3',
    });
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'Part 1',
        description: 'Downloading parts',
        mime: 'audio/mpeg',
        path: '/storage/emulated/0/Download/the garden part 1.mp3',
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', 'https://x.test/p1.mp3');
  });

  // Each arrange is a function so that its one-time outcome is queued inside its own test, not
  // while the table is built. The 404 row resolves rather than rejects, so it covers the module's
  // status check instead of its catch.
  it.each([
    [
      'a refused download',
      () => mockFetch.mockRejectedValueOnce(new Error('Download manager failed')),
      'Download manager failed',
    ],
    ['an HTTP failure', () => mockFetch.mockResolvedValueOnce(response(404)), 'HTTP 404'],
  ])('reports %s as a failure', async (_name, arrange, error) => {
    arrange();
    await expect(fileDownload.download(request)).resolves.toEqual({ ok: false, error });
  });
});
