// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { EditProfileWidget } from './screens/EditProfileWidget';
export { ProfilePage } from './screens/ProfilePage';
export { LogoutDialog } from './widgets/LogoutDialog';
