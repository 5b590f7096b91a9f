// The profile area's public module: other areas and the root import only this file of the area.
export { SettingsDrawer } from './settings/SettingsDrawer';
export { buildSettingsMenuItems, onSettingsMenuItemTap } from './settings/settingsMenu';
