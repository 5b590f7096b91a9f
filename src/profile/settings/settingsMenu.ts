// The drawer's rows and what a tap on each does.
import { confirmLogout } from '../../flows/logout/confirmLogout';
import { logError } from '../../ground/log';
import { tr } from '../../ground/translate';
import { LegalDocuments, openLegalDocument } from './legalDocuments';
import { profileRoutes } from '../routes';
import { openSupportEmailAsync } from '../../flows/email/supportEmail';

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

// The page each of rows 0-3 opens.
const PAGES: Readonly<Record<number, keyof typeof profileRoutes.pages>> = {
  0: 'PersonalInformationWidget',
  1: 'MenuLanguageSelectWidget',
  2: 'NotificationsWidget',
  3: 'SecuritySettingsWidget',
};

// Rows 5 and 6: the legal documents in the external browser.
const DOCUMENTS: Readonly<Record<number, LegalDocuments>> = {
  5: LegalDocuments.TermsAndConditions,
  6: LegalDocuments.PrivacyPolicy,
};

const SUPPORT_ROW = 4;
const LOGOUT_ROW = 7;

interface MenuCloser {
  close(): void;
}

/** Closes the menu first, then acts on the row; an unknown index only closes it. */
export async function onSettingsMenuItemTap(index: number, menu: MenuCloser): Promise<void> {
  menu.close();
  try {
    const page = PAGES[index];
    const document = DOCUMENTS[index];
    if (page) {
      await profileRoutes.push(page);
    } else if (document) {
      openLegalDocument(document);
    } else if (index === SUPPORT_ROW) {
      await openSupportEmailAsync();
    } else if (index === LOGOUT_ROW) {
      await confirmLogout();
    }
  } catch (e) {
    logError(e);
  }
}
