// The layout shared by the offline, maintenance and force-update pages: a centred picture, title and
// text between two equal spaces, and one full-width button at the bottom. No back or close control.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppImage, type KitImageSource } from '../../ui_kit/theme/AppImage';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

interface GatePageProps {
  image: KitImageSource;
  imageWidth: number;
  imageHeight: number;
  /** English texts; translated here. */
  title: string;
  body: string;
  buttonLabel: string;
  onButton: () => unknown | Promise<unknown>;
  testID: string;
}

export function GatePage(props: GatePageProps) {
  const padding = usePagePadding({ top: 0, bottom: 24 });
  return (
    <View testID={props.testID} style={[styles.page, padding]}>
      <View style={styles.space} />
      <View style={styles.centred}>
        <AppImage source={props.image} width={props.imageWidth} height={props.imageHeight} />
      </View>
      <View style={styles.title}>
        <TitleText text={tr(props.title).toUpperCase()} />
      </View>
      <BodyText text={tr(props.body)} align="center" />
      <View style={styles.space} />
      <AppButton label={tr(props.buttonLabel)} onPressed={props.onButton} testID={`${props.testID}-button`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  space: { flex: 1 },
  centred: { alignItems: 'center' },
  title: { paddingTop: 24, paddingBottom: 8 },
});
