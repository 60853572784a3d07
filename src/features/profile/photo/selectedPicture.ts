import type { ImagePickerAsset } from 'expo-image-picker';

import type { ProfilePictureFile } from '../ProfileRepo';

/** A prepared picture: what the round picture shows and what the upload sends. */
export interface SelectedPicture {
  displayUri: string;
  upload: ProfilePictureFile;
  /** Lets go of what the picture holds once it is no longer shown. */
  release(): void;
}

/** Both platforms' preparation: the picked image upright, 800 wide, as a JPEG; null when it cannot be decoded. */
export type PreparePicture = (asset: ImagePickerAsset) => Promise<SelectedPicture | null>;
