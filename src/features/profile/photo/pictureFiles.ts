import { File, Paths } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

import type { ProfilePictureFile } from '../ProfileRepo';

/** A prepared picture: what the round picture shows and what the upload sends. */
export interface SelectedPicture {
  displayUri: string;
  upload: ProfilePictureFile;
  /** Lets go of what the picture holds once it is no longer shown. */
  release(): void;
}

/** The whole picked file. */
export async function readPickedBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  return new File(asset.uri).bytes();
}

/**
 * Keeps the re-encoded JPEG in a new cache file: the picker may hand back the
 * customer's own photo, which must never be written over.
 */
export async function keepPreparedJpeg(jpeg: Uint8Array): Promise<SelectedPicture> {
  const file = new File(Paths.cache, `profile-photo-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`);
  file.create({ overwrite: true });
  file.write(jpeg);
  return {
    displayUri: file.uri,
    upload: { uri: file.uri },
    release: () => {
      try {
        file.delete();
      } catch {
        // already gone
      }
    },
  };
}
