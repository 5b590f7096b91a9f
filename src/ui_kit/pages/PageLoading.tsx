// What a page shows while its code loads, and when loading it failed (a lost connection): the
// customer can try again without losing the pages below.
import React, { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppButton } from '../buttons/buttons';
import { useInsets } from '../theme/safeArea';
import { BodyText } from '../theme/texts';
import { appTheme, palette } from '../theme/theme';
import { tr } from '../../ground/translate';

export function PageLoading() {
  return (
    <View
      testID="page-loading"
      style={styles.page}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
    >
      <ActivityIndicator size="large" color={palette.accentBlueDark} />
    </View>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const insets = useInsets();
  return (
    <View
      testID="page-load-failed"
      style={[styles.page, { paddingLeft: insets.left + 24, paddingRight: insets.right + 24 }]}
    >
      <BodyText text={tr('This page could not be loaded. Check your connection.')} />
      <View style={styles.button}>
        <AppButton label={tr('Try again')} onPressed={onRetry} testID="page-load-retry" />
      </View>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onError?: (error: unknown) => void;
  /** Runs before the page renders anew after "Try again". */
  onRetry?: () => void;
}

/** Catches a page that failed to load or render; "Try again" renders it anew. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  render() {
    if (this.state.failed) {
      const retry = () => {
        this.props.onRetry?.();
        this.setState({ failed: false });
      };
      return <PageLoadFailed onRetry={retry} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: appTheme.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
