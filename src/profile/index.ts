// The profile area's public module: other areas and the root import only this file of the area.
export { profileRoutes } from './routes';
export { SettingsDrawer, type SettingsDrawerProps } from './SettingsDrawer';
export {
  buildSettingsMenuItems,
  onSettingsMenuItemTap,
  type MenuCloser,
  type SettingsMenuItem,
} from './settingsMenu';
export { openSupportEmailAsync } from './supportEmail';
