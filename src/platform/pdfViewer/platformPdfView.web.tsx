// Browser: the browser's own PDF viewer over a blob URL of the document's bytes, in a frame.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { documentsPlatform } from '../documents';
import type { PdfViewProps } from './types';

export function PlatformPdfView({ path, title, onRendered, testID = 'pdf-view' }: PdfViewProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Both variables belong to one run of the effect. A read that finishes after the path changed
    // or the view went away finds `live` false and makes no blob URL, which nobody would be left
    // to revoke.
    let live = true;
    let created: string | undefined;
    void documentsPlatform()
      .readFile(path)
      .then((bytes) => {
        if (!live) return;
        created = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
        setUrl(created);
      })
      .catch(() => undefined);
    // Frees the URL this run made; without it the document's bytes would stay referenced for as
    // long as the page lives.
    return () => {
      live = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [path]);
  return (
    <View testID={testID} style={styles.box}>
      {url !== undefined &&
        React.createElement('iframe', {
          src: `${url}#page=1&view=FitH`,
          title: title ?? 'PDF',
          'data-testid': `${testID}-frame`,
          // The frame exists only once the bytes are read, so `onRendered` stays silent when the
          // first read fails.
          onLoad: () => onRendered?.(),
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
