// The drawer's rows and what a tap on each does. The pages behind rows 0 to 3 and the legal documents
// are titled pages for now; their own screens replace them under the same route names.
import React from 'react';
import { confirmLogout } from '../auth/confirmLogout';
import { logError } from '../core/glue/log';
import { pushPage } from '../core/navigation/navigation';
import { tr } from '../ui_kit/theme/translate';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';
import { openSupportEmailAsync } from './supportEmail';

export interface SettingsMenuItem {
  /** Translated and in capitals. */
  readonly label: string;
  /** SVG file name under "assets/images/". */
  readonly icon: string;
}

const ROWS: readonly { label: string; icon: string }[] = [
  { label: 'Personal Info', icon: 'sm_personal_info_icon.svg' },
  { label: 'Language', icon: 'sm_language_icon.svg' },
  { label: 'Notifications', icon: 'sm_notifications_icon.svg' },
  { label: 'Security', icon: 'sm_security_icon.svg' },
  { label: 'Help and Support', icon: 'sm_help_icon.svg' },
  { label: 'Terms and Conditions', icon: 'sm_file_icon.svg' },
  { label: 'Privacy Policy', icon: 'sm_file_icon.svg' },
  { label: 'Log out', icon: 'sm_logout_icon.svg' },
];

/** The eight rows in the language of this moment. */
export function buildSettingsMenuItems(): SettingsMenuItem[] {
  return ROWS.map((r) => ({ label: tr(r.label).toUpperCase(), icon: r.icon }));
}

// Route name and title of the page each of rows 0-3, 5 and 6 opens.
const PAGES: Readonly<Record<number, { routeName: string; title: string }>> = {
  0: { routeName: 'PersonalInformationWidget', title: 'Personal Info' },
  1: { routeName: 'MenuLanguageSelectWidget', title: 'Language' },
  2: { routeName: 'NotificationsWidget', title: 'Notifications' },
  3: { routeName: 'SecuritySettingsWidget', title: 'Security' },
  5: { routeName: 'TermsAndConditionsWidget', title: 'Terms and Conditions' },
  6: { routeName: 'PrivacyPolicyWidget', title: 'Privacy Policy' },
};

export const SUPPORT_ROW = 4;
export const LOGOUT_ROW = 7;

export interface MenuCloser {
  close(): void;
}

/** Closes the menu first, then acts on the row; an unknown index only closes it. */
export async function onSettingsMenuItemTap(index: number, menu: MenuCloser): Promise<void> {
  menu.close();
  try {
    const page = PAGES[index];
    if (page) {
      await pushPage(
        page.routeName,
        <ProfilePlaceholderPage routeName={page.routeName} title={page.title} />,
      );
    } else if (index === SUPPORT_ROW) {
      await openSupportEmailAsync();
    } else if (index === LOGOUT_ROW) {
      await confirmLogout();
    }
  } catch (e) {
    logError(e);
  }
}
