// The hubs' friend row: the consent sheet until it has been accepted, the contacts permission, then the
// friend list.
import React from 'react';
import { logError } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { contactsPlatform, type ContactsPermissionStatus } from '../../platform/contacts';
import { showAppBottomSheet, showMessageDialog } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { tr } from '../../ground/translate';
import { registerPaymentIcons } from '../paymentIcons';
import { paymentsRoutes } from '../routes';

/** Granted and refused-for-good are final; anything else asks the system (no answer counts as denied). */
async function requestContactsPermission(): Promise<ContactsPermissionStatus> {
  const platform = contactsPlatform();
  try {
    const current = await platform.permissionStatus();
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    return (await platform.requestPermission()) ?? 'denied';
  } catch (error) {
    // A permission service that fails cannot give the address book.
    logError(error);
    return 'permanentlyDenied';
  }
}

/** Denied and refused for good say so; restricted, limited and provisional are silent. */
async function showContactsPermissionError(status: ContactsPermissionStatus): Promise<void> {
  if (status === 'denied') await showMessageDialog(tr('Access to contact data denied'));
  else if (status === 'permanentlyDenied')
    await showMessageDialog(tr('Contact data not available on device'));
}

function askContactsConsent(): Promise<boolean | undefined> {
  registerPaymentIcons();
  return showAppBottomSheet<boolean>(
    tr('Access my contacts'),
    tr('Can we please access your contacts to see who is using Quorbell to enable money transfers?'),
    {
      testID: 'contacts-consent-sheet',
      title: tr('Contact List'),
      header: <AssetImage image="assets/images/icon_party_face.svg" width={64} height={64} />,
    },
  );
}

let opening = false;

/** One run at a time: a second tap while the sheet or the permission question is up does nothing. */
export async function openFriendTransfer(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const session = findSessionController();
    if (!session.readContactsAsked()) {
      if ((await askContactsConsent()) !== true) return;
      session.markContactsAsked();
    }
    const status = await requestContactsPermission();
    if (status !== 'granted') {
      await showContactsPermissionError(status);
      return;
    }
  } finally {
    opening = false;
  }
  await paymentsRoutes.push('SendToQuorbellFriendWidget');
}
