// Home area records as far as the app core caches them; the home screens add their own fields.
import { defineRecord, int, list, text, type RecordOf } from './record';
import { BankAccount, Banner } from './shared';
import { TransactionGroup } from './transaction';

export { TransactionCategory } from './transaction';

/** The answer of "/user/getDashboardData". */
export const DashboardData = defineRecord('DashboardData', {
  code: int(),
  message: text(),
  bankAccounts: list(BankAccount),
  banners: list(Banner),
  lastTransactions: list(TransactionGroup),
});
export type DashboardData = RecordOf<typeof DashboardData>;
export const dashboardDataFromJson = DashboardData.fromJson;
