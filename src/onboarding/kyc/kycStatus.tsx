// Shared by the identity-check status pages.
import { openSupportEmailAsync } from '../../profile';

export { openSupportEmailAsync };
export const KYC_POLL_MS = 180_000;
