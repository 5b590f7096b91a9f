// How the personal information page shows the address and the CPF.
import type { PersonalInfo } from '../../records/shared';

/** The present, non-empty parts joined with ", ": lines, county, post code, city, country (alpha-3). */
export function formatAddressLine(info: PersonalInfo | undefined): string {
  const a = info?.address;
  if (!a) return '';
  return [a.addressLine1, a.addressLine2, a.county, a.postCode, a.city, a.country]
    .filter((part): part is string => !!part)
    .join(', ');
}

/**
 * 11 digits as ddd.ddd.ddd-dd (a number stored with its dots and dash reads the same); anything else is
 * shown as stored rather than cut into a wrong shape.
 */
export function formatCpf(text: string | undefined): string {
  const value = text ?? '';
  const digits = value.replace(/[.\-\s]/g, '');
  if (!/^\d{11}$/.test(digits)) return value;
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}
