export type { UserRepository } from './Domain/UserRepository';
export { ProfileAvatar } from './Presentation/Avatars';
export { useExitPopup } from './Presentation/ExitPopup';
export { goBackOrHome } from './Presentation/ProfileAppBar';
export { avatarInitialsFor, avatarUrlFor, ProfileScreen } from './Presentation/ProfileScreen';
export { SessionActionsProvider, SessionFromAuth, useSessionActions } from './Presentation/SessionHooks';
export { useSnackBar } from './Presentation/SnackBar';
export { profileQueryKey, useProfile } from './Presentation/useProfile';
export { ProfileScope } from './Presentation/ProfileScope';
