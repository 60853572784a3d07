/*
 * Checks the target size rule on its own, then the phone path of preparing a picture, with fakes
 * for the image engine and the file system. The engine fake logs its calls in order and keeps the
 * saved pictures, so the tests can check the steps, the result and the releases.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { fakePictures, manipulatorCalls, resetFakeManipulator, savedPictures, type StoredPicture } from '../../../testing/fakeImageManipulator';
import { targetSize } from './pictureSize';
import { preparePicture } from './preparePicture';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../../testing/fakeImageManipulator').fakeManipulatorModule);

/**
 * Jest hoists mock factories above the imports and lets them use outer variables only when the
 * name begins with "mock".
 */
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    delete() {
      mockDeleted.push(this.mockUri);
    }
  },
}));

/**
 * The zero size shows that the expected sizes cannot come from what the picker reports.
 */
const asset = (uri: string): ImagePickerAsset => ({ uri, width: 0, height: 0 });

beforeEach(() => {
  resetFakeManipulator();
  // Emptied in place, because the mocked `delete` pushes to this same array.
  mockDeleted.length = 0;
});

describe('the 800-pixel rule', () => {
  // Heights are cut, not rounded: 4000 ÷ 3000 × 800 is 1066.67 and gives 1066, while 3 ÷ 4000 ×
  // 800 is 0.6, cut to 0 and raised to 1.
  test.each([
    [4000, 3000, 600],
    [3000, 4000, 1066],
    [400, 300, 600],
    [800, 600, 600],
    [1000, 999, 799],
    // (h ÷ w) × 800 in that order: (3703 × 800) ÷ 805 would give 3680
    [805, 3703, 3679],
    // a strip that would truncate to no rows keeps one
    [4000, 3, 1],
  ])('%i × %i becomes 800 × %i', (width, height, newHeight) => {
    expect(targetSize(width, height)).toEqual({ width: 800, height: newHeight });
  });
});

describe('the phone path on the image engine', () => {
  // Orientations 6 and 8 swap the sides before the size is worked out: 4000 × 3000 stored with 6
  // stands 3000 × 4000, hence height 1066 and not 600.
  test.each<[string, StoredPicture, { width: number; height: number }]>([
    ['a 4000 × 3000 photo', { width: 4000, height: 3000 }, { width: 800, height: 600 }],
    ['a 3000 × 4000 photo', { width: 3000, height: 4000 }, { width: 800, height: 1066 }],
    ['a 400 × 300 picture, enlarged', { width: 400, height: 300 }, { width: 800, height: 600 }],
    ['a portrait stored 4000 × 3000 with EXIF orientation 6', { width: 4000, height: 3000, orientation: 6 }, { width: 800, height: 1066 }],
    ['a picture stored 3000 × 4000 with EXIF orientation 8', { width: 3000, height: 4000, orientation: 8 }, { width: 800, height: 600 }],
  ])('%s: upright first, then resized with both sizes and saved as a JPEG at 0.6', async (_name, stored, size) => {
    fakePictures.set('file:///gallery/IMG_1.jpg', stored);
    const picture = await preparePicture(asset('file:///gallery/IMG_1.jpg'));

    // The first render gives the upright size that the resize is computed from. Releases are left
    // out here and only counted below.
    expect(manipulatorCalls.filter((c) => c.op !== 'release')).toEqual([
      { op: 'manipulate', uri: 'file:///gallery/IMG_1.jpg' },
      { op: 'render' },
      { op: 'resize', ...size },
      { op: 'render' },
      { op: 'save', compress: 0.6, format: 'jpeg', ...size, uri: 'file:///cache/ImageManipulator/1.jpg' },
    ]);
    // the new cache file is shown and uploaded; the picked file is left alone
    expect(picture).toMatchObject({ displayUri: 'file:///cache/ImageManipulator/1.jpg', upload: { uri: 'file:///cache/ImageManipulator/1.jpg' } });
    expect(savedPictures.get('file:///cache/ImageManipulator/1.jpg')).toEqual(size);
    expect(manipulatorCalls.filter((c) => c.op === 'release')).toHaveLength(3);
  });

  test('a file the engine cannot decode gives nothing, saves nothing and lets go of the context', async () => {
    // No picture is registered under this address, so the fake engine fails on it.
    expect(await preparePicture(asset('file:///gallery/notes.txt'))).toBeNull();
    expect(savedPictures.size).toBe(0);
    expect(manipulatorCalls).toContainEqual({ op: 'release', what: 'context' });
  });

  test('releasing the picture deletes its cache file', async () => {
    fakePictures.set('file:///gallery/IMG_2.jpg', { width: 1000, height: 750 });
    const picture = await preparePicture(asset('file:///gallery/IMG_2.jpg'));
    picture!.release();
    // Exact equality also shows that the customer's picked file is not deleted.
    expect(mockDeleted).toEqual(['file:///cache/ImageManipulator/1.jpg']);
  });
});
