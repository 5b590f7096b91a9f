// Identity documents accepted per issuing country, and how their keys travel to the vendor SDK and
// to the upload.
import { DocumentType } from '../../records/kyc';
import { tr } from '../../ground/translate';

const documentTypeNames: Readonly<Record<string, string>> = {
  PASSPORT: 'Passport',
  ID_CARD: 'ID Card',
  DRIVING_LICENSE: 'Driving Licence',
  RESIDENTIAL_PERMIT_CARD: 'Residential Permit Card / BRP',
};

const P = 'PASSPORT';
const I = 'ID_CARD';
const D = 'DRIVING_LICENSE';
const R = 'RESIDENTIAL_PERMIT_CARD';
const ALL = [P, I, D, R];

const SUPPORTED_ID_DOCUMENTS: Readonly<Record<string, { name: string; documents: unknown }>> = {
  AUT: { name: 'Austria', documents: ALL },
  BEL: { name: 'Belgium', documents: ALL },
  BGR: { name: 'Bulgaria', documents: ALL },
  BRA: { name: 'Brazil', documents: [I, D] },
  HRV: { name: 'Croatia', documents: ALL },
  CYP: { name: 'Cyprus', documents: ALL },
  CZE: { name: 'Czechia', documents: ALL },
  DNK: { name: 'Denmark', documents: [P, D, R] },
  EST: { name: 'Estonia', documents: [P, D, R] },
  FIN: { name: 'Finland', documents: ALL },
  FRA: { name: 'France', documents: ALL },
  DEU: { name: 'Germany', documents: ALL },
  HUN: { name: 'Hungary', documents: ALL },
  IRL: { name: 'Ireland', documents: [I, R] },
  ITA: { name: 'Italy', documents: ALL },
  LVA: { name: 'Latvia', documents: [I, D, R] },
  LTU: { name: 'Lithuania', documents: ALL },
  LUX: { name: 'Luxembourg', documents: ALL },
  MLT: { name: 'Malta', documents: ALL },
  NLD: { name: 'Netherlands', documents: ALL },
  POL: { name: 'Poland', documents: ALL },
  PRT: { name: 'Portugal', documents: ALL },
  ROU: { name: 'Romania', documents: ALL },
  SVK: { name: 'Slovakia', documents: ALL },
  SVN: { name: 'Slovenia', documents: ALL },
  ESP: { name: 'Spain', documents: ALL },
  SWE: { name: 'Sweden', documents: ALL },
  GRC: { name: 'Greece', documents: ALL },
  GBR: { name: 'United Kingdom', documents: [P, D, R] },
};

/** Absent: none; a single text: one; a list: its texts. */
export function parseDocumentKeys(documents: unknown): string[] {
  if (documents === undefined || documents === null) return [];
  if (typeof documents === 'string') return [documents];
  return Array.isArray(documents) ? documents.map(String) : [];
}

export function supportedIdDocuments(countryCode: string | undefined): DocumentType[] {
  const row = countryCode ? SUPPORTED_ID_DOCUMENTS[countryCode] : undefined;
  return parseDocumentKeys(row?.documents).map((key) =>
    DocumentType.create({ key, name: documentTypeNames[key] ?? key }),
  );
}

/** The SDK's document type for a key and side. */
export function unicoDocumentType(key: string, side: 'front' | 'back'): string {
  if (key === I) return side === 'front' ? 'RG_FRENTE' : 'RG_VERSO';
  if (key === D) return side === 'front' ? 'CNH_FRENTE' : 'CNH_VERSO';
  return 'RG_FRENTE';
}

/** The upload's document type: Brazil's ID card and licence are sent as "RG" and "CNH". */
export function uploadDocumentType(key: string, brazil: boolean): string {
  if (!brazil) return key;
  if (key === I) return 'RG';
  if (key === D) return 'CNH';
  return key;
}

/** What the customer is asked to put within the frame for one side of a document. */
export function documentInstruction(documentKey: string, side: 'front' | 'back'): string {
  if (documentKey === 'PASSPORT') return tr('Place the front of your passport within the frame');
  return side === 'front'
    ? tr('Place the front of your ID within the frame')
    : tr('Place the back of your ID within the frame');
}
