import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

export interface RegisterSelectCountryWidgetProps {
  /** The address typed on the start screen. */
  email: string;
}

/** Registration: the country of residence. */
export function RegisterSelectCountryWidget({ email }: RegisterSelectCountryWidgetProps) {
  return <OutlinePage routeName="RegisterSelectCountryWidget" title="Where do you live?" lines={[email]} />;
}
