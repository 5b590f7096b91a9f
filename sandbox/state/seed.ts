// The demo customers every reset brings back: fictional people, each settled (verified, subscribed, app
// code set), with their accounts and cards. Their logins come from the list the journeys share.
import { DEMO_LOGINS } from '../demo-logins.mjs';
import { type CardState, seedCard } from '../cards';
import {
  type Address,
  type AppPermissions,
  type Currency,
  type Customer,
  customerProfile,
  emptyAddress,
} from './customerRecord';

/**
 * These ids are both the customers' ids and the keys of DEMO_APP_CODES, so the two uses must stay
 * in step.
 */
export const DEMO_UK_ID = 'demo-uk-alice';
export const DEMO_BR_ID = 'demo-br-bruno';
/** A Brazilian customer who has no PIX key yet and no card. */
export const DEMO_BR_NO_KEYS_ID = 'demo-br-dora';
export const DEMO_UK_FRIEND_ID = 'demo-uk-fiona';

/**
 * The lookups run once, when the module loads. The "!" only quiets the compiler: if an entry were
 * gone from the shared list, reading its appCode just below would throw and the module would not
 * load.
 */
const ukLogin = DEMO_LOGINS.find((d) => d.email === 'alice@demo.quorbell.test')!;
/**
 * Takes the first entry whose country is Brazil, so the order of the shared list decides which
 * login this customer gets.
 */
const brLogin = DEMO_LOGINS.find((d) => d.country === 'Brazil')!;
/**
 * Matched by the start of the address, because the country lookup above stops at the first
 * Brazilian entry.
 */
const brNoKeysLogin = DEMO_LOGINS.find((d) => d.email.startsWith('dora@'))!;
const friendLogin = DEMO_LOGINS.find((d) => d.email === 'fiona@demo.quorbell.test')!;

/** The demo customers' app codes (test values of the stand-in only). */
export const DEMO_APP_CODES: Readonly<Record<string, string>> = {
  [DEMO_UK_ID]: ukLogin.appCode,
  [DEMO_BR_ID]: brLogin.appCode,
  [DEMO_BR_NO_KEYS_ID]: brNoKeysLogin.appCode,
  [DEMO_UK_FRIEND_ID]: friendLogin.appCode,
};

/**
 * "satisfies" checks the entries against Currency yet keeps the exact keys, so SeedAccount can
 * limit its currency to GBP, EUR or BRL. The currencyId values don't follow the order of the
 * entries.
 */
const SEED_CURRENCIES = {
  GBP: { currencyId: 1, name: 'British Pound', symbol: '£', code: 'GBP' },
  EUR: { currencyId: 3, name: 'Euro', symbol: '€', code: 'EUR' },
  BRL: { currencyId: 2, name: 'Brazilian Real', symbol: 'R$', code: 'BRL' },
} satisfies Record<string, Currency>;

/** What a demo customer's home country fixes: language, currencies, top-up minimum and bank address. */
const SEED_COUNTRIES = {
  GBR: { language: 'en', currency: 'GBP', topUpMinMoney: 10, bankAddress: '1 Test Lane, London' },
  BRA: { language: 'pt', currency: 'BRL', topUpMinMoney: 50, bankAddress: 'Av. Paulista 1000, São Paulo' },
} as const;

/**
 * Follows the keys of SEED_COUNTRIES, so a country added there is accepted here too. The same
 * value is stored as the address country, and dashboardAnswer compares that with 'BRA' to choose
 * the banners.
 */
type SeedCountry = keyof typeof SEED_COUNTRIES;

/**
 * The optional fields left out here become null in the finished account, not missing keys.
 */
interface SeedAccount {
  bankAccountId: number;
  balance: string;
  /** The account's currency when it is not the country's. */
  currency?: keyof typeof SEED_CURRENCIES;
  sortCode?: string;
  accountNumber?: string;
  iban?: string;
  swiftBic?: string;
  /**
   * Also decides the bank code and branch: with it they are '999' and '0001', without it both are
   * null.
   */
  brazilAccountNumber?: string;
}

interface SeedCustomer {
  id: string;
  /**
   * Only the contact details are read through this field; the app code comes from DEMO_APP_CODES
   * by id, and the card PIN goes straight into seedCard.
   */
  login: { email: string; phone: string };
  country: SeedCountry;
  firstName: string;
  lastName: string;
  /** The address lines; the country comes from `country`. */
  address: Partial<Omit<Address, 'country'>>;
  /**
   * Left out for a UK customer, whose document number and mother's name then keep the null
   * defaults of customerProfile.
   */
  brazil?: { documentNumber: string; motherName: string };
  /** The first is the main account. */
  accounts: SeedAccount[];
  permissions: AppPermissions;
  card?: CardState;
}

