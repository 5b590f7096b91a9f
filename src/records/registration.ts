// Registration answers: phone registration and verification, CPF lookup, Brazil options, address search.
import { Address } from './shared';
import { bool, defineRecord, int, list, text, type RecordOf } from './record';

/**
 * No field here is required or has a default, so callers have to cope with a missing code,
 * reference or customerId themselves.
 */
export const RegisterMobileRes = defineRecord('RegisterMobileRes', {
  code: int(),
  message: text(),
  reference: text(),
  customerId: text(),
  magicLinkSMSHasBeenSent: bool(),
});
/**
 * Derived from the definition above, so a field added there shows up in the type without a second
 * edit. One name can serve both because TypeScript keeps values and types in separate namespaces.
 */
export type RegisterMobileRes = RecordOf<typeof RegisterMobileRes>;

/**
 * The secret list refers to refreshToken by its field name, so renaming the field means changing
 * both places.
 */
export const VerifyMobileRes = defineRecord(
  'VerifyMobileRes',
  { code: int(), message: text(), refreshToken: text() },
  { secret: ['refreshToken'] },
);
export type VerifyMobileRes = RecordOf<typeof VerifyMobileRes>;

/** Answer of the phone-code resend and of the e-mail resend. */
export const ResendMobileVerifyRes = defineRecord('ResendMobileVerifyRes', {
  reference: text(),
  code: int(),
  message: text(),
});
export type ResendMobileVerifyRes = RecordOf<typeof ResendMobileVerifyRes>;

/**
 * The secret list covers the names and the birth date but not gender; a personal field added here
 * has to be named in that list as well to be marked the same way.
 */
export const CPFSearchRes = defineRecord(
  'CPFSearchRes',
  {
    code: int(),
    message: text(),
    firstName: text(),
    lastName: text(),
    motherName: text(),
    dateOfBirth: text(),
    // 1 male, 2 female, 3 other.
    gender: int(),
  },
  { secret: ['firstName', 'lastName', 'motherName', 'dateOfBirth'] },
);
export type CPFSearchRes = RecordOf<typeof CPFSearchRes>;

export const Occupancy = defineRecord('Occupancy', {
  occupancyCode: text({ required: true }),
  occupancyName: text({ required: true }),
});
export type Occupancy = RecordOf<typeof Occupancy>;

/**
 * Not exported: other modules reach these pairs through declaredIncomeList.
 */
const DeclaredIncomePair = defineRecord('DeclaredIncomePair', {
  declaredIncomeKey: text({ required: true }),
  declaredIncomeText: text({ required: true }),
});
type DeclaredIncomePair = RecordOf<typeof DeclaredIncomePair>;

/** Lists of the Brazil personal-details pickers; the answer carries no envelope. */
export const BrazilRegistrationOptions = defineRecord('BrazilRegistrationOptions', {
  pepOptions: list(text({ required: true }), { required: true }),
  declaredIncomeList: list(DeclaredIncomePair, { required: true }),
  occupancyList: list(Occupancy, { required: true }),
});
export type BrazilRegistrationOptions = RecordOf<typeof BrazilRegistrationOptions>;

/**
 * A missing or null list is read as empty, so { code: 0 } gives addresses [] and a caller can loop
 * without a check.
 */
export const SearchAddress = defineRecord('SearchAddress', {
  code: int(),
  message: text(),
  addresses: list(Address, { default: [] }),
});
export type SearchAddress = RecordOf<typeof SearchAddress>;
