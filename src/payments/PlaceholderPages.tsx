// Pages of the Brazil hub whose content comes with the Brazil payments: their titled frame for now.
import React from 'react';
import { TitledPage } from '../ui_kit/pages/TitledPage';

export function SendToQuorbellFriendWidget() {
  return <TitledPage testID="SendToQuorbellFriendWidget" title="Send money to Quorbell friend" />;
}