/** One settled demo customer: verified, subscribed, app code set, every account active. */
function demoCustomer(seed: SeedCustomer): Customer {
  // Supplies the language, the profile and top-up currency, the top-up minimum and the bank
  // address. An account may override the currency alone: the EUR account of the UK customer still
  // shows the London bank address.
  const home = SEED_COUNTRIES[seed.country];
  // What the customerProfile call doesn't name takes its defaults, such as kycStatus 'PASS',
  // subscriptionStatus 'ACTIVE' and no uncompleted steps; that is what makes the customer settled.
  // The main account is the one at index 0, so reordering a seed's accounts changes it. The
  // currency is copied for each account, so changing one account's currency object leaves the
  // shared table alone. The app code is looked up by id, so a new demo customer also needs an
  // entry in DEMO_APP_CODES.
  const customer: Customer = {
    id: seed.id,
    profile: customerProfile({
      id: seed.id,
      email: seed.login.email,
      firstName: seed.firstName,
      lastName: seed.lastName,
      mobilePhone: seed.login.phone,
      address: { ...emptyAddress(seed.country), ...seed.address },
      language: home.language,
      currency: home.currency,
      userGroup: ['RETAIL'],
      currencyForTopUp: home.currency,
      topUpMinMoney: home.topUpMinMoney,
      ...(seed.brazil && {
        brazilDocumentNumber: seed.brazil.documentNumber,
        brazilMotherName: seed.brazil.motherName,
      }),
    }),
    accounts: seed.accounts.map((account, index) => ({
      bankAccountId: account.bankAccountId,
      sortCode: account.sortCode ?? null,
      accountNumber: account.accountNumber ?? null,
      iban: account.iban ?? null,
      swiftBic: account.swiftBic ?? null,
      balance: account.balance,
      bankAccountStatus: 'ACTIVE',
      isMainAccount: index === 0,
      closedDate: null,
      bankAddress: home.bankAddress,
      currency: { ...SEED_CURRENCIES[account.currency ?? home.currency] },
      // Brazilian accounts sit in the stand-in's one bank and branch.
      brazilBankCode: account.brazilAccountNumber ? '999' : null,
      brazilAccountNumber: account.brazilAccountNumber ?? null,
      brazilBranch: account.brazilAccountNumber ? '0001' : null,
    })),
    permissions: seed.permissions,
    permissionsUpdatedAt: '2026-01-05T09:00:00.000Z',
    appCode: DEMO_APP_CODES[seed.id],
    appSecurityEnabled: true,
    suspended: false,
    devices: {},
  };
  // Set only when the seed has one, so a customer without a card has no card key at all.
  if (seed.card) customer.card = seed.card;
  return customer;
}

/**
 * Builds new records on every call, which the reset in customers.ts relies on: code such as
 * setAppCode and setSuspended changes customers in place, and a shared constant would carry those
 * changes past a reset. The permissions and card are stored without copying, so they must stay
 * inside this function, where each call creates them afresh. Ids, e-mails and phones should be
 * unique, because the finders return the first match.
 */
export function seedCustomers(): Customer[] {
  return [
    demoCustomer({
      id: DEMO_UK_ID,
      login: ukLogin,
      country: 'GBR',
      firstName: 'Alice',
      lastName: 'Whitmore',
      address: {
        addressLine1: '12 Harbour Row',
        houseNumber: '12',
        city: 'London',
        postCode: 'EC1A 1BB',
        county: 'Greater London',
      },
      accounts: [
        {
          bankAccountId: 1001,
          sortCode: '04-00-04',
          accountNumber: '12345678',
          iban: 'GB33BUKB20201555555555',
          swiftBic: 'QRBLGB2L',
          balance: '1250.40',
        },
        {
          bankAccountId: 1002,
          iban: 'GB94QRBL04000487654321',
          swiftBic: 'QRBLGB2L',
          balance: '320.75',
          currency: 'EUR',
        },
      ],
      permissions: { crypto: false, developer: false, applePay: true, more: true },
      card: seedCard({
        id: 501,
        pan: '5399 0000 0000 4821',
        expiry: '09/29',
        cvv: '417',
        pin: ukLogin.cardPin,
        activationCode: '',
        printedReference: '104582937',
      }),
    }),
    demoCustomer({
      id: DEMO_BR_ID,
      login: brLogin,
      country: 'BRA',
      firstName: 'Bruno',
      lastName: 'Souza',
      address: {
        addressLine1: 'Rua das Flores',
        houseNumber: '100',
        city: 'São Paulo',
        postCode: '01310-100',
        state: 'SP',
        neighborhood: 'Bela Vista',
      },
      brazil: { documentNumber: '529.982.247-25', motherName: 'Maria Souza' },
      accounts: [{ bankAccountId: 2001, balance: '3480.15', brazilAccountNumber: '12345-6' }],
      permissions: { crypto: true, developer: false, applePay: false, more: true },
      card: seedCard({
        id: 502,
        pan: '5399 0000 0000 7315',
        expiry: '03/30',
        cvv: '862',
        pin: brLogin.cardPin,
        activationCode: 'QRB7K2M9X4TZ',
        printedReference: '',
      }),
    }),
    demoCustomer({
      id: DEMO_BR_NO_KEYS_ID,
      login: brNoKeysLogin,
      country: 'BRA',
      firstName: 'Dora',
      lastName: 'Teixeira',
      address: {
        addressLine1: 'Rua do Exemplo',
        houseNumber: '42',
        city: 'Rio de Janeiro',
        postCode: '20040-020',
        state: 'RJ',
        neighborhood: 'Centro',
      },
      brazil: { documentNumber: '168.995.350-09', motherName: 'Rita Teixeira' },
      accounts: [{ bankAccountId: 2101, balance: '640.00', brazilAccountNumber: '24680-1' }],
      permissions: { crypto: false, developer: false, applePay: false, more: true },
    }),
    demoCustomer({
      id: DEMO_UK_FRIEND_ID,
      login: friendLogin,
      country: 'GBR',
      firstName: 'Fiona',
      lastName: 'Testfield',
      address: {
        addressLine1: '4 Sample Mews',
        houseNumber: '4',
        city: 'London',
        postCode: 'EC1A 1BB',
        county: 'Greater London',
      },
      accounts: [
        {
          bankAccountId: 1101,
          sortCode: '04-00-04',
          accountNumber: '11223355',
          iban: 'GB71QRBL04000411223355',
          swiftBic: 'QRBLGB2L',
          balance: '500.00',
        },
      ],
      permissions: { crypto: false, developer: false, applePay: true, more: true },
    }),
  ];
}
