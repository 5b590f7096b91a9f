import React from 'react';
import { AppNavigator } from './AppNavigator';
import { StartupPlaceholder } from './StartupPlaceholder';

export function AppRoot() {
  return <AppNavigator initial={<StartupPlaceholder />} />;
}
