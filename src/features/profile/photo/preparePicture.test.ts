import { decode as decodeJpeg } from 'jpeg-js';

import { decodeImage, detectFormat } from './decodeImage';
import { bmpOf, gifOf, jpegOf, paintImage, pngOf, tiffOf, withExifOrientation } from '../../../testing/fixtures/pictures';
import { applyOrientation, readOrientation } from './orientation';
import { prepareProfilePicture, type PrepareStep } from './preparePicture';
import { resizeToProfileWidth, targetSize } from './resize';
import type { RgbaImage } from './rgbaImage';

const noPause = async () => undefined;

function pixel(image: RgbaImage, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 4)];
}

/** Which of red, green, blue is strongest at (x, y): JPEG colours drift, the dominant channel does not. */
function dominant(image: RgbaImage, x: number, y: number): 'red' | 'green' | 'blue' {
  const [r, g, b] = pixel(image, x, y);
  if (r >= g && r >= b) return 'red';
  return g >= b ? 'green' : 'blue';
}

function sizeOfJpeg(bytes: Uint8Array): [number, number] {
  const { width, height } = decodeJpeg(bytes, { useTArray: true });
  return [width, height];
}

describe('the 800-pixel rule', () => {
  test.each([
    [4000, 3000, 600],
    [3000, 4000, 1066],
    [400, 300, 600],
    [800, 600, 600],
    [1000, 999, 799],
    // a strip that would truncate to no rows keeps one
    [4000, 3, 1],
  ])('%i × %i becomes 800 × %i', (width, height, newHeight) => {
    expect(targetSize(width, height)).toEqual({ width: 800, height: newHeight });
  });

  test.each([
    [1000, 750],
    [400, 300],
    [333, 517],
  ])('nearest neighbour from %i × %i: each pixel is the source pixel the rule names', (width, height) => {
    const source = paintImage(width, height, (x, y) => [x & 255, y & 255, (x >> 8) | ((y >> 8) << 4)]);
    const out = resizeToProfileWidth(source);
    expect([out.width, out.height]).toEqual([800, targetSize(width, height).height]);
    const wrong: string[] = [];
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const sx = Math.trunc((width / 800) * x);
        const sy = Math.trunc((height / out.height) * y);
        if (pixel(out, x, y).join() !== pixel(source, sx, sy).join()) wrong.push(`${x},${y}`);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  test('a picture already 800 × 600 is copied unchanged', () => {
    const source = paintImage(800, 600, (x, y) => [x % 251, y % 241, (x * y) % 239]);
    const out = resizeToProfileWidth(source);
    expect(Buffer.from(out.data).equals(Buffer.from(source.data))).toBe(true);
    expect(out.data).not.toBe(source.data);
  });
});

describe('orientation', () => {
  // a b c / d e f, told apart by their red value
  const sample = paintImage(3, 2, (x, y) => [10 * (y * 3 + x + 1), 0, 0]);
  const name = (v: number) => 'abcdef'[v / 10 - 1];
  const rows = (image: RgbaImage) =>
    Array.from({ length: image.height }, (_, y) => Array.from({ length: image.width }, (_, x) => name(pixel(image, x, y)[0])).join('')).join('/');

  test.each([
    [1, 'abc/def'],
    [2, 'cba/fed'],
    [3, 'fed/cba'],
    [4, 'def/abc'],
    [5, 'ad/be/cf'],
    [6, 'da/eb/fc'],
    [7, 'fc/eb/da'],
    [8, 'cf/be/ad'],
  ])('orientation %i stands the picture upright as %s', (orientation, upright) => {
    expect(rows(applyOrientation(sample, orientation))).toBe(upright);
  });

  test('the EXIF orientation is read from a JPEG, and is 1 where none is recorded', async () => {
    const jpeg = jpegOf(paintImage(16, 8, () => [200, 0, 0]));
    expect(await readOrientation(withExifOrientation(jpeg, 6))).toBe(6);
    expect(await readOrientation(withExifOrientation(jpeg, 3))).toBe(3);
    expect(await readOrientation(jpeg)).toBe(1);
    expect(await readOrientation(pngOf(paintImage(4, 4, () => [0, 0, 0])))).toBe(1);
    expect(await readOrientation(new Uint8Array([1, 2, 3]))).toBe(1);
  });

  test('a portrait photo recorded on its side is turned upright before the resize', async () => {
    // stored 40 × 20, red on the left and blue on the right; orientation 6 means turn it clockwise
    const stored = jpegOf(paintImage(40, 20, (x) => (x < 20 ? [230, 20, 20] : [20, 20, 230])));
    const prepared = await prepareProfilePicture(withExifOrientation(stored, 6), { pause: noPause });
    expect(prepared && [prepared.width, prepared.height]).toEqual([800, 1600]);
    const out = decodeImage(prepared!.jpeg)!;
    expect([out.width, out.height]).toEqual([800, 1600]);
    expect(dominant(out, 400, 200)).toBe('red');
    expect(dominant(out, 400, 1400)).toBe('blue');
  });
});

describe('decoding by content', () => {
  // red top-left, green top-right, blue below
  const picture = paintImage(6, 4, (x, y) => (y >= 2 ? [0, 0, 255] : x < 3 ? [255, 0, 0] : [0, 255, 0]));

  test.each([
    ['jpeg', jpegOf(picture, 100)],
    ['png', pngOf(picture)],
    ['gif', gifOf(picture)],
    ['bmp', bmpOf(picture)],
    ['tiff', tiffOf(picture)],
  ] as const)('%s is recognised and decoded', (format, bytes) => {
    expect(detectFormat(bytes)).toBe(format);
    const image = decodeImage(bytes);
    expect(image && [image.width, image.height]).toEqual([6, 4]);
    expect([dominant(image!, 0, 0), dominant(image!, 5, 0), dominant(image!, 2, 3)]).toEqual(['red', 'green', 'blue']);
  });

  test.each([
    ['text', new TextEncoder().encode('not a picture at all')],
    ['an empty file', new Uint8Array(0)],
    ['a cut-off JPEG', jpegOf(picture).subarray(0, 40)],
    ['a cut-off PNG', pngOf(picture).subarray(0, 30)],
    ['a WebP header', new Uint8Array([...new TextEncoder().encode('RIFF'), 0, 0, 0, 0, ...new TextEncoder().encode('WEBPVP8 ')])],
  ])('%s cannot be decoded', (_name, bytes) => {
    expect(decodeImage(bytes)).toBeNull();
  });
});

describe('preparing a picked picture', () => {
  test.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 800, 1066],
    [400, 300, 800, 600],
  ])(
    'a %i × %i photo becomes an %i × %i JPEG',
    async (width, height, outWidth, outHeight) => {
      const photo = jpegOf(paintImage(width, height, (x, y) => [(x >> 4) & 255, (y >> 4) & 255, 128]), 75);
      const prepared = await prepareProfilePicture(photo, { pause: noPause });
      expect(prepared && [prepared.width, prepared.height]).toEqual([outWidth, outHeight]);
      expect(detectFormat(prepared!.jpeg)).toBe('jpeg');
      expect(sizeOfJpeg(prepared!.jpeg)).toEqual([outWidth, outHeight]);
    },
    60_000,
  );

  test('the steps run in order, with a pause before each, and the picked bytes stay as they were', async () => {
    const photo = pngOf(paintImage(10, 5, () => [1, 2, 3]));
    const before = photo.slice();
    const events: string[] = [];
    const prepared = await prepareProfilePicture(photo, {
      onStep: (step: PrepareStep) => events.push(step),
      pause: async () => {
        events.push('pause');
      },
    });
    expect(events).toEqual(['decode', 'pause', 'orient', 'pause', 'resize', 'pause', 'encode', 'pause']);
    expect(prepared && [prepared.width, prepared.height]).toEqual([800, 400]);
    expect(photo).toEqual(before);
  });

  test('bytes that are no picture give nothing', async () => {
    const steps: PrepareStep[] = [];
    expect(await prepareProfilePicture(new TextEncoder().encode('hello'), { pause: noPause, onStep: (s) => steps.push(s) })).toBeNull();
    expect(steps).toEqual(['decode']);
  });

  test('with no pause given it still finishes, yielding to the event loop', async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 0);
    const prepared = await prepareProfilePicture(jpegOf(paintImage(20, 10, () => [9, 9, 9])));
    clearInterval(timer);
    expect(prepared?.width).toBe(800);
    expect(ticks).toBeGreaterThan(0);
  });
});
