// System bars of the dark login pages: light icons. React Native sets the status bar; the Android
// navigation bar has no call in React Native itself, and the browser has neither, so both keep their look.
import { Platform, StatusBar } from 'react-native';

export function applyLightSystemUiStyle(): void {
  if (Platform.OS === 'web') return;
  StatusBar.setBarStyle('light-content');
}
