/*
 * Shows a full-window camera preview with a frame and a header on top, and pays from the code it
 * reads. The scanner view reports its creation, which starts the single reading run by PixQrScan;
 * the page itself keeps the scan object and whether the camera failed. On failure a message and a
 * link to the typed-code page appear. Unmounting ends the scan.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '../../../ui_kit/theme/appWindow';
import { goBack } from '../../../core/navigation/navigation';
import { registerSharedControllers } from '../../../core/session/session';
import { BarcodeScannerView, type BarcodeScannerHandle } from '../../../platform/barcodeScanner';
import { BackIconButton } from '../../../ui_kit/buttons/buttons';
import { TextLink } from '../../../ui_kit/buttons/TextLink';
import { AssetImage } from '../../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../../ui_kit/theme/safeArea';
import { AppAppearance, palette, textStyles } from '../../../ui_kit/theme/theme';
import { tr } from '../../../ground/translate';
import { paymentsRoutes } from '../../routes';
import { PixQrScan } from './pixQrScan';
import { registerPixQrIcons, SCAN_FRAME } from './pixQrIcons';

// Runs at import, before the first render asks for SCAN_FRAME.
registerPixQrIcons();

/**
 * Declared outside the component so that the scanner gets the same array on each render instead of
 * a new prop value.
 */
const KINDS = ['qr'] as const;

/**
 * Reads one PIX code per opening: once the view exists the camera starts and the first code is checked
 * and decoded; the page reads no more. Leaving it stops the preview and the camera.
 */
export function PIXPayQRCodeWidget() {
  useState(registerSharedControllers);
  const scanner = useRef<BarcodeScannerHandle>(null);
  const [scan] = useState(() => new PixQrScan());
  const [cameraFailed, setCameraFailed] = useState(false);
  const { width, height } = useAppWindow();
  const padding = usePagePadding({ top: 16, side: 24 });

  // The effect does nothing on mount; its returned cleanup calls end() on unmount, even while a
  // reading is still waiting. `scan` keeps its identity, so the cleanup does not run between
  // renders.
  useEffect(() => () => scan.end(), [scan]);

  // Started from onCreated and not from a mount effect, because the reading works on the scanner
  // view's handle.
  const startPixQrScanning = async () => {
    // The ref is empty when the view is already gone, and then no reading starts.
    const s = scanner.current;
    if (!s) return;
    // The page reacts to cameraFailed alone; any other outcome leaves what it shows unchanged.
    if ((await scan.readOne(s)) === 'cameraFailed') setCameraFailed(true);
  };

  return (
    <View testID="PIXPayQRCodeWidget" style={styles.page}>
      <BarcodeScannerView
        ref={scanner}
        kinds={KINDS}
        testID="pix-qr-scanner"
        style={{ position: 'absolute', width, height }}
        onCreated={() => void startPixQrScanning()}
      />
      <View style={styles.frame} pointerEvents="none">
        <AssetImage image={SCAN_FRAME} width={width} height={width} />
      </View>
      <View style={padding}>
        <View style={styles.header}>
          <BackIconButton
            appearance={AppAppearance.darkMode}
            testID="pix-scan-back"
            onTap={() => void goBack()}
          />
          <View style={styles.gap} />
          <Text style={styles.title} accessibilityRole="header">
            {tr('Pay QR Code').toUpperCase()}
          </Text>
          <View style={styles.balance} />
        </View>
        {cameraFailed ? (
          <View style={styles.noCamera} testID="pix-scan-no-camera">
            <Text style={styles.noCameraText}>{tr('The camera cannot be used here.')}</Text>
            <TextLink
              testID="pix-scan-type-instead"
              text={tr('Enter QR Code')}
              textStyle={styles.link}
              onPress={() => void paymentsRoutes.replace('PIXPayEnterQRCodeWidget')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `frame` covers the whole page so that it can centre its square picture, whose side is the window
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  title: { ...textStyles.size16SemiBold, flex: 1, color: palette.white, textAlign: 'center' },
  // Keeps the title centred across from the back arrow.
  balance: { width: 48 },
  noCamera: { marginTop: 48, alignItems: 'center' },
  link: { ...textStyles.size16SemiBold, color: palette.white, textDecorationLine: 'underline' },
  noCameraText: { ...textStyles.size14, color: palette.white, textAlign: 'center', marginBottom: 8 },
});
