import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { debugLog } from '../../../core/log';
import { PICTURE_COMPRESS, targetSize } from './pictureSize';
import type { PreparePicture, SelectedPicture } from './selectedPicture';
import { errorText } from '../../../core/outcome';

/**
 * The phone's image engine does the pixel work off the JavaScript thread: the loaded picture
 * stands upright from its EXIF orientation, is resized to the 800-wide size and saved as a JPEG
 * in a new cache file, so the customer's own photo is never written over.
 */
export const preparePicture: PreparePicture = async (asset) => {
  const context = ImageManipulator.manipulate(asset.uri);
  const refs: ImageRef[] = [];
  try {
    // the first render is the upright picture, whose size the 800-pixel rule needs
    const upright = await context.renderAsync();
    refs.push(upright);
    const resized = await context.resize(targetSize(upright.width, upright.height)).renderAsync();
    refs.push(resized);
    const saved = await resized.saveAsync({ compress: PICTURE_COMPRESS, format: SaveFormat.JPEG });
    return cachedPicture(saved.uri);
  } catch (error) {
    debugLog(`The picture could not be prepared: ${errorText(error)}`);
    return null;
  } finally {
    for (const ref of refs) ref.release();
    context.release();
  }
};

function cachedPicture(uri: string): SelectedPicture {
  return {
    displayUri: uri,
    upload: { uri },
    release: () => {
      try {
        new File(uri).delete();
      } catch {
        // already gone
      }
    },
  };
}
