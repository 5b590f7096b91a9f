// The list of addresses a post code search found; the chosen row fills the form.
import { tr } from '../../ground/translate';
import type { Address } from '../../records/shared';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { openSelectListSheet } from '../../ui_kit/sheets/SelectListSheet';
import { addressSearchLabel } from './addressRules';

/** Opens "Choose Address"; a chosen row runs `onChosen`. The list closes by itself. */
export function openAddressChoice(
  addresses: readonly Address[],
  onChosen: (address: Address) => void,
): Promise<unknown> {
  return openSelectListSheet({
    title: tr('Choose Address').toUpperCase(),
    subtitle: tr('Please choose your address below.'),
    items: addresses.map((a) => selectItem({ label: addressSearchLabel(a), data: a })),
    searchable: false,
    onChange: (item) => onChosen(item.data),
  });
}
