// Phone: a native PDF view of our own ("QuorbellPdfView"), which a development build provides over the
// platform's PDF renderer. Paged by horizontal swipes with snapping, fitted to the width, no spacing, no
// night mode. A build without it says so instead of failing.
import React, { useMemo } from 'react';
import { StyleSheet, Text, UIManager, View, requireNativeComponent, type ViewProps } from 'react-native';
import { tr } from '../../ground/translate';
import type { PdfViewProps } from './types';

interface NativePdfViewProps extends ViewProps {
  path: string;
  page: number;
  fitWidth: boolean;
  horizontal: boolean;
  enablePaging: boolean;
  spacing: number;
  nightMode: boolean;
  onRendered?: () => void;
}

const NATIVE_VIEW = 'QuorbellPdfView';
let nativeView: React.ComponentType<NativePdfViewProps> | null | undefined;

function findNativeView(): React.ComponentType<NativePdfViewProps> | null {
  if (nativeView === undefined) {
    nativeView = UIManager.hasViewManagerConfig?.(NATIVE_VIEW)
      ? requireNativeComponent<NativePdfViewProps>(NATIVE_VIEW)
      : null;
  }
  return nativeView;
}

export function PlatformPdfView({ path, onRendered, testID = 'pdf-view' }: PdfViewProps) {
  const Native = useMemo(findNativeView, []);
  if (!Native) {
    return (
      <View testID={testID} style={styles.fallback}>
        <Text style={styles.text}>{tr('The statement is ready. Use Share to open it.')}</Text>
      </View>
    );
  }
  return (
    <Native
      testID={testID}
      style={styles.view}
      path={path}
      page={1}
      fitWidth
      horizontal
      enablePaging
      spacing={0}
      nightMode={false}
      onRendered={onRendered}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The kit's grey for secondary text; the platform layer sits below the kit's theme.
  text: { color: '#575E5D', textAlign: 'center' },
});
