import type { ImagePickerAsset } from 'expo-image-picker';

// a browser's picker never outlives the page: nothing to recover
export async function recoverPendingPicture(): Promise<ImagePickerAsset | null> {
  return null;
}

export async function takeRecoveredPicture(): Promise<ImagePickerAsset | null> {
  return null;
}
