// The yearly income statement of a Brazilian account ("/accounts/getEarningsReport").
import { defineRecord, int, list, nested, num, text, type RecordOf } from './record';

/** The paying company (name, CNPJ) or the individual beneficiary (name, CPF). */
const EarningReportHolder = defineRecord('EarningReportHolder', {
  name: text(),
  documentNumber: text(),
});
type EarningReportHolder = RecordOf<typeof EarningReportHolder>;

// The account number goes by the plain key "number" here: personal in this record only.
const EarningReportAccount = defineRecord(
  'EarningReportAccount',
  { branch: text(), number: text() },
  { personal: ['number'] },
);
type EarningReportAccount = RecordOf<typeof EarningReportAccount>;

export const EarningReportBalance = defineRecord('EarningReportBalance', {
  // The year of the 31 December balance.
  year: text(),
  // A JSON number, whole or decimal.
  amount: num(),
  currency: text(),
});
export type EarningReportBalance = RecordOf<typeof EarningReportBalance>;

const EarningReportNetIncome = defineRecord('EarningReportNetIncome', {
  // Whole or decimal: a decimal net income must not make the whole statement unreadable.
  amount: num(),
  currency: text(),
});
type EarningReportNetIncome = RecordOf<typeof EarningReportNetIncome>;

export const EarningReportResponse = defineRecord('EarningReportResponse', {
  code: int(),
  message: text(),
  payerSource: nested(EarningReportHolder),
  holder: nested(EarningReportHolder),
  account: nested(EarningReportAccount),
  // Absent stays absent (no balances).
  balances: list(EarningReportBalance),
  netIncome: nested(EarningReportNetIncome),
});
export type EarningReportResponse = RecordOf<typeof EarningReportResponse>;
export const earningReportResponseFromJson = EarningReportResponse.fromJson;
