// first, so the decoders find a Buffer
import { Buffer } from './bufferPolyfill';

import { decode as decodeBmp } from 'bmp-ts';
import type { DecodedPng } from 'fast-png';
import { decode as decodeJpegBytes } from 'jpeg-js';
import { GifReader } from 'omggif';
import * as UTIF from 'utif2';

import { fastPng } from './fastPng';
import type { RgbaImage } from './rgbaImage';

/**
 * 'webp' is recognised but has no entry in DECODERS, so decodeImage gives null for it.
 */
export type ImageFormat = 'jpeg' | 'png' | 'gif' | 'bmp' | 'tiff' | 'webp';

// Larger pictures are refused before their pixels are allocated.
const MAX_MEGAPIXELS = 100;

/**
 * The length is tested first, so input shorter than the signature is simply no match.
 */
function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture's format, told by its first bytes (names and declared types are not trusted). */
export function detectFormat(bytes: Uint8Array): ImageFormat | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  // Two letters match by chance easily, so a minimum length is asked for as well.
  if (startsWith(bytes, ascii('BM')) && bytes.length > 26) return 'bmp';
  // TIFF comes in two byte orders: "II" is little-endian and "MM" big-endian, which also flips the
  // 42 that follows.
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'tiff';
  // RIFF is a container shared with other formats such as WAV; bytes 4 to 7 hold a size, and the
  // name of the content starts at 8.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

function checkSize(width: number, height: number): void {
  // Written as a negated test so that NaN is refused along with zero and negative sizes.
  if (!(width > 0 && height > 0)) throw new Error('The picture has no pixels');
  // The limit is 100 * 1024 * 1024 = 104,857,600 pixels, so 10000 by 10000 still passes.
  if (width * height > MAX_MEGAPIXELS * 1024 * 1024) throw new Error('The picture is too large');
}

function jpeg(bytes: Uint8Array): RgbaImage {
  // The size and memory limits go to the decoder itself; when it throws over them, decodeImage
  // turns that into null.
  const { width, height, data } = decodeJpegBytes(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_MEGAPIXELS,
    maxMemoryUsageInMB: 1024,
  });
  return { width, height, data };
}

/** One sample of a packed row of 1, 2 or 4 bits per sample. */
function packedSample(data: Uint8Array, rowStart: number, index: number, depth: number): number {
  // Samples are packed from the high bits down. With depth 2 and index 5, bit is 10, so the byte
  // is rowStart + 1, the shift is 8 - 2 - 2 = 4 and the mask is 3.
  const bit = index * depth;
  const byte = data[rowStart + (bit >> 3)];
  return (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
}

function png(bytes: Uint8Array): RgbaImage {
  const decoded: DecodedPng = fastPng().decode(bytes);
  const { width, height, depth, channels, palette } = decoded;
  checkSize(width, height);
  const out = new Uint8Array(width * height * 4);
  const data = decoded.data;
  // Packed rows start on a whole byte: 5 pixels of 1 bit take 1 byte, 9 take 2. Only depths below
  // 8 use this.
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const maxValue = (1 << Math.min(depth, 8)) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const sample = (c: number): number => {
        const i = x * channels + c;
        // 16-bit data is indexed by sample, not by byte; keeping the high byte maps 65535 to 255.
        if (depth === 16) return data[y * width * channels + i] >> 8;
        if (depth === 8) return data[y * width * channels + i];
        return packedSample(data as Uint8Array, y * rowBytes, i, depth);
      };
      if (palette) {
        // An index past the end of the palette is painted black instead of throwing.
        const entry = palette[sample(0)] ?? [0, 0, 0];
        out[o] = entry[0];
        out[o + 1] = entry[1];
        out[o + 2] = entry[2];
        out[o + 3] = entry.length > 3 ? (entry[3] ?? 255) : 255;
      } else if (channels <= 2) {
        // Stretches low depths to the full range: at depth 2 maxValue is 3, so sample 2 becomes
        // 170. Deeper samples are already 0 to 255.
        const gray = depth < 8 ? Math.round((sample(0) * 255) / maxValue) : sample(0);
        out[o] = out[o + 1] = out[o + 2] = gray;
        out[o + 3] = channels === 2 ? sample(1) : 255;
      } else {
        out[o] = sample(0);
        out[o + 1] = sample(1);
        out[o + 2] = sample(2);
        out[o + 3] = channels === 4 ? sample(3) : 255;
      }
    }
  }
  return { width, height, data: out };
}

function gif(bytes: Uint8Array): RgbaImage {
  const reader = new GifReader(bytes);
  checkSize(reader.width, reader.height);
  const data = new Uint8Array(reader.width * reader.height * 4);
  // the first frame stands for an animation
  reader.decodeAndBlitFrameRGBA(0, data);
  return { width: reader.width, height: reader.height, data };
}

function bmp(bytes: Uint8Array): RgbaImage {
  // A view on the same memory; the offset and length matter when `bytes` is part of a larger
  // buffer.
  const decoded = decodeBmp(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), {
    toRGBA: true,
    maxResolutionInMP: MAX_MEGAPIXELS,
  });
  checkSize(decoded.width, decoded.height);
  return { width: decoded.width, height: decoded.height, data: new Uint8Array(decoded.data) };
}

/**
 * A tag may hold a list or a bare value. Anything without a leading number gives 0, which
 * checkSize then refuses.
 */
function tagNumber(ifd: UTIF.IFD, key: string): number {
  const value: unknown = ifd[key];
  const first: unknown = Array.isArray(value) || ArrayBuffer.isView(value) ? (value as ArrayLike<unknown>)[0] : value;
  return typeof first === 'number' ? first : 0;
}

function tiff(bytes: Uint8Array): RgbaImage {
  // Copies just this view's range, since its underlying buffer may hold other bytes around it.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const [first] = UTIF.decode(buffer);
  if (!first) throw new Error('The TIFF file holds no image');
  // Tags 256 and 257 are the width and height in the file's directory, so the size is checked
  // before decodeImage unpacks the pixels.
  const width = tagNumber(first, 't256');
  const height = tagNumber(first, 't257');
  checkSize(width, height);
  // Fills in width, height and data on `first`, which the return below depends on.
  UTIF.decodeImage(buffer, first);
  return { width: first.width, height: first.height, data: UTIF.toRGBA8(first) };
}

const DECODERS: Partial<Record<ImageFormat, (bytes: Uint8Array) => RgbaImage>> = { jpeg, png, gif, bmp, tiff };

/**
 * Decodes a picture by its contents. Null when the format is not one we can
 * read here or the bytes are damaged.
 */
export function decodeImage(bytes: Uint8Array): RgbaImage | null {
  const format = detectFormat(bytes);
  const decoder = format === null ? undefined : DECODERS[format];
  if (!decoder) return null;
  try {
    const image = decoder(bytes);
    checkSize(image.width, image.height);
    // Guarantees four bytes for every pixel, so callers can index up to width * height * 4.
    if (image.data.length < image.width * image.height * 4) return null;
    return image;
  } catch {
    return null;
  }
}
