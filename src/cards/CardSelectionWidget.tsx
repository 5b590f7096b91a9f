import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

export interface CardSelectionWidgetProps {
  /** Opened from the settings rather than from the registration (the router passes false). */
  fromSettings: boolean;
}

/** The card and plan selection. */
export function CardSelectionWidget(_props: CardSelectionWidgetProps) {
  return <OutlinePage routeName="CardSelectionWidget" title="Choose your card" />;
}
