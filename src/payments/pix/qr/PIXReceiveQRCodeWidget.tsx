/*
 * Displays an issued PIX code as a picture and lets the customer copy its text or share it as a
 * PNG. The text arrives as a prop and feeds three separate uses: the QR on screen, the clipboard,
 * and the image made by qrPng. Sharing first writes that image to a temporary file, then passes
 * its path, name and bytes to the platform.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { goBack } from '../../../core/navigation/navigation';
import { registerSharedControllers } from '../../../core/session/session';
import { tempFiles } from '../../../platform/tempFiles';
import { sharePlatform } from '../../../platform/share';
import { ArrowListRow } from '../../../ui_kit/buttons/ArrowListRow';
import { BackIconButton } from '../../../ui_kit/buttons/buttons';
import { copyToClipboard } from '../../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../../ui_kit/sheets/loader';
import { usePagePadding } from '../../../ui_kit/theme/safeArea';
import { TitleText } from '../../../ui_kit/theme/texts';
import { tr } from '../../../ground/translate';
import { registerPixQrIcons, SHOW_PIN_ICON } from './pixQrIcons';
import type { PIXKeyValue } from '../pixRecords';
import { qrPng, qrPngFileName } from './qrPng';

// Runs at import, so SHOW_PIN_ICON is registered before the rows draw it.
registerPixQrIcons();

interface PIXReceiveQRCodeWidgetProps {
  /** The code's text as issued. */
  qrText: string;
  /**
   * Serves the shared file's name alone; the QR and the copied text do not depend on it.
   */
  receivingKey?: PIXKeyValue;
}

/** The code's PNG, written into the temporary folder under a safe name (replacing an earlier one). */
async function renderQrPngFile(
  qrText: string,
  receivingKey: PIXKeyValue | undefined,
): Promise<{ path: string; fileName: string; bytes: Uint8Array }> {
  const bytes = qrPng(qrText);
  const fileName = qrPngFileName(receivingKey?.value);
  const folder = tempFiles();
  const path = folder.pathFor(fileName);
  // Awaited before the path is returned, so the share sheet is not handed a file that is still
  // being written.
  await folder.writeFile(path, bytes);
  return { path, fileName, bytes };
}

/** Hands the code's PNG, as one file, to the share sheet. */
async function shareQrImage(qrText: string, receivingKey: PIXKeyValue | undefined): Promise<void> {
  // One loader spans drawing, writing and sharing, and lasts until shareFile settles.
  await runWithLoader(async () => {
    const file = await renderQrPngFile(qrText, receivingKey);
    await sharePlatform().shareFile({ ...file, mimeType: 'image/png' });
  });
}

/** The static code to be paid, with copy and share. */
export function PIXReceiveQRCodeWidget({ qrText, receivingKey }: PIXReceiveQRCodeWidgetProps) {
  useState(registerSharedControllers);
  const padding = usePagePadding({ top: 16, side: 32 });
  const copyQrPayload = () => void copyToClipboard('QR Code', qrText);
  return (
    <View testID="PIXReceiveQRCodeWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton testID="receive-qr-back" onTap={() => void goBack()} />
      </View>
      <View style={styles.title}>
        <TitleText text={tr('QR Code').toUpperCase()} />
      </View>
      <View style={styles.qr} testID="receive-qr" accessibilityLabel={tr('QR Code')}>
        <QRCode value={qrText} size={200} ecl="H" color="#000000" backgroundColor="#FFFFFF" />
      </View>
      <View style={styles.gap32} />
      <ArrowListRow
        testID="copy-qr-code"
        label={tr('Copy QR code')}
        icon={SHOW_PIN_ICON}
        onTap={copyQrPayload}
      />
      <View style={styles.gap16} />
      <ArrowListRow
        testID="share-qr-code"
        label={tr('Share QR Code')}
        icon={SHOW_PIN_ICON}
        onTap={() => void shareQrImage(qrText, receivingKey)}
      />
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  title: { alignItems: 'center' },
  qr: { marginTop: 32, alignItems: 'center' },
  gap32: { height: 32 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
