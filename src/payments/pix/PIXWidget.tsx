/*
 * Draws the PIX hub from the ROWS table; a tapped row either opens a page directly or first shows
 * a sheet of options. OptionsSheet closes its sheet with the tapped entry, and the function that
 * opened the sheet awaits that entry and picks the next page from its kind or action. Pages
 * reached through a sheet replace the hub, while the receive and keys pages are pushed on top of
 * it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { logError } from '../../ground/log';
import { replacePage, pushPage } from '../../core/navigation/navigation';
import { routeTarget } from '../../core/navigation/routeTable';
import { registerSharedControllers } from '../../core/session/session';
import { BackIconButton, CloseIconButton } from '../../ui_kit/buttons/buttons';
import { SelectItemTile, RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { goBack } from '../../core/navigation/navigation';
import { showDismissibleSheet } from '../../ui_kit/sheets/sheets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { paymentsRoutes } from '../routes';
import { registerPixIcons } from './pixIcons';
import { TransferUsingType } from './pixRecords';

registerPixIcons();

interface PixTransferOption {
  label: string;
  kind: TransferUsingType;
}

interface PixQrOption {
  label: string;
  action: 'scan' | 'enter';
}

/**
 * The label is the untranslated text. It also serves as React key and as part of the testID, so
 * labels must stay distinct within a table.
 */
const PIX_TRANSFER_OPTIONS: readonly PixTransferOption[] = [
  { label: 'Transfer using mobile', kind: TransferUsingType.phone },
  { label: 'Transfer using email', kind: TransferUsingType.email },
  { label: 'Transfer using CPF/CNPJ', kind: TransferUsingType.cpfCnpj },
  { label: 'Transfer using random key', kind: TransferUsingType.randomKey },
];

const PIX_QR_OPTIONS: readonly PixQrOption[] = [
  { label: 'Scan QR Code', action: 'scan' },
  { label: 'Enter QR Code', action: 'enter' },
];

/** Pages of the QR flows are opened by name: they live beside this hub but are not its own. */
function openNamed(name: string, how: 'push' | 'replace'): void {
  // An unresolved name is logged and the hub stays as it is; the early return also guarantees that
  // target is assigned by the time it is used below.
  let target;
  try {
    target = routeTarget(name);
  } catch (e) {
    logError(e);
    return;
  }
  void (how === 'push'
    ? pushPage(target.routeName, target.page)
    : replacePage(target.routeName, target.page));
}

interface SheetProps<T> {
  options: readonly T[];
  labelOf: (o: T) => string;
  testID: string;
}

/** Both sheets are titled "Transfer"; an option closes the sheet with itself as the result. */
function OptionsSheet<T>({ options, labelOf, testID }: SheetProps<T>) {
  // The whole option object goes to goBack, so the awaiting caller receives the table entry itself
  // and needs no lookup by label. Only the displayed text is translated: the first QR option keeps
  // the testID "pix-option:Scan QR Code" in every language.
  return (
    <View testID={testID}>
      <View style={styles.closeRow}>
        <CloseIconButton testID={`${testID}-close`} />
      </View>
      <View style={styles.centred}>
        <TitleText text={tr('Transfer').toUpperCase()} />
      </View>
      <View style={styles.gap16} />
      {options.map((o) => (
        <View key={labelOf(o)} style={styles.sheetRow}>
          <SelectItemTile
            testID={`pix-option:${labelOf(o)}`}
            item={selectItem({ label: tr(labelOf(o)), data: o })}
            trailingAsset={RIGHT_ICON}
            onTap={() => void goBack(o)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Tapping "Transfer using email" resolves to that table entry, so the key page opens with
 * TransferUsingType.email. Without a chosen entry no navigation happens and the hub remains.
 */
async function openTransferSheet(): Promise<void> {
  const chosen = await showDismissibleSheet<PixTransferOption>(
    () => (
      <OptionsSheet options={PIX_TRANSFER_OPTIONS} labelOf={(o) => o.label} testID="pix-transfer-sheet" />
    ),
    { padding: 32 },
  );
  // The key page takes the hub's place: going back from it returns to the page that opened the hub.
  if (chosen) await paymentsRoutes.replace('PixTransferUsingWidget', { kind: chosen.kind });
}

async function openQrSheet(): Promise<void> {
  const chosen = await showDismissibleSheet<PixQrOption>(
    () => <OptionsSheet options={PIX_QR_OPTIONS} labelOf={(o) => o.label} testID="pix-qr-sheet" />,
    { padding: 32 },
  );
  // "Scan QR Code" carries the action scan and leads to PIXPayQRCodeWidget; the other entry leads
  // to the page for entering a code. As in the transfer flow, the hub is replaced, so it is not
  // left underneath.
  if (chosen)
    openNamed(chosen.action === 'scan' ? 'PIXPayQRCodeWidget' : 'PIXPayEnterQRCodeWidget', 'replace');
}

interface HubRow {
  label: string;
  icon: string;
  tint?: string;
  /**
   * The tap handler discards the result, so an action may be synchronous or return a promise that
   * nobody awaits.
   */
  action: () => unknown;
}

/**
 * Built once when the module loads, so labels are stored untranslated and go through tr at each
 * render of the hub.
 */
const ROWS: readonly HubRow[] = [
  { label: 'Pay with QR code', icon: 'assets/images/icon_qrcode.svg', action: openQrSheet },
  { label: 'Transfer', icon: 'assets/images/icon_send_to_friend.svg', action: openTransferSheet },
  {
    label: 'Receive',
    icon: 'assets/images/icon_add_money.svg',
    // Pushed rather than replaced, so going back returns to the hub.
    action: () => openNamed('PIXReceiveEnterAmountWidget', 'push'),
  },
  {
    label: 'My keys',
    icon: 'assets/images/icon_key.svg',
    tint: '#07BCFF',
    action: () => paymentsRoutes.push('PIXMyKeysWidget'),
  },
];

/** The entry page of PIX: pay a QR code, transfer by key, receive, and the customer's own keys. */
export function PIXWidget() {
  useState(registerSharedControllers);
  const padding = usePagePadding();
  // The page padding comes after styles.content in the array, so it wins wherever both set the
  // same property.
  return (
    <ScrollView testID="PIXWidget" style={styles.page} contentContainerStyle={[styles.content, padding]}>
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <View style={styles.centred}>
        <TitleText text={tr('PIX').toUpperCase()} />
      </View>
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <View key={row.label} style={styles.rowGap}>
            <SelectItemTile
              testID={`pix-row:${row.label}`}
              item={selectItem({
                label: tr(row.label),
                data: row.label,
                image: row.icon,
                imageColor: row.tint,
                width: 32,
                height: 24,
              })}
              trailingAsset={RIGHT_ICON}
              onTap={() => void row.action()}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 32, paddingTop: 16, paddingBottom: 24 },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  rows: { marginTop: 32 },
  rowGap: { marginBottom: 8 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  gap16: { height: 16 },
  sheetRow: { marginVertical: 8 },
});
