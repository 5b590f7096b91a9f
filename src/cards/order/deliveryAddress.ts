// Where a new physical card is sent, as one line.
import type { PersonalInfo } from '../../records/shared';

const ADDRESS_PARTS = [
  'houseNumber',
  'houseName',
  'addressLine1',
  'addressLine2',
  'county',
  'city',
  'postCode',
  'country',
] as const;

/** The address fields joined with ", ", missing and empty ones left out; empty without an address. */
export function deliveryAddressLine(info: PersonalInfo | null | undefined): string {
  const address = info?.address;
  if (!address) return '';
  return ADDRESS_PARTS.map((k) => address[k])
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .join(', ');
}
