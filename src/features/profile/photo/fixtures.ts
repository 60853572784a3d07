// first, so the decoders find a Buffer
import { Buffer } from './bufferPolyfill';

import { encode as encodeBmp } from 'bmp-ts';
import { encode } from 'jpeg-js';
import { GifWriter } from 'omggif';
import * as UTIF from 'utif2';

import { fastPng } from './fastPng';
import type { RgbaImage } from './rgbaImage';

/** A picture painted by `paint(x, y)` → [r, g, b]. */
export function paintImage(width: number, height: number, paint: (x: number, y: number) => readonly number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Values should be 0 to 255: a Uint8Array wraps larger ones, so 256 would become 0.
      const rgb = paint(x, y);
      const at = (y * width + x) * 4;
      data[at] = rgb[0];
      data[at + 1] = rgb[1];
      data[at + 2] = rgb[2];
      data[at + 3] = 255;
    }
  }
  return { width, height, data };
}

export function jpegOf(image: RgbaImage, quality = 90): Uint8Array {
  // Buffer.from over an ArrayBuffer shares the pixels without copying them. JPEG is lossy, so
  // decoded colours come back close to the painted ones, not equal.
  return new Uint8Array(encode({ ...image, data: Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength) }, quality).data);
}

export function pngOf(image: RgbaImage): Uint8Array {
  return fastPng().encode({ width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 });
}

export function bmpOf(image: RgbaImage): Uint8Array {
  // bmp-ts writes pixels as A, B, G, R
  const abgr = Buffer.alloc(image.data.length);
  // Reverses each pixel's four bytes: R, G, B, A of 10, 20, 30, 255 becomes 255, 30, 20, 10.
  for (let i = 0; i < image.data.length; i += 4) {
    abgr[i] = image.data[i + 3];
    abgr[i + 1] = image.data[i + 2];
    abgr[i + 2] = image.data[i + 1];
    abgr[i + 3] = image.data[i];
  }
  // At 24 bits a pixel there is no room for alpha, so it is not stored.
  return new Uint8Array(encodeBmp({ width: image.width, height: image.height, data: abgr, bitPP: 24 }).data);
}

/** A GIF of the picture's colours (at most 256 of them). */
export function gifOf(image: RgbaImage): Uint8Array {
  const colours: number[] = [];
  const indexed = new Uint8Array(image.width * image.height);
  for (let i = 0; i < indexed.length; i++) {
    // Packs a colour into one number, the form the palette takes: 255, 128, 0 becomes 0xFF8000.
    const rgb = (image.data[i * 4] << 16) | (image.data[i * 4 + 1] << 8) | image.data[i * 4 + 2];
    let at = colours.indexOf(rgb);
    // push returns the new length, so one less is the index of the colour just added.
    if (at < 0) at = colours.push(rgb) - 1;
    // One byte per pixel, which is why a 257th colour would wrap round to index 0.
    indexed[i] = at;
  }
  // A GIF palette has a power of two entries, at least 2. Five colours give size 8, and the three
  // spare entries are filled with 0.
  let size = 2;
  while (size < colours.length) size *= 2;
  const palette = [...colours, ...new Array<number>(size - colours.length).fill(0)];
  // Scratch space larger than the output is expected to need; end() returns the length used, and
  // the slice cuts off the rest.
  const out = new Uint8Array(1024 + image.width * image.height * 2);
  const writer = new GifWriter(out, image.width, image.height, { palette });
  writer.addFrame(0, 0, image.width, image.height, indexed);
  return out.slice(0, writer.end());
}

export function tiffOf(image: RgbaImage): Uint8Array {
  return new Uint8Array(UTIF.encodeImage(image.data, image.width, image.height));
}

/** `jpeg` with an EXIF block right after its start marker that records `orientation`. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // The smallest TIFF structure that can hold the tag: 8 + 2 + 12 + 4 = 26 bytes. The orientation
  // takes the low byte of its value, so it must fit in one byte.
  const tiff = [
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, // little-endian header, first directory at 8
    0x01, 0x00, // one entry
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00, // Orientation, SHORT, 1 value
    0x00, 0x00, 0x00, 0x00, // no next directory
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]; // "Exif\0\0"
  // A segment's length counts its own two bytes but not the marker: 6 + 26 + 2 = 34, written high
  // byte first as 0x00, 0x22.
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  // The first two bytes are the start marker; everything after them follows the new segment
  // unchanged.
  return new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
}
