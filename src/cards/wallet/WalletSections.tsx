// The cards tab's wallet sections. Neither shows where the device has no wallet (the browser).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { GOOGLE_PAY_ADDED_BADGE, GOOGLE_PAY_ADD_BADGE } from './walletBadges';
import { addCardToAppleWallet } from './applePay';
import { addCardToGooglePay } from './googlePay';
import { PKAddPassButton } from './PKAddPassButton';

interface GooglePaySectionProps {
  /** undefined while the wallet has not answered. */
  cardInWallet: boolean | undefined;
  walletInstalled: boolean;
  onFinished: () => void;
}

/** "Added to Google Pay" once the card is in the wallet, else the add button. */
export function GooglePaySection({ cardInWallet, walletInstalled, onFinished }: GooglePaySectionProps) {
  if (cardInWallet === true) {
    return (
      <View testID="google-pay-added" style={styles.row}>
        <AppImage testID="google-pay-added-badge" source={GOOGLE_PAY_ADDED_BADGE} width={90} height={36} />
        <Text style={styles.added}>{tr('Added to Google Pay')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Tappable
        testID="google-pay-add"
        accessibilityRole="button"
        accessibilityLabel={tr('Add to Google Pay')}
        onPress={() => void addCardToGooglePay(walletInstalled, onFinished)}
        style={styles.addButton}
      >
        <AppImage testID="google-pay-add-badge" source={GOOGLE_PAY_ADD_BADGE} width={150} height={48} />
      </Tappable>
    </View>
  );
}

interface ApplePaySectionProps {
  cardInWallet: boolean | undefined;
  lastFourDigits: () => string;
  onFinished: () => void;
}

/** The system's add-to-wallet button until the wallet says the card is in it. */
export function ApplePaySection({ cardInWallet, lastFourDigits, onFinished }: ApplePaySectionProps) {
  if (cardInWallet === true) return null;
  return (
    <View style={styles.row}>
      <PKAddPassButton onPressed={() => void addCardToAppleWallet(lastFourDigits(), onFinished)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 16 },
  added: { ...copyStyle(textStyles.size14, { color: palette.textHint }), marginLeft: 8 },
  addButton: { width: 150, height: 48, borderRadius: 24 },
});
