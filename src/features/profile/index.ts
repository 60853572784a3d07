export { Data, ProfileResponse } from './models/ProfileResponse';
export { ProfileProvider } from './ProfileProvider';
export { PICTURE_FILE_NAME, PICTURE_PART, profileForm, ProfileRepo } from './ProfileRepo';
export type { ProfilePictureFile } from './ProfileRepo';
export { recoverPendingPicture } from './photo/pendingPicture';
export { signOut } from './signOut';
