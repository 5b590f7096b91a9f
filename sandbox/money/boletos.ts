// The stand-in's boletos. Any well-formed bank boleto validates: a few seeded ones carry fictional
// assignors, any other is made up from what its line says (bank, amount, due date). A boleto is paid once:
// the payment debits the customer's BRL account through the same ledger and payment keys as transfers.
import { createHash } from 'node:crypto';
// Lines are read with the stand-in's own reader, not the app's boleto module (which the stand-in checks).
import { type BoletoRead, formatLine, readBoletoCode, typedLineOf, writeBarcode } from './boletoReader';
import { amountToMinor, makePayment } from './payments';
import { now } from '../state/clock';
import type { Customer } from '../state/customerRecord';
import { onStateReset } from '../state/store';

/** The stand-in's refusals of boletos (apart from the payment codes of transfers). */
export const BOLETO_CODES = {
  ok: 0,
  badRequest: 1000,
  invalidBarcode: 1085,
  notValidated: 1086,
  alreadyPaid: 1087,
  amountMismatch: 1088,
  noAmount: 1089,
} as const;

/**
 * The first four fields go into the barcode; the names and the document can't be read from a
 * barcode and are looked up again when it is validated.
 */
interface SeedBoleto {
  bank: string;
  amountCentavos: number;
  dueDate: string | null;
  /**
   * Exactly 25 digits, or writeBarcode throws.
   */
  freeField: string;
  assignor: string;
  recipientName: string;
  recipientDocument: string;
}

/** Fictional billers; the CNPJs are the usual example numbers. */
const SEEDS: SeedBoleto[] = [
  {
    bank: '341',
    amountCentavos: 15000,
    dueDate: '2027-01-15',
    freeField: '1090000000412345678901000',
    assignor: 'Companhia de Luz Imaginária',
    recipientName: 'Companhia de Luz Imaginária S.A.',
    recipientDocument: '11.222.333/0001-81',
  },
  {
    bank: '237',
    amountCentavos: 32050,
    dueDate: '2027-02-10',
    freeField: '3381260007827136950000633',
    assignor: 'Escola Exemplo do Bairro',
    recipientName: 'Escola Exemplo do Bairro Ltda.',
    recipientDocument: '22.333.444/0001-10',
  },
  {
    bank: '001',
    amountCentavos: 8990,
    dueDate: null,
    freeField: '0000002345678900000117018',
    assignor: 'Condomínio Edifício Fictício',
    recipientName: 'Condomínio Edifício Fictício',
    recipientDocument: '33.444.555/0001-29',
  },
];

/**
 * Built once at load, in the order of SEEDS: lookups pair the two arrays by index. A malformed
 * seed throws here and stops the module from loading.
 */
const SEED_BARCODES = SEEDS.map((s) => writeBarcode(s));

export const SEEDED_BOLETOS: { barcode: string; typedLine: string; assignor: string }[] = SEEDS.map((s, i) => ({
  barcode: SEED_BARCODES[i],
  typedLine: typedLineOf(SEED_BARCODES[i]),
  assignor: s.assignor,
}));

interface Validated {
  boleto: Extract<BoletoRead, { ok: true }>;
  assignor: string;
  /**
   * Ids of the customers who have validated this boleto; only they may confirm it.
   */
  customers: Set<string>;
}

let validated = new Map<string, Validated>();
/**
 * Boleto id to the id of the customer who paid it. It is not kept per customer, so one payment
 * closes the boleto for everybody.
 */
let paid = new Map<string, string>();

onStateReset(() => {
  validated = new Map();
  paid = new Map();
});

/**
 * Derived from the barcode alone, so a typed line and a scan of the same boleto, by whichever
 * customer, share one id and with it one paid mark.
 */
const boletoId = (barcode: string) =>
  `bol_${createHash('sha256').update(barcode).digest('hex').slice(0, 20)}`;
const today = () => new Date(now()).toISOString().slice(0, 10);
const refusal = (code: number, message: string) => ({ code, message });

