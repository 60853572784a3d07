// exifr's full build has a dynamic import() that Hermes rejects; the lite build
// reads JPEG (and HEIC) EXIF, which is where phones record the orientation.
import * as exifr from 'exifr/dist/lite.umd.js';

import type { RgbaImage } from './rgbaImage';

/** The EXIF orientation (1 to 8) of the picture; 1 when none is recorded or it cannot be read. */
export async function readOrientation(bytes: Uint8Array): Promise<number> {
  try {
    const value: unknown = await exifr.orientation(bytes);
    return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 8 ? value : 1;
  } catch {
    return 1;
  }
}

/**
 * Applies an EXIF orientation to the pixels so the picture stands upright;
 * orientations 5 to 8 swap width and height.
 */
export function applyOrientation(image: RgbaImage, orientation: number): RgbaImage {
  if (orientation < 2 || orientation > 8) return image;
  const { width: w, height: h, data } = image;
  const swaps = orientation >= 5;
  const outW = swaps ? h : w;
  const outH = swaps ? w : h;
  const out = new Uint8Array(outW * outH * 4);
  // the source pixel each upright pixel (x, y) comes from
  const source: (x: number, y: number) => number = (() => {
    switch (orientation) {
      case 2: return (x, y) => y * w + (w - 1 - x);
      case 3: return (x, y) => (h - 1 - y) * w + (w - 1 - x);
      case 4: return (x, y) => (h - 1 - y) * w + x;
      case 5: return (x, y) => x * w + y;
      case 6: return (x, y) => (h - 1 - x) * w + y;
      case 7: return (x, y) => (h - 1 - x) * w + (w - 1 - y);
      default: return (x, y) => x * w + (w - 1 - y);
    }
  })();
  for (let y = 0; y < outH; y++) {
    for (let x = 0; x < outW; x++) {
      const from = source(x, y) * 4;
      const to = (y * outW + x) * 4;
      out[to] = data[from];
      out[to + 1] = data[from + 1];
      out[to + 2] = data[from + 2];
      out[to + 3] = data[from + 3];
    }
  }
  return { width: outW, height: outH, data: out };
}
