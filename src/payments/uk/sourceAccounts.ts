// The paying-account picker of the new-payee form.
import type { BankAccount } from '../../records/shared';
import { selectItem, type SelectItem } from '../../ui_kit/pickers/selectItem';
import { tr } from '../../ground/translate';

/** "British Pound (GBP)" in the app language with the currency's flag, one per account in order. */
export function accountItems(accounts: readonly BankAccount[]): SelectItem<BankAccount>[] {
  return accounts.map((a) => {
    const code = a.currency?.code ?? '';
    return selectItem({
      // The name is translated as on the home page's account header.
      label: `${a.currency?.name ? tr(a.currency.name) : ''} (${code})`,
      data: a,
      image: `assets/images/flags/${code.toLowerCase()}.png`,
      width: 32,
      height: 24,
    });
  });
}

/** The main account (an absent flag counts as false), else the first. */
export function chosenAccountItem(
  items: readonly SelectItem<BankAccount>[],
): SelectItem<BankAccount> | undefined {
  return items.find((i) => i.data.isMainAccount === true) ?? items[0];
}
