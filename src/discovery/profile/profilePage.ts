// What the profile route loads on demand: its two layouts and its Like and Pass handling.
export { DesktopProfileView, MobileProfileView } from './ProfileScreen';
export { handleEngagement, profileOnReport } from './profileEngagement';
