// Text rules of the address pages: a found address as a list row and as field values.
import type { Address } from '../../records/shared';
import { tr } from '../../ground/translate';

/**
 * The text without a leading house name or number and the separator after it. The part must end at
 * a word boundary: house "1" does not strip "12 High Street".
 */
export function stripLeadingPart(text: string, part: string | null | undefined): string {
  if (!part) return text;
  if (text === part) return '';
  if (!text.startsWith(part)) return text;
  const next = text.charAt(part.length);
  if (/[\p{L}\p{N}]/u.test(next)) return text;
  return text.slice(part.length + 1);
}

function addressLine1WithoutHouse(address: Address): string {
  const line = address.addressLine1;
  if (!line) return '';
  if (address.houseName) return stripLeadingPart(line, address.houseName);
  if (address.houseNumber) return stripLeadingPart(line, address.houseNumber);
  return line;
}

function addressLine2WithoutHouseNumber(address: Address): string {
  const line = address.addressLine2;
  if (!line) return '';
  return address.houseNumber ? stripLeadingPart(line, address.houseNumber) : line;
}

function joinNonEmpty(text: string, addition: string | null | undefined, separator = ' '): string {
  if (!addition) return text;
  if (text === '') return addition;
  return `${text}${separator}${addition}`;
}

/** The row of a found address: "10, High Street Leeds, LS1 4AP". */
export function addressSearchLabel(address: Address): string {
  let label = joinNonEmpty('', address.houseName);
  label = joinNonEmpty(label, address.houseNumber, ', ');
  label = joinNonEmpty(label, addressLine1WithoutHouse(address), ', ');
  label = joinNonEmpty(label, addressLine2WithoutHouseNumber(address));
  label = joinNonEmpty(label, address.city);
  return joinNonEmpty(label, address.postCode, ', ');
}

/** Address lines 1 and 2 of a found address: line 2 moves up when line 1 is only the house. */
export function searchResultLines(address: Address): { line1: string; line2: string } {
  const line1 = addressLine1WithoutHouse(address);
  const line2 = addressLine2WithoutHouseNumber(address);
  return line1 !== '' ? { line1, line2 } : { line1: line2, line2: '' };
}

/** Brazil's post code field: 5 to 8 digits. The message is shown as it stands. */
// A CEP is written 01310-100; the field takes digits only and shows the hyphen once it is locked.
const WRITTEN_CEP = /^(\d{5})-(\d{3})$/;

export function validateBrazilPostCode(text: string): string | undefined {
  return /^\d{5,8}$/.test(text.replace(WRITTEN_CEP, '$1$2')) ? undefined : 'Enter a valid postcode';
}

/** Eight digits as a CEP is written ("01310-100"); anything else as typed. */
export function formatBrazilPostCode(text: string): string {
  return /^\d{8}$/.test(text) ? `${text.slice(0, 5)}-${text.slice(5)}` : text;
}

/** The digits the field is edited with again. */
export function brazilPostCodeDigits(text: string): string {
  return text.replace(WRITTEN_CEP, '$1$2');
}

export function validateBrazilHouseNumber(text: string): string | undefined {
  if (text === '') return tr('House number is required');
  if (text.length > 10) return tr('Invalid house number');
  return undefined;
}
