import type { ImagePickerAsset } from 'expo-image-picker';

import type { SelectedPicture } from './pictureFiles';

export type { SelectedPicture } from './pictureFiles';

/** The whole picked file (the browser hands over a File; a blob address otherwise). */
export async function readPickedBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return new Uint8Array(await blob.arrayBuffer());
}

/** A browser has no file to write: the JPEG stays in memory and is shown through an object address. */
export async function keepPreparedJpeg(jpeg: Uint8Array): Promise<SelectedPicture> {
  const blob = new Blob([jpeg as BlobPart], { type: 'image/jpeg' });
  const displayUri = URL.createObjectURL(blob);
  return { displayUri, upload: jpeg, release: () => URL.revokeObjectURL(displayUri) };
}
