import type { RgbaImage } from './rgbaImage';

export const PICTURE_WIDTH = 800;

/** The size a picture of `width` × `height` is resized to: 800 wide, the height in proportion, truncated. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  // a very wide strip would truncate to no rows at all, which no encoder takes
  return { width: PICTURE_WIDTH, height: Math.max(1, Math.trunc((height / width) * PICTURE_WIDTH)) };
}

/**
 * Nearest-neighbour resize to 800 wide, enlarging smaller pictures too: column x
 * takes source column trunc((width ÷ 800) × x), row y takes source row
 * trunc((height ÷ new height) × y).
 */
export function resizeToProfileWidth(image: RgbaImage): RgbaImage {
  const { width: outW, height: outH } = targetSize(image.width, image.height);
  if (image.width === outW && image.height === outH) return { width: outW, height: outH, data: image.data.slice() };
  const xRatio = image.width / outW;
  const yRatio = image.height / outH;
  const columns = new Uint32Array(outW);
  for (let x = 0; x < outW; x++) columns[x] = Math.min(image.width - 1, Math.trunc(xRatio * x));
  const aligned = image.data.byteOffset % 4 === 0;
  const source = aligned ? new Uint32Array(image.data.buffer, image.data.byteOffset, image.width * image.height) : null;
  const out = new Uint8Array(outW * outH * 4);
  const target = new Uint32Array(out.buffer);
  for (let y = 0; y < outH; y++) {
    const row = Math.min(image.height - 1, Math.trunc(yRatio * y)) * image.width;
    const outRow = y * outW;
    if (source) {
      // one 32-bit word per pixel
      for (let x = 0; x < outW; x++) target[outRow + x] = source[row + columns[x]];
    } else {
      for (let x = 0; x < outW; x++) out.set(image.data.subarray((row + columns[x]) * 4, (row + columns[x]) * 4 + 4), (outRow + x) * 4);
    }
  }
  return { width: outW, height: outH, data: out };
}
