// The waiting-list page's wording: "served" for the UK, Brazil or an unknown customer, else the
// pre-registered wording.
import type { PersonalInfo } from '../../records/shared';

export function waitingListWording(info: PersonalInfo | undefined): { title: string; message: string } {
  const country = info?.address?.country;
  const served = !info || country === 'BRA' || country === 'GBR';
  return served
    ? {
        title: 'We are Live',
        message:
          'We\'re ready, are you?\nVery soon you will receive your Access Code and finally become "untouchable"',
      }
    : {
        title: "You've pre-registered.",
        message: 'Now the hard part, that wait. We’ll send you an access code early Summer 2022.',
      };
}
