import React, { useMemo } from 'react';
import type { TransactionCategory } from '../../records/transaction';
import { SelectBox } from '../../ui_kit/pickers/SelectBox';
import { RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem, type SelectItem } from '../../ui_kit/pickers/selectItem';
import { tr } from '../../ground/translate';
import { categoryImagePath, registerTransactionImages } from './transactionImages';
import { useTransactionCategories } from './transactionsData';

function categoryItem(category: TransactionCategory): SelectItem<TransactionCategory> {
  return selectItem({
    label: category.name ?? '',
    data: category,
    image: categoryImagePath(category.id),
    width: 32,
    height: 32,
  });
}

interface TransactionCategoryPickerProps {
  /** The page's category; a new value (after a refused change, the old one again) is shown at once. */
  category: TransactionCategory | undefined;
  /** Moves when the page puts its category back after a refused change, so the box shows it again. */
  revision?: number;
  onChanged: (category: TransactionCategory) => void;
}

export function TransactionCategoryPicker({
  category,
  revision = 0,
  onChanged,
}: TransactionCategoryPickerProps) {
  registerTransactionImages();
  const categories = useTransactionCategories();
  const items = useMemo(() => (categories ?? []).map(categoryItem), [categories]);
  const loaded = categories !== undefined;
  const selected = useMemo(
    () => (loaded && category ? categoryItem(category) : undefined),
    // A new item object for each revision: the box takes a value again only when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, category, revision],
  );
  return (
    <SelectBox
      testID="category-picker"
      label={tr('Category')}
      items={items}
      value={selected}
      sheetTitle={tr('FILE THAT PAYMENT UNDER:').toUpperCase()}
      sheetSubtitle=""
      searchable
      arrowAsset={RIGHT_ICON}
      arrowSize={16}
      onChange={(item) => onChanged(item.data)}
    />
  );
}
