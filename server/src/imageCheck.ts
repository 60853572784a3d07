/** Reads an upload's structure, never its declared type: a picture is stored only when its bytes are one. */
export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp' | 'bmp';
export type ImageFacts = { kind: ImageKind; width: number; height: number };

export const IMAGE_TYPES: Record<ImageKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

const MAX_SIDE = 20_000;

const sized = (kind: ImageKind, width: number, height: number): ImageFacts | undefined =>
  width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE ? { kind, width, height } : undefined;

const startsWith = (b: Buffer, bytes: number[], at = 0) => b.length >= at + bytes.length && bytes.every((x, i) => b[at + i] === x);

/** PNG: the chunks follow one another from IHDR to an IEND that ends the file. */
function png(b: Buffer): ImageFacts | undefined {
  if (!startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || b.length < 33) return undefined;
  if (b.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  let at = 8;
  // each chunk is at least 12 bytes, so the walk ends within length / 12 steps
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const next = at + 12 + length;
    if (next > b.length) return undefined;
    if (type === 'IEND') return next === b.length ? sized('png', b.readUInt32BE(16), b.readUInt32BE(20)) : undefined;
    at = next;
  }
  return undefined;
}

/** JPEG: SOI, marker segments up to a frame header with the size, an end-of-image marker last. */
function jpeg(b: Buffer): ImageFacts | undefined {
  if (!startsWith(b, [0xff, 0xd8, 0xff]) || b.length < 4 || b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return undefined;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return undefined;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return length >= 7 ? sized('jpg', b.readUInt16BE(at + 7), b.readUInt16BE(at + 5)) : undefined;
    at += 2 + length;
  }
  return undefined;
}

/** GIF: the header's screen size, and the trailer byte last. */
function gif(b: Buffer): ImageFacts | undefined {
  const sig = b.toString('latin1', 0, 6);
  if ((sig !== 'GIF87a' && sig !== 'GIF89a') || b.length < 14 || b[b.length - 1] !== 0x3b) return undefined;
  return sized('gif', b.readUInt16LE(6), b.readUInt16LE(8));
}

/** WebP: a RIFF container whose length is the file's, with a VP8, VP8L or VP8X first chunk. */
function webp(b: Buffer): ImageFacts | undefined {
  if (b.length < 30 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return undefined;
  if (b.readUInt32LE(4) + 8 !== b.length) return undefined;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return sized('webp', b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1);
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8 ' && startsWith(b, [0x9d, 0x01, 0x2a], 23)) {
    return sized('webp', b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff);
  }
  return undefined;
}

/** BMP: the header's file size is the file's, the pixels start inside it, and the info header gives the size. */
function bmp(b: Buffer): ImageFacts | undefined {
  if (b.length < 26 || b.toString('latin1', 0, 2) !== 'BM' || b.readUInt32LE(2) !== b.length) return undefined;
  if (b.readUInt32LE(10) >= b.length) return undefined;
  const header = b.readUInt32LE(14);
  if (header === 12) return sized('bmp', b.readUInt16LE(18), b.readUInt16LE(20));
  if (header < 40 || b.length < 26 + 4) return undefined;
  return sized('bmp', Math.abs(b.readInt32LE(18)), Math.abs(b.readInt32LE(22)));
}

/** The picture's kind and size when its bytes are a whole JPEG, PNG, GIF, WebP or BMP; else undefined. */
export function inspectImage(bytes: Buffer): ImageFacts | undefined {
  for (const read of [png, jpeg, gif, webp, bmp]) {
    const facts = read(bytes);
    if (facts) return facts;
  }
  return undefined;
}
