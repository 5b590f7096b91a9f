// Keys whose values are personal data: names, birth date, phone, e-mail, address, document numbers,
// bank account numbers and the mother's name. They are treated like secrets: masked in text forms, trace lines, log lines,
// breadcrumbs and report attachments.
export const PERSONAL_KEYS: readonly string[] = [
  'email',
  'updateEmail',
  'firstName',
  'lastName',
  'fullName',
  // A payee's name.
  'recipientName',
  'brazilSocialName',
  'socialName',
  'birthDate',
  'dateOfBirth',
  'mobilePhone',
  // The address-book numbers a friend search uploads.
  'mobilePhones',
  'updateMobilePhone',
  'phone',
  'phoneNumber',
  'address',
  'addressLine1',
  'addressLine2',
  'houseNumber',
  'houseName',
  'street',
  'city',
  'county',
  'state',
  'neighborhood',
  'postCode',
  'brazilDocumentNumber',
  'documentNumber',
  'cpf',
  // A PIX key typed for a transfer: an e-mail, phone or document number.
  'dictKey',
  // The receiving key of a static code, and a code's Base64 text (it carries the payee's name and key).
  'addressingValue',
  'encodedValue',
  // A payee's PIX key and its holder (name and document), and the customer's own keys.
  'addressingKey',
  'holder',
  'keys',
  'zipCode',
  'brazilMotherName',
  'motherName',
  // The birth date and the registration's list choices as sent.
  'DOB',
  'gender',
  'brazilPep',
  'brazilAssertedIncome',
  'brazilOccupancyCode',
  // A new phone number or e-mail address while it waits for confirmation.
  'newMobilePhone',
  'newEmail',
  // A boleto's lines: they name the payer's bank, the payee and the amount.
  'barcode',
  'digitable',
  // The customer as a boleto's payer.
  'payer',
  // Bank details of the customer's accounts and of payees: UK sort code and account number, IBAN,
  // Brazilian branch (agência) and account number; an income statement's or PIX key's account holds
  // a branch and a number.
  'sortCode',
  'accountNumber',
  'iban',
  'brazilBranch',
  'brazilAccountNumber',
  'branch',
  'account',
  'recipientSortCode',
  'recipientAccountNo',
  // The payee's CPF in a Brazilian transfer.
  'brazilReceiverDocumentNumber',
];

const personalKeySet = new Set(PERSONAL_KEYS.map((k) => k.toLowerCase()));

export function isPersonalKey(key: string): boolean {
  return personalKeySet.has(key.toLowerCase());
}

/** Nesting deeper than this is cut from text forms: no outside answer can make one overflow the stack. */
export const MAX_TEXT_DEPTH = 32;
export const DEPTH_CUT = '…';
