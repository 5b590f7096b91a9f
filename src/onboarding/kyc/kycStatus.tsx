// Shared by the identity-check status pages.
import { openSupportEmailAsync } from '../../flows/email/supportEmail';

export { openSupportEmailAsync };
