// Shared by the identity-check status pages.
import { openSupportEmailAsync } from '../../profile';

export { openSupportEmailAsync };
