import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PdfViewProps } from './types';

/** Shows the path and reports itself rendered at once; `shown` records every path shown. */
export function makeFakePdfView() {
  const shown: string[] = [];
  function FakePdfView({ path, onRendered, testID = 'pdf-view' }: PdfViewProps) {
    useEffect(() => {
      shown.push(path);
      onRendered?.();
    }, [path, onRendered]);
    return (
      <View testID={testID}>
        <Text>{path}</Text>
      </View>
    );
  }
  return { FakePdfView, shown };
}
