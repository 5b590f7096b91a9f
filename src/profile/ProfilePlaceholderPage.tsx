import React from 'react';
import { TitledPage } from '../ui_kit/pages/TitledPage';

export interface ProfilePlaceholderPageProps {
  routeName: string;
  /** English title. */
  title: string;
}

/** A profile page whose content comes later: its title and the way back. */
export function ProfilePlaceholderPage({ routeName, title }: ProfilePlaceholderPageProps) {
  return <TitledPage testID={routeName} title={title} />;
}
