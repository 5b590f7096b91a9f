/*
 * Draws the day groups as one vertical list and reports scrolling to its owner. The groups are
 * flattened by historyItems into header, row and gap items, and the same items, keys and Item
 * component feed whichever of the three containers `kind` picks. Scrolling travels the other way:
 * offset, content height and viewport height go up through onScrollPosition, and what to do at an
 * end of the range is left to the caller.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { TransactionGroup } from '../../records/transaction';
import { historyItems, type HistoryItem } from './historyItems';
import { TransactionGroupHeader } from './TransactionGroupList';
import { TransactionRow } from './TransactionRow';

/** How the list is drawn: FlashList, the toolkit's FlatList, or every row at once (the bench's baseline). */
export type HistoryListKind = 'flash' | 'flat' | 'plain';

interface TransactionHistoryListProps {
  groups: readonly TransactionGroup[];
  /** Every change of the scroll position, with the sizes needed to tell the ends of the range. */
  onScrollPosition?: (offset: number, contentLength: number, viewportLength: number) => void;
  kind?: HistoryListKind;
  testID?: string;
}

function Item({ item }: { item: HistoryItem }) {
  if (item.kind === 'header') return <TransactionGroupHeader group={item.group} />;
  if (item.kind === 'row') return <TransactionRow transaction={item.transaction} />;
  return <View style={styles.gap} testID="history-gap" />;
}

/**
 * These three live outside the component so that the lists get the same functions on each render;
 * a new renderItem each time would make FlatList render again for nothing.
 */
const renderItem = ({ item }: { item: HistoryItem }) => <Item item={item} />;
const keyOf = (item: HistoryItem) => item.key;
const typeOf = (item: HistoryItem) => item.kind;

/** The day groups of the history in a vertical list. */
export function TransactionHistoryList({
  groups,
  onScrollPosition,
  kind = 'flash',
  testID = 'transaction-history',
}: TransactionHistoryListProps) {
  // Keys are built from positions (h0, t0.0, g0), so groups appended at the end leave earlier keys
  // as they were, while groups put in front would shift them all.
  const items = useMemo(() => historyItems(groups), [groups]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      onScrollPosition?.(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [onScrollPosition],
  );
  if (kind === 'plain') {
    return (
      <ScrollView testID={testID} style={styles.list} onScroll={onScroll} scrollEventThrottle={16}>
        {items.map((item) => (
          <Item key={item.key} item={item} />
        ))}
      </ScrollView>
    );
  }
  if (kind === 'flat') {
    return (
      <FlatList
        testID={testID}
        style={styles.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={20}
        windowSize={11}
      />
    );
  }
  // The item kind goes in as the type so that FlashList recycles a row's view for another row, not
  // for a header or a gap.
  return (
    <FlashList
      testID={testID}
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: 16 },
});
