// The web path's calls to the browser's image engine, with the engine faked: the real
// engine's work (decode, EXIF, sampling) is covered by the browser journey.
import { shrinkToJpeg } from './preparePicture.web';

/**
 * Only what `shrinkToJpeg` touches: it reads both sides, and its `finally` calls `close` on each
 * bitmap it was given.
 */
interface Bitmap {
  width: number;
  height: number;
  close: jest.Mock;
}

/**
 * One log for all the fakes, so a single `toEqual` checks the arguments and the order of the steps
 * together.
 */
const calls: unknown[][] = [];
let encodedType = 'image/jpeg';

function bitmap(width: number, height: number): Bitmap {
  return { width, height, close: jest.fn() };
}

beforeEach(() => {
  calls.length = 0;
  encodedType = 'image/jpeg';
  // Stands in for both calls: a Blob source is the decode, anything else is the resize of the
  // bitmap the decode returned.
  (globalThis as Record<string, unknown>).createImageBitmap = jest.fn(async (source: unknown, options: Record<string, unknown>) => {
    calls.push(['createImageBitmap', source instanceof Blob ? 'file' : 'bitmap', options]);
    if (source instanceof Blob) {
      // The rejection lands in the first `catch` of `shrinkToJpeg`, before there is a bitmap to
      // close.
      if ((await source.text()) === 'not a picture') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      // the engine stands it upright: a sideways 4000 × 3000 photo is 3000 × 4000
      return bitmap(3000, 4000);
    }
    return bitmap(Number(options.resizeWidth), Number(options.resizeHeight));
  });
  (globalThis as Record<string, unknown>).document = {
    createElement: () => {
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => ({ drawImage: (image: Bitmap, x: number, y: number) => calls.push(['drawImage', image.width, image.height, x, y]) }),
        toBlob: (done: (blob: Blob) => void, type: string, quality: number) => {
          // The canvas size is read here, at encoding time, so the log shows what the code under
          // test assigned.
          calls.push(['toBlob', canvas.width, canvas.height, type, quality]);
          done(new Blob(['jpeg'], { type: encodedType }));
        },
      };
      return canvas;
    },
  };
});

afterAll(() => {
  delete (globalThis as Record<string, unknown>).createImageBitmap;
  delete (globalThis as Record<string, unknown>).document;
});

// Upright is 3000 × 4000, so the height is trunc(4000 ÷ 3000 × 800) = trunc(1066.67) = 1066.
test('upright from EXIF, resized to both sizes with nearest-neighbour sampling, a JPEG at 0.6', async () => {
  const jpeg = await shrinkToJpeg(new Blob(['photo']));
  expect(jpeg?.type).toBe('image/jpeg');
  expect(calls).toEqual([
    ['createImageBitmap', 'file', { imageOrientation: 'from-image' }],
    ['createImageBitmap', 'bitmap', { resizeWidth: 800, resizeHeight: 1066, resizeQuality: 'pixelated' }],
    ['drawImage', 800, 1066, 0, 0],
    ['toBlob', 800, 1066, 'image/jpeg', 0.6],
  ]);
});

// The first row fails at decoding; the second goes through the whole path and is turned down by
// the check on the blob's type.
test.each([
  ['a file the browser cannot decode', 'not a picture', 'image/jpeg'],
  ['a browser that encodes PNG instead', 'photo', 'image/png'],
])('%s gives nothing', async (_name, content, type) => {
  encodedType = type;
  expect(await shrinkToJpeg(new Blob([content]))).toBeNull();
});
