/*
 * Draws a fixed page of a title, a sentence and a picture, with no loading and no state of its
 * own. Both texts go through tr at each render, and the padding comes from the safe-area hook. The
 * picture's press handler does nothing, and its wrapper is not announced as an accessible element.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { registerHomeIcons } from '../homeIcons';

// Runs on import, before the first render. Other home modules make the same call, so it has to
// tolerate repetition.
registerHomeIcons();

/** The More tab: what is still to come. */
export function MoreComingPage() {
  const padding = usePagePadding();
  return (
    <View testID="MoreComingPage" style={[styles.page, padding]}>
      <View style={styles.gap16} />
      <View style={styles.row}>
        <TitleText text={tr('More').toUpperCase()} />
      </View>
      <View style={styles.row}>
        <BodyText text={tr('There are more to come, keep following us.')} align="center" />
      </View>
      <View style={styles.gap32} />
      <Tappable accessible={false} onPress={() => undefined} style={styles.picture}>
        <AssetImage image="assets/images/more_coming.png" width={273} height={211} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground, alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  picture: { alignSelf: 'center' },
});
