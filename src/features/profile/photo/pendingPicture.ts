import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../../../core/log';
import { errorText } from '../../../core/outcome';

type ReadPending = () => Promise<ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null>;

let recovery: Promise<ImagePicker.ImagePickerAsset | null> | null = null;

async function readPending(read: ReadPending): Promise<ImagePicker.ImagePickerAsset | null> {
  try {
    const result = await read();
    if (result === null || 'code' in result || result.canceled) return null;
    return result.assets?.[0] ?? null;
  } catch (error) {
    debugLog(`The picture taken before the restart could not be read: ${errorText(error)}`);
    return null;
  }
}

/**
 * Android may stop the app while the camera is open; the picture then comes back to the next
 * start instead of to the picker's caller. Asked once on start, so it is not lost.
 */
export function recoverPendingPicture(read: ReadPending = ImagePicker.getPendingResultAsync): Promise<ImagePicker.ImagePickerAsset | null> {
  recovery ??= readPending(read);
  return recovery;
}

/** The picture recovered on start, handed out once (to the profile editor). */
export async function takeRecoveredPicture(): Promise<ImagePicker.ImagePickerAsset | null> {
  if (recovery === null) return null;
  const asset = await recovery;
  recovery = Promise.resolve(null);
  return asset;
}
