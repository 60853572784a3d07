// The profile photo's web path, as the app runs it after a pick.
import { shrinkToJpeg } from '../../src/features/profile/photo/preparePicture.web';

let last: Blob | null = null;

/** Prepares the picture; the JPEG is kept for `size`. */
async function prepare(file: Blob): Promise<number | null> {
  last = await shrinkToJpeg(file);
  return last?.size ?? null;
}

/** Width and height of the last JPEG made, read back by the browser. */
async function size(): Promise<{ width: number; height: number } | null> {
  if (last === null) return null;
  const bitmap = await createImageBitmap(last);
  const out = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return out;
}

(globalThis as unknown as { benchPhoto: unknown }).benchPhoto = { prepare, size };
