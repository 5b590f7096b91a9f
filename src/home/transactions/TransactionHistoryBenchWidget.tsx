// Journey builds only: the history list over a large fixture, drawn one way, timing how long the first
// rows take to reach the screen (window.__benchPageMs). `npm run bench:web` compares the ways.
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { historyFixture } from './historyFixture';
import { TransactionHistoryList, type HistoryListKind } from './TransactionHistoryList';

declare global {
  var __benchPageMs: number | undefined;
}

interface TransactionHistoryBenchWidgetProps {
  kind: HistoryListKind;
  count?: number;
}

function rowOnScreen(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return true;
  const row = document.querySelector('[data-testid^="transaction-row:"]');
  const box = row?.getBoundingClientRect();
  return !!box && box.height > 0 && box.top < window.innerHeight;
}

export function TransactionHistoryBenchWidget({ kind, count = 10_000 }: TransactionHistoryBenchWidgetProps) {
  // The fixture is made before the clock starts: only mounting the list is timed.
  const [bench] = useState(() => ({ groups: historyFixture(count), start: performance.now() }));
  const [ms, setMs] = useState<number | undefined>(undefined);
  useEffect(() => {
    let frame = 0;
    const check = () => {
      if (rowOnScreen()) {
        const took = performance.now() - bench.start;
        globalThis.__benchPageMs = took;
        setMs(took);
      } else {
        frame = requestAnimationFrame(check);
      }
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [bench]);
  return (
    <View style={styles.page} testID="TransactionHistoryBenchWidget">
      {ms !== undefined && (
        <Text testID="history-bench-ready" style={styles.result}>
          {`${kind}: first rows after ${ms.toFixed(0)} ms`}
        </Text>
      )}
      <TransactionHistoryList groups={bench.groups} kind={kind} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  result: { padding: 8 },
});
