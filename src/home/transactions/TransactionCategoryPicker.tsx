import React, { useEffect, useMemo, useState } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { findSessionController } from '../../core/session/session';
import type { TransactionCategory } from '../../records/transaction';
import { SelectBox } from '../../ui_kit/pickers/SelectBox';
import { RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem, type SelectItem } from '../../ui_kit/pickers/selectItem';
import { tr } from '../../ground/translate';
import { categoryImagePath, registerTransactionImages } from './transactionImages';
import { getTransactionCategories } from './transactionsApi';

function categoryItem(category: TransactionCategory): SelectItem<TransactionCategory> {
  return selectItem({
    label: category.name ?? '',
    data: category,
    image: categoryImagePath(category.id),
    width: 32,
    height: 32,
  });
}

/**
 * The categories the session holds, else fetched once; the list then stays in the session for the rest of
 * the run. Nothing when it cannot be fetched.
 */
async function loadTransactionCategories(): Promise<readonly TransactionCategory[] | undefined> {
  const session = findSessionController();
  let categories = session.cacheState.categories;
  if (!categories) categories = (await getTransactionCategories(findApiClient()))?.categories;
  session.setTransactionCategories(categories);
  return categories;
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
  const [categories, setCategories] = useState<readonly TransactionCategory[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadTransactionCategories().then((list) => {
      if (live) setCategories(list);
    });
    return () => {
      live = false;
    };
  }, []);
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
