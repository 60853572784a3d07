import { decodeImage } from './decodeImage';
import { encodeJpeg } from './encodeJpeg';
import { applyOrientation, readOrientation } from './orientation';
import { resizeToProfileWidth } from './resize';

export type PrepareStep = 'decode' | 'orient' | 'resize' | 'encode';

export interface PreparedPicture {
  /** The re-encoded JPEG. */
  jpeg: Uint8Array;
  width: number;
  height: number;
}

export interface PrepareOptions {
  /** Told before each step starts. */
  onStep?: (step: PrepareStep) => void;
  /** Awaited between steps, so the screen can draw and answer taps meanwhile. */
  pause?: () => Promise<void>;
}

/** Lets the event loop run (and, where there is one, a frame be drawn) before the next step. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * Shrinks a picked picture for upload: decode by content, stand it upright
 * from its EXIF orientation, resize to 800 wide by nearest neighbour, encode
 * as a JPEG of quality 60. Null when the bytes are not a picture we can read.
 */
export async function prepareProfilePicture(bytes: Uint8Array, { onStep, pause = nextTurn }: PrepareOptions = {}): Promise<PreparedPicture | null> {
  onStep?.('decode');
  await pause();
  const decoded = decodeImage(bytes);
  if (decoded === null) return null;
  onStep?.('orient');
  await pause();
  const upright = applyOrientation(decoded, await readOrientation(bytes));
  onStep?.('resize');
  await pause();
  const resized = resizeToProfileWidth(upright);
  onStep?.('encode');
  await pause();
  const jpeg = encodeJpeg(resized);
  return { jpeg, width: resized.width, height: resized.height };
}
