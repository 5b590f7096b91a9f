/*
 * Shows the camera full screen with a frame and buttons laid over it, and leaves the reading
 * itself to a BoletoScan object. The scanner view reports when it has been created, which starts
 * the scan; unmounting ends it. The page holds that object and the view's handle for its whole
 * life, and neither causes a render when it changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppWindow } from '../../ui_kit/theme/appWindow';
import { registerSharedControllers } from '../../core/session/session';
import { BarcodeScannerView, type BarcodeScannerHandle } from '../../platform/barcodeScanner';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { registerBoletoIcons, SCAN_FRAME_PATH } from './boletoIcons';
import { BoletoScan, openTypedBarcodePage } from './boletoScan';

// Done when the module loads, so the frame's path is registered before AssetImage first asks for
// it.
registerBoletoIcons();

/**
 * The boleto scanner: reads ITF barcodes, one at a time. Leaving the page by any way stops the preview
 * and the camera; a camera that cannot be opened hands over to the typed-code page.
 */
export function BoletosPayWithBarcodeWidget() {
  useState(registerSharedControllers);
  const scanner = useRef<BarcodeScannerHandle>(null);
  // The initialiser makes one scan per mounted page. Creating it in the render body would give
  // later renders a new object, and the clean-up would no longer end the one that was started.
  const [scan] = useState(() => new BoletoScan());
  const padding = usePagePadding();
  const { width } = useAppWindow();

  // The effect does nothing but return its clean-up. Since scan keeps its identity, the clean-up
  // runs when the page goes and not between renders.
  useEffect(() => () => scan.end(), [scan]);

  // Passes a function and not the handle itself, so the scan reads the ref at the moment of use;
  // React sets it to null once the view is gone.
  const startBarcodeScanning = () => scan.start(() => scanner.current);

  // The frame takes no touches and the overlay passes on those that miss its children, so the
  // buttons stay usable. The frame's height keeps the drawing's 360 by 200 shape: a window 720
  // wide gives 400.
  return (
    <View testID="BoletosPayWithBarcodeWidget" style={styles.page}>
      <BarcodeScannerView
        ref={scanner}
        testID="boleto-scanner"
        kinds={['itf']}
        onCreated={startBarcodeScanning}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.frame} pointerEvents="none">
        <AssetImage image={SCAN_FRAME_PATH} width={width} height={(width * 200) / 360} />
      </View>
      <View style={[styles.overlay, padding]} pointerEvents="box-none">
        <View style={styles.row}>
          <BackIconButton appearance={AppAppearance.darkMode} />
        </View>
        <View style={styles.title}>
          <TitleText text={tr('Pay Boleto').toUpperCase()} inverse />
        </View>
        <View style={styles.flex} pointerEvents="none" />
        <View style={styles.bottom}>
          <AppButton
            testID="enter-barcode"
            inverse
            label={tr('Enter barcode')}
            onPressed={openTypedBarcodePage}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
  row: { flexDirection: 'row' },
  title: { marginTop: 16, flexDirection: 'row', justifyContent: 'center' },
  flex: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingBottom: 24 },
});
