// The yearly income statement of the Brazilian demo customer (fictional figures).
import { DEMO_BR_ID } from '../state/seed';
import { onStateReset } from '../state/store';

interface EarningsReport {
  payerSource: { name: string; documentNumber: string };
  holder: { name: string; documentNumber: string };
  account: { branch: string; number: string };
  balances: { year: string; amount: number; currency: string }[];
  netIncome: { amount: number; currency: string };
}

function demoReport(): EarningsReport {
  // One amount a year from 2017 on, so these nine reach 2025; a further entry adds the next year.
  const amounts = [1000, 1234.5, 2210.75, 3050, 4120.1, 5301.99, 6000, 7420.35, 8915.6];
  return {
    payerSource: { name: 'Quorbell Pagamentos S.A.', documentNumber: '12.345.678/0001-95' },
    holder: { name: 'Bruno Souza', documentNumber: '529.982.247-25' },
    account: { branch: '0001', number: '12345-6' },
    balances: amounts.map((amount, i) => ({ year: String(2017 + i), amount, currency: 'BRL' })),
    netIncome: { amount: 412, currency: 'BRL' },
  };
}

let reports = new Map<string, EarningsReport>();

/**
 * Builds a new map at load and on reset, which also drops reports that seedEarningsReport stored.
 */
function seed(): void {
  reports = new Map([[DEMO_BR_ID, demoReport()]]);
}
seed();
onStateReset(seed);

export function earningsReportOf(customerId: string): EarningsReport | undefined {
  const r = reports.get(customerId);
  // A deep copy, so a caller that changes its report cannot alter the stored one. A customer
  // without a report gets undefined.
  return r && structuredClone(r);
}

/** Test control: a report with `count` year-end balances for the customer. */
export function seedEarningsReport(customerId: string, count: number): void {
  // Payer, holder, account and net income stay those of the demo report; only the balances are
  // new. A count of 3 gives 2000 to 2002 with 1000, 1111.5 and 1223.
  const base = demoReport();
  base.balances = Array.from({ length: count }, (_, i) => ({
    year: String(2000 + i),
    amount: 1000 + i * 111.5,
    currency: 'BRL',
  }));
  reports.set(customerId, base);
}
