/*
 * Wraps the navigator in KitRoot and gives it StartupPlaceholder as its first page.
 */
import React from 'react';
import { KitRoot } from '../ui_kit/KitRoot';
import { AppNavigator } from './AppNavigator';
import { StartupPlaceholder } from './StartupPlaceholder';

export function AppRoot() {
  return (
    <KitRoot>
      <AppNavigator initial={<StartupPlaceholder />} />
    </KitRoot>
  );
}
