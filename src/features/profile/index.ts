export { Data, ProfileResponse } from './models/ProfileResponse';
export { ProfileProvider } from './ProfileProvider';
export { PICTURE_FILE_NAME, PICTURE_PART, profileForm, ProfileRepo } from './ProfileRepo';
export type { ProfilePictureFile } from './ProfileRepo';
export { EditProfileWidget } from './screens/EditProfileWidget';
export { ProfilePage } from './screens/ProfilePage';
export { LogoutDialog } from './widgets/LogoutDialog';
export { signOut } from './signOut';
