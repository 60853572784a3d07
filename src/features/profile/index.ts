export { Data, ProfileResponse } from './models/ProfileResponse';
export { ProfileProvider } from './ProfileProvider';
export { PICTURE_FILE_NAME, PICTURE_PART, profileForm, ProfileRepo } from './ProfileRepo';
export type { ProfilePictureFile } from './ProfileRepo';
export { profileBody } from './fixtures';
export { prepareProfilePicture } from './photo/preparePicture';
export type { PreparedPicture, PrepareOptions, PrepareStep } from './photo/preparePicture';
export { signOut } from './signOut';
