import './bufferPolyfill';

import { encode } from 'jpeg-js';

import type { RgbaImage } from './rgbaImage';

export const PICTURE_QUALITY = 60;

/** JPEG bytes of the picture at quality 60; alpha is dropped. */
export function encodeJpeg(image: RgbaImage, quality = PICTURE_QUALITY): Uint8Array {
  const encoded = encode({ width: image.width, height: image.height, data: image.data }, quality);
  return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.byteLength);
}
