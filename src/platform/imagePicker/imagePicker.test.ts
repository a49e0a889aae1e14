/*
 * Checks the crop arithmetic on its own, then a whole gallery pick with both Expo modules
 * replaced. The picker fake answers whatever a test arranges, and the manipulator fake writes its
 * open, crop and resize calls into one shared list, so a test can assert which steps ran and in
 * what order. The list and the picker fake are reset before each test.
 */
import { cropFrame } from './cropFrame';
import type { ImagePicker } from './types';

const mockLaunch = jest.fn();
const mockOps: string[] = [];
interface MockContext {
  crop(rect: object): MockContext;
  resize(size: { width: number; height: number }): MockContext;
  renderAsync(): Promise<{ saveAsync(): Promise<object> }>;
}
/**
 * Crop and resize log themselves and return the same object, as the chained calls in pickCropped
 * need. The saved size is fixed here, so the resize entry in the list, not the returned 300x400,
 * shows that the scaling was asked for.
 */
const mockContext: MockContext = {
  crop: (rect) => (mockOps.push(`crop ${JSON.stringify(rect)}`), mockContext),
  resize: (size) => (mockOps.push(`resize ${size.width}x${size.height}`), mockContext),
  renderAsync: async () => ({
    saveAsync: async () => ({ uri: 'file:///cache/cropped.jpg', width: 300, height: 400 }),
  }),
};

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (o: unknown) => mockLaunch(o) }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (uri: string) => (mockOps.push(`open ${uri}`), mockContext) },
  SaveFormat: { JPEG: 'jpeg' },
}));

const { imagePicker } = jest.requireActual('./index') as { imagePicker: ImagePicker };

beforeEach(() => {
  mockOps.length = 0;
  mockLaunch.mockReset();
});

describe('cropFrame', () => {
  // For 1200x1200 the aspect is 0.75: width min(1200, 900) = 900, height 1200, and (1200 - 900) /
  // 2 = 150 is left on each side.
  it.each([
    // picture, frame 300x400 -> centred rectangle of aspect 3:4
    [1200, 1200, { originX: 150, originY: 0, width: 900, height: 1200 }],
    [600, 1600, { originX: 0, originY: 400, width: 600, height: 800 }],
    [300, 400, { originX: 0, originY: 0, width: 300, height: 400 }],
    [30, 40, { originX: 0, originY: 0, width: 30, height: 40 }],
  ])('%ix%i', (width, height, expected) => {
    expect(cropFrame(width, height, 300, 400)).toEqual(expected);
  });
});

describe('image picker', () => {
  it('opens the gallery with editing at the frame aspect and gives a 300x400 JPEG', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 1200, height: 1200 }],
    });
    expect(await imagePicker.pickCropped(300, 400)).toEqual({
      uri: 'file:///cache/cropped.jpg',
      type: 'image/jpeg',
      width: 300,
      height: 400,
    });
    expect(mockLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [300, 400] }),
    );
    expect(mockOps).toEqual([
      'open file:///p.png',
      'crop {"originX":150,"originY":0,"width":900,"height":1200}',
      'resize 300x400',
    ]);
  });

  it.each([
    ['cancelled', () => mockLaunch.mockResolvedValue({ canceled: true, assets: null })],
    ['no asset', () => mockLaunch.mockResolvedValue({ canceled: false, assets: [] })],
    ['picker fails', () => mockLaunch.mockRejectedValue(new Error('no activity'))],
  ])('gives null when %s', async (_case, arrange) => {
    arrange();
    expect(await imagePicker.pickCropped(300, 400)).toBeNull();
    // An empty list means the manipulator was never opened.
    expect(mockOps).toEqual([]);
  });
});
