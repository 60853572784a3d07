import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../../../core/log';
import { errorText } from '../../../core/outcome';
import { takeRecoveredPicture } from './pendingPicture';
import { preparePicture } from './preparePicture';
import type { SelectedPicture } from './selectedPicture';

export type PictureSource = 'gallery' | 'camera';

/** The picked image, or null when the customer cancelled. No size or quality is asked of the picker. */
async function launch(source: PictureSource, onCameraRefused?: () => void): Promise<ImagePicker.ImagePickerAsset | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      onCameraRefused?.();
      return null;
    }
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.[0]) return null;
  return result.assets[0];
}

export interface PickCallbacks {
  /** The picture was picked and its preparation begins. */
  onPreparing?: () => void;
  /** Preparation ended, with or without a picture. */
  onSettled?: () => void;
  /** The camera was asked for and not allowed. */
  onCameraRefused?: () => void;
}

async function prepared(asset: ImagePicker.ImagePickerAsset, { onPreparing, onSettled }: PickCallbacks): Promise<SelectedPicture | null> {
  onPreparing?.();
  try {
    return await preparePicture(asset);
  } finally {
    onSettled?.();
  }
}

/**
 * Picks one image and prepares it for upload. Null when the customer
 * cancelled or the file is not a picture we can read (ignored silently).
 */
export async function pickProfilePicture(source: PictureSource, callbacks: PickCallbacks = {}): Promise<SelectedPicture | null> {
  let asset: ImagePicker.ImagePickerAsset | null;
  try {
    asset = await launch(source, callbacks.onCameraRefused);
  } catch (error) {
    debugLog(`The picture could not be picked: ${errorText(error)}`);
    return null;
  }
  return asset === null ? null : prepared(asset, callbacks);
}

/** The picture taken just before Android restarted the app, prepared; null when there is none. */
export async function recoveredProfilePicture(callbacks: PickCallbacks = {}): Promise<SelectedPicture | null> {
  const asset = await takeRecoveredPicture();
  return asset === null ? null : prepared(asset, callbacks);
}
