/*
 * Draws a column of tappable rows that a typed query can narrow. The query is the only state held
 * here: each keystroke updates it, the filtered rows are worked out from it and from the items,
 * and the list draws those. A tap travels from the row through a trace entry to the caller's
 * callback. The choice itself belongs to the caller, so a pick does not move the check mark until
 * another current choice comes in.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { trace } from '../../ground/log';
import { filterSelectItems, type SelectItem } from './selectItem';
import { SelectItemTile } from './SelectItemTile';
import { SearchIcon } from '../theme/icons';
import { palette, textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';

interface SearchableSelectListProps<T> {
  items: readonly SelectItem<T>[];
  /**
   * When false, no field is drawn, so the query stays undefined for as long as the list is
   * mounted.
   */
  searchable?: boolean;
  /** Marked in the list when it is the very same object as one of the items. */
  currentChoice?: SelectItem<T>;
  onPick: (item: SelectItem<T>) => void;
}

/** An optional search field over a scrolling column of rows. */
export function SearchableSelectList<T>({
  items,
  searchable = false,
  currentChoice,
  onPick,
}: SearchableSelectListProps<T>) {
  // Undefined until the first keystroke; clearing the field leaves an empty string instead.
  const [query, setQuery] = useState<string | undefined>(undefined);
  // Filtering runs again when the query or the array itself changes. A caller that builds a new
  // array on each render loses the saving.
  const shown = useMemo(() => filterSelectItems(items, query), [items, query]);
  const pick = (item: SelectItem<T>) => {
    // A label can be an address, a gender or an employment: only its size is written.
    trace(`ITEM selected: a label of ${item.label.length} characters`);
    // Hands on the item object itself, not a copy, so the caller can pass it back as the current
    // choice and have it matched by identity.
    onPick(item);
  };
  return (
    <View style={styles.column}>
      {searchable && (
        <View style={styles.searchBox}>
          <SearchIcon color={palette.searchGrey} />
          <TextInput
            testID="select-search"
            value={query ?? ''}
            onChangeText={setQuery}
            placeholder={tr('Search')}
            placeholderTextColor={palette.textHint}
            accessibilityLabel={tr('Search')}
            autoCorrect={false}
            autoCapitalize="none"
            style={[textStyles.size12, styles.searchInput, !query && textStyles.size12SemiBold]}
          />
        </View>
      )}
      <FlatList
        style={styles.list}
        data={shown as SelectItem<T>[]}
        keyExtractor={(item) => item.label}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={styles.rowGap}>
            <SelectItemTile item={item} selected={item === currentChoice} onTap={pick} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  searchBox: {
    marginTop: 24,
    marginBottom: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    color: palette.linkDark,
    paddingVertical: 0,
    height: '100%',
    outlineStyle: 'none',
  } as object,
  list: { flex: 1 },
  rowGap: { paddingBottom: 5 },
});
