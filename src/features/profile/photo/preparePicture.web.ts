import { debugLog } from '../../../core/log';
import { PICTURE_COMPRESS, targetSize } from './pictureSize';
import type { PreparePicture } from './selectedPicture';
import { errorText } from '../../../core/outcome';

/**
 * The browser's image engine decodes (off the main thread), turns the picture upright from its
 * EXIF orientation and resizes it; the canvas encodes the JPEG. Null when the file is no picture
 * the browser can decode.
 */
export async function shrinkToJpeg(file: Blob): Promise<Blob | null> {
  let upright: ImageBitmap;
  try {
    upright = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  let resized: ImageBitmap | null = null;
  try {
    const size = targetSize(upright.width, upright.height);
    // 'pixelated' is the engine's nearest-neighbour sampling
    resized = await createImageBitmap(upright, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'pixelated' });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(resized, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICTURE_COMPRESS));
    // a browser without a JPEG encoder falls back to PNG
    return jpeg !== null && jpeg.type === 'image/jpeg' ? jpeg : null;
  } finally {
    upright.close();
    resized?.close();
  }
}

export const preparePicture: PreparePicture = async (asset) => {
  try {
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    const jpeg = await shrinkToJpeg(file);
    if (jpeg === null) return null;
    const displayUri = URL.createObjectURL(jpeg);
    return { displayUri, upload: jpeg, release: () => URL.revokeObjectURL(displayUri) };
  } catch (error) {
    debugLog(`The picture could not be prepared: ${errorText(error)}`);
    return null;
  }
};
