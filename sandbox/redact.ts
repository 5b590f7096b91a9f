// Masks what the stand-in's own request log must never hold: tokens, app codes, PINs, one-time codes,
// card data, and the personal data the app's own logs mask (names, birth date, documents, income, payee
// details, PIX keys, addresses). Only paths (query values masked) and masked bodies are logged.
const MASK = '***';

const SECRET_KEYS = new Set(
  [
    'accessToken',
    'refreshToken',
    'magicToken',
    'token',
    // Address-book numbers of a friend search.
    'mobilePhones',
    // Personal contact data: the numbers and addresses of registration, login and their changes.
    'mobilePhone',
    'newMobilePhone',
    'email',
    'newEmail',
    'appPasscode',
    'existingAppPasscode',
    'newAppPasscode',
    'confirmAppPasscode',
    'appCode',
    'passcode',
    'password',
    'pin',
    'cardPin',
    'pinCode',
    'newPinCode',
    'pan',
    'cardNumber',
    'cvv',
    'expiry',
    'expirationDate',
    'cardReference',
    'certificates',
    'nonce',
    'nonceSignature',
    'ephemeralPublicKey',
    'encryptedData',
    'activationData',
    'opaquePaymentCard',
    'captchaCode',
    'frontFaceEncrypted',
    'waitingListCode',
    'code',
    'otp',
    'smsCode',
    'authorization',
    // Personal data of a registration: names, birth date, CPF, the mother's name, the declared income.
    'firstName',
    'lastName',
    'fullName',
    'DOB',
    'birthDate',
    'dateOfBirth',
    'brazilDocumentNumber',
    'documentNumber',
    'cpf',
    'brazilMotherName',
    'motherName',
    'brazilSocialName',
    'socialName',
    'brazilAssertedIncome',
    'phone',
    'phoneNumber',
    // A payee: name, sort code and account number, the Brazilian document, branch and account.
    'recipientName',
    'recipientSortCode',
    'recipientAccountNo',
    'sortCode',
    'accountNumber',
    'brazilReceiverDocumentNumber',
    'brazilBranch',
    'brazilAccountNumber',
    // PIX: a key looked up, the receiving key of a static code, a code's text (it holds key and name).
    'dictKey',
    'addressingValue',
    'encodedValue',
    'zipCode',
    // Personal data: the lines of an address.
    'address',
    'street',
    'addressLine1',
    'addressLine2',
    'houseNumber',
    'houseName',
    'postCode',
    'city',
    'county',
    'neighborhood',
  ].map((k) => k.toLowerCase()),
);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a request body with the value of every secret key masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskBody(v);
    }
    return out;
  }
  return value;
}

/** The path with every query value masked ("/x?barcode=***"). */
export function maskPath(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}