/** The validation answer for a typed line or barcode, for this customer. */
export function validateBoleto(customer: Customer, code: unknown): Record<string, unknown> {
  // A printed line is 54 characters with its dots and blanks, so the limit of 100 leaves room and
  // keeps long input from the reader.
  if (typeof code !== 'string' || code.length === 0 || code.length > 100) {
    return refusal(BOLETO_CODES.badRequest, 'The barcode is required');
  }
  const boleto = readBoletoCode(code, new Date(now()));
  if (!boleto.ok) {
    return boleto.reason === 'collection'
      ? refusal(BOLETO_CODES.invalidBarcode, 'Utility and tax bills cannot be paid here')
      : refusal(BOLETO_CODES.invalidBarcode, 'Invalid barcode');
  }
  // Payment is for exactly the amount in the barcode, so a boleto that leaves it at zero could
  // never be confirmed.
  if (boleto.amountCentavos === 0) {
    return refusal(BOLETO_CODES.noAmount, 'This boleto has no amount and cannot be paid in the app');
  }
  // The whole barcode must match: another boleto of a seeded bank still gets a made-up assignor.
  const seed = SEEDS.find((_s, i) => SEED_BARCODES[i] === boleto.barcode);
  const id = boletoId(boleto.barcode);
  const assignor = seed?.assignor ?? `Cedente Fictício do banco ${boleto.bank}`;
  // An existing entry is kept and added to; a new one would take the right to confirm from
  // customers who validated earlier.
  const entry = validated.get(id) ?? { boleto, assignor, customers: new Set<string>() };
  entry.customers.add(customer.id);
  validated.set(id, entry);
  // Centavos to reais, 15000 to 150, the unit in which the confirmation sends the amount back.
  const amount = boleto.amountCentavos / 100;
  const p = customer.profile;
  return {
    code: BOLETO_CODES.ok,
    message: 'OK',
    data: {
      id,
      assignor,
      recipient: {
        name: seed?.recipientName ?? assignor,
        documentNumber: seed?.recipientDocument ?? '00.000.000/0001-91',
      },
      payer: {
        name: [p.firstName, p.lastName].filter(Boolean).join(' '),
        documentNumber: p.brazilDocumentNumber ?? '',
      },
      businessHours: { start: '07:00', end: '23:00' },
      dueDate: boleto.dueDate ?? '',
      settleDate: today(),
      nextSettle: false,
      originalAmount: amount,
      amount,
      charges: { interestAmountCalculated: 0, fineAmountCalculated: 0, discountAmount: 0 },
      maxAmount: amount,
      minAmount: amount,
      allowChangeAmount: false,
      digitable: formatLine(boleto.typedLine),
    },
    ...(paid.has(id) ? { description: 'This boleto has already been paid' } : {}),
  };
}

/** Pays a validated boleto once, for exactly its amount. */
export function confirmBoleto(
  customer: Customer,
  body: Record<string, unknown>,
  idempotencyKey: string | undefined,
  base: string,
): Record<string, unknown> {
  const id = typeof body.id === 'string' ? body.id : '';
  const entry = validated.get(id);
  // An id that another customer validated gets the same refusal as an unknown one.
  if (!entry || !entry.customers.has(customer.id)) {
    return refusal(BOLETO_CODES.notValidated, 'Unknown boleto: read its barcode first');
  }
  // BRL is set after the body is spread, so a currency sent by the client is overridden.
  return makePayment(
    {
      path: '/boletos/billPaymentConfirm',
      customer,
      body: { ...body, currency: 'BRL' },
      idempotencyKey,
      // The paid check belongs in this callback, not before makePayment: a resend under the same
      // key must get its first answer again, while a new key is told that the boleto is paid.
      validate: () => {
        if (paid.has(id)) return refusal(BOLETO_CODES.alreadyPaid, 'This boleto has already been paid');
        // Compared in whole centavos, so 150 matches 15000 and 149.99, as 14999, does not.
        if (amountToMinor(body.amount) !== entry.boleto.amountCentavos) {
          return refusal(BOLETO_CODES.amountMismatch, "The amount is not the boleto's amount");
        }
        return undefined;
      },
      transactionName: entry.assignor,
      recipientName: entry.assignor,
      // The one place where a boleto is marked as paid. Later confirmations under a new key are
      // refused, while validation still answers, with a description added.
      afterDebit: () => void paid.set(id, customer.id),
    },
    base,
  );
}
