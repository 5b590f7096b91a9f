import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { logError } from '../../ground/log';
import { registerSharedControllers } from '../../core/session/session';
import { usePrivacyCover } from '../../platform/privacyCover';
import type { CardInfoRes } from '../../records/card';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, appTheme, palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CardFaceWidget } from '../face/CardFaceWidget';
import { DEFAULT_CARD_OPTION, loadCardColourOption } from '../face/cardOptions';
import { getCardInfo, isCardActionSuccess } from '../cardsApi';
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
  const [colour, setColour] = useState(DEFAULT_CARD_OPTION);
  const [info, setInfo] = useState<CardInfoRes | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    const loadCardInfo = async () => {
      try {
        const answer = await getCardInfo(findApiClient(), cardPin);
        const option = await loadCardColourOption(DEFAULT_CARD_OPTION);
        if (!shown) return;
        setColour(option);
        if (isCardActionSuccess(answer)) setInfo(answer);
        else void showMessageDialog(answer?.message ? tr(answer.message) : tr('Unexpected error'));
      } catch (e) {
        logError(e);
      } finally {
        if (shown) setLoading(false);
      }
    };
    void loadCardInfo();
    return () => {
      shown = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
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
            <CardFaceWidget option={colour} cardType={info.cardType} />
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
