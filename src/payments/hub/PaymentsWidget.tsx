/*
 * Draws the payments hub as one scrolling page and starts the payment flow of the row that is
 * tapped. The country picks between two thin wrappers, and both hand over to the same hub
 * component, which builds a list of rows and draws a tile for each, with the scam warning below. A
 * tap runs the row's action, which opens the next page through the payments routes. Paying a
 * boleto takes a longer way: the scanner's availability is checked first, then the camera
 * permission, and only then is a page pushed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { CountrySet } from '../../core/navigation/nextStep';
import { registerSharedControllers } from '../../core/session/session';
import { barcodeScannerAvailable } from '../../platform/barcodeScanner';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { RoundedPanel } from '../../ui_kit/pages/panels';
import { SelectItemTile, RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { ensureCameraPermission } from '../../ui_kit/sheets/helpers';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { openFriendTransfer } from '../friends/friendTransfer';
import { registerPaymentIcons } from '../paymentIcons';
import { paymentsRoutes } from '../routes';

// Runs when the module is loaded, before a hub can render, because the rows and the warning box
// name their pictures by asset path and those paths are keys of the table registered here.
registerPaymentIcons();

interface PaymentsWidgetProps {
  /** Whose ways of paying the hub offers. */
  countrySet: CountrySet;
  /** Pushed pages show a back row; the dashboard's tab does not. */
  showBackButton?: boolean;
}

interface HubProps {
  showBackButton?: boolean;
}

/** The hub of the route "PaymentsWidget": Brazil's for "BRA", the UK one for every other country. */
export function PaymentsWidget({ countrySet, showBackButton = false }: PaymentsWidgetProps) {
  return countrySet === 'BRA' ? (
    <BrazilPaymentsWidget showBackButton={showBackButton} />
  ) : (
    <UkPaymentsWidget showBackButton={showBackButton} />
  );
}

function BrazilPaymentsWidget({ showBackButton = false }: HubProps) {
  return <Hub showBackButton={showBackButton} brazil testID="payments-hub-BRA" />;
}

function UkPaymentsWidget({ showBackButton = false }: HubProps) {
  return <Hub showBackButton={showBackButton} brazil={false} testID="payments-hub-GBR" />;
}

interface Row {
  label: string;
  icon: string;
  /**
   * Passed on as the image colour. PIX is the row that sets it, and its drawing is stroked in
   * "currentColor"; the other hub icons have a fixed stroke colour.
   */
  tint?: string;
  /**
   * Width and height of the square icon; a row without it gets 32, while PIX asks for 28.
   */
  size?: number;
  /**
   * Whatever the action returns is dropped at the tap, so an action has to show its own messages;
   * the hub neither waits for it nor handles a failure.
   */
  action: () => unknown;
}

/** Pushes the target once the camera may be used (the rationale sheet first when it is not yet granted). */
async function openWithCameraPermission(push: () => Promise<unknown>): Promise<void> {
  // The push comes in as a function so that navigation cannot start before the permission is
  // settled. A refusal ends here quietly: no page is pushed and the caller is not told.
  if (await ensureCameraPermission()) await push();
}

/** The scanner once the camera may be used; where there is no camera at all (a browser without one), the typed code. */
export async function openBoletoPayment(): Promise<void> {
  // Asked before the permission, so that a device that cannot scan goes straight to the typed code
  // and its user never sees a camera request.
  if (!(await barcodeScannerAvailable())) {
    await paymentsRoutes.push('BoletosPayWithCodeWidget');
    return;
  }
  await openWithCameraPermission(() => paymentsRoutes.push('BoletosPayWithBarcodeWidget'));
}

function Hub({
  showBackButton,
  brazil,
  testID,
}: {
  showBackButton: boolean;
  brazil: boolean;
  testID: string;
}) {
  // Used for its initializer, not for state: React runs the function when the hub mounts and skips
  // it on later re-renders. It runs during render, so the controllers are registered before a row
  // can be tapped.
  useState(registerSharedControllers);
  const padding = usePagePadding();
  // The English label is also the React key, the test id and the tile's data, so labels must stay
  // unique and untranslated here; translation happens when the tile is drawn.
  const rows: Row[] = [
    {
      label: 'Send money to Quorbell friend',
      icon: 'assets/images/icon_sendtoquorbellfriend.svg',
      action: openFriendTransfer,
    },
    {
      label: 'Send money to a bank account',
      icon: 'assets/images/icon_sendtobankaccount.svg',
      action: () => paymentsRoutes.push('SendMoneyToBankAccountWidget'),
    },
  ];
  if (brazil) {
    // Appended after the two shared rows, so Brazil shows four rows and the UK hub two, with the
    // transfers first in both.
    rows.push(
      {
        label: 'Pay Boleto',
        icon: 'assets/images/icon_barcode.svg',
        action: openBoletoPayment,
      },
      {
        label: 'PIX',
        icon: 'assets/images/icon_pix2.svg',
        tint: '#07BCFF',
        size: 28,
        action: () => paymentsRoutes.push('PIXWidget'),
      },
    );
  }
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={[styles.content, padding]}>
      {showBackButton && (
        <View style={styles.backRow}>
          <BackIconButton />
        </View>
      )}
      <View testID="PaymentsWidget" style={styles.centred}>
        <TitleText text={tr('Payments').toUpperCase()} />
      </View>
      <View style={styles.subtitle}>
        <BodyText text={tr('Where are we sending your money?')} align="center" />
      </View>
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.label} style={styles.rowGap}>
            <SelectItemTile
              testID={`hub-row:${row.label}`}
              item={selectItem({
                label: tr(row.label),
                data: row.label,
                image: row.icon,
                imageColor: row.tint,
                width: row.size ?? 32,
                height: row.size ?? 32,
              })}
              trailingAsset={RIGHT_ICON}
              onTap={() => void row.action()}
            />
          </View>
        ))}
      </View>
      <View style={styles.warning}>
        <ScamWarningBox />
      </View>
    </ScrollView>
  );
}

/**
 * Colour and alignment come after the spread so that they win over the same keys of the base text
 * style.
 */
const warningText: TextStyle = { ...textStyles.size12, color: palette.textGrey, textAlign: 'center' };

/** The warning at the end of both hubs. */
function ScamWarningBox() {
  return (
    <RoundedPanel padding={8} testID="ScamWarningBox">
      <View style={styles.centred}>
        <AssetImage image="assets/images/info_icon.svg" width={30} height={30} />
        <Text style={[warningText, styles.gap8]}>
          {tr('Be aware of scammers, frauds and jerks of all stripes')}
        </Text>
        <Text style={[warningText, styles.gap8]}>
          {tr(
            'Make sure the person or company you’re paying is legit. Quorbell will never call or email asking for your details.',
          )}
        </Text>
      </View>
    </RoundedPanel>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  backRow: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  subtitle: { marginTop: 4 },
  rows: { marginTop: 32 },
  rowGap: { marginBottom: 8 },
  warning: { marginTop: 24 },
  gap8: { marginTop: 8 },
});
