import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { usePrivacyCover } from '../../platform/privacyCover';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, appTheme, palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CardFaceWidget } from '../face/CardFaceWidget';
import { useCardColour } from '../face/cardColour';
import { useCardInformation } from './cardInformationData';
import { CardValueRow } from './CardValueRow';

export interface CardInformationWidgetProps {
  /** The masked number of the card summary (not shown here). */
  maskedPan: string;
  /** The card PIN typed in the card-PIN check; absent after the app code or biometrics. */
  cardPin?: string;
}

/**
 * The card's number, expiry date and security code, fetched for this one view. They live only in this
 * page's state and are gone when it closes; the page is kept out of screenshots.
 */
export function CardInformationWidget({ cardPin }: CardInformationWidgetProps) {
  useState(registerSharedControllers);
  usePrivacyCover('CardInformationWidget');
  const padding = usePagePadding({ bottom: 24 });
  const colour = useCardColour();
  const { info, loading } = useCardInformation(cardPin);

  if (loading || colour.loading) {
    return (
      <View testID="CardInformationWidget" style={[styles.page, styles.centred]}>
        <ActivityIndicator color={palette.accentBlue} />
      </View>
    );
  }
  return (
    <View testID="CardInformationWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton appearance={AppAppearance.systemDefault} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <TitleText text={tr('Card info').toUpperCase()} />
        </View>
        <View style={styles.logo}>
          <AssetImage image="assets/images/text_logo.svg" width={63} height={10} tint={palette.black} />
        </View>
        {info && (
          <>
            <CardFaceWidget option={colour.colour} cardType={info.cardType} />
            <View style={styles.gap24} />
            <CardValueRow testID="card-number" label={tr('Card Number')} value={info.pan ?? ''} />
            <CardValueRow testID="card-expiry" label={tr('Expiry Date')} value={info.expirationDate ?? ''} />
            <CardValueRow testID="card-cvv" label={tr('CVV (Security Code)')} value={info.cvv ?? ''} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  content: { paddingTop: 16, paddingBottom: 24 },
  logo: { alignItems: 'center', paddingVertical: 24 },
  gap24: { height: 24 },
});
