import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextLink } from '../buttons/TextLink';
import { closePage } from '../../core/navigation/navigation';
import { useBackAction } from '../../core/navigation/backAction';
import { AppButton, CloseIconButton } from '../buttons/buttons';
import { AppImage, type KitImageSource } from '../theme/AppImage';
import { usePagePadding } from '../theme/safeArea';
import { AppAppearance, copyStyle, palette, textStyles } from '../theme/theme';

export interface SuccessScreenProps {
  /** Vector (`{ svgXml }`) or raster source. */
  image: KitImageSource;
  imageSize: number;
  content: React.ReactNode;
  buttonLabel: string;
  onButton?: () => unknown;
  linkText?: string;
  onLink?: () => void;
  showClose?: boolean;
  /**
   * What the back action (the phone's back key, the browser's Back) does: by default what the button
   * does, as a result page's "Done"; `null` leaves it to the stack (a page that is no result).
   */
  backAction?: (() => unknown) | null;
  testID?: string;
}

const linkStyle = copyStyle(textStyles.size14Bold, { color: palette.white });

/** The full-screen result page on navy. */
export function SuccessScreen({
  image,
  imageSize,
  content,
  buttonLabel,
  onButton,
  linkText,
  onLink,
  showClose = false,
  backAction,
  testID,
}: SuccessScreenProps) {
  const padding = usePagePadding();
  useBackAction(backAction === null ? undefined : (backAction ?? onButton));
  return (
    <View testID={testID} style={[styles.page, padding]}>
      {showClose && (
        <View style={styles.closeRow}>
          <CloseIconButton appearance={AppAppearance.darkMode} onTap={closePage} />
        </View>
      )}
      <View style={styles.flex} />
      <AppImage source={image} width={imageSize} height={imageSize} />
      <View style={styles.gap32} />
      {content}
      <View style={styles.flex} />
      <AppButton
        testID={testID ? `${testID}-button` : undefined}
        inverse
        label={buttonLabel}
        onPressed={() => {
          // Not awaited: the page does not wait for what the caller starts.
          void onButton?.();
        }}
      />
      {linkText !== undefined && (
        <>
          <View style={styles.gap24} />
          <TextLink text={linkText} textStyle={linkStyle} onPress={() => onLink?.()} />
        </>
      )}
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-start' },
  flex: { flex: 1 },
  gap32: { height: 32 },
  gap24: { height: 24 },
});
