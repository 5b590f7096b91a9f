/*
 * Shows a card's settings page and carries out the taps on its rows. The country, the card type
 * and whether the settings have arrived decide the list of rows, and each row name is then turned
 * into an element. A switch moves by itself when tapped, so a change has two endings: success is
 * written into the held settings through `applied`, and anything else calls `undo`, which mounts
 * the switch rows afresh from those settings. Card information, the PIN pages and the Brazilian
 * freeze pass through the security check first.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { openSecurityCheck, openSecurityCheckForRoute } from '../../flows/securityCheck/securityCheck';
import { featuresForCountry, isBrazilianAddress } from '../../core/glue/countryRules';
import { gone, useAction } from '../../core/data/useAction';
import { goBack } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { BasicResponse } from '../../records/shared';
import { ArrowListRow } from '../../ui_kit/buttons/ArrowListRow';
import { SwitchTile } from '../../ui_kit/pages/SwitchTile';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import '../face/cardIcons';
import { cardSettingsRows, type CardSettingsRow } from './cardSettingsRows';
import { isCardActionSuccess, type CardSettingsChange } from '../cardsApi';
import { VIRTUAL_CARD_TYPE } from '../face/CardFaceWidget';
import { cardsRoutes } from '../routes';
import { changeCardSettings, useCardSettings, type SwitchName } from './cardSettingsData';

export interface CardSettingsWidgetProps {
  maskedPan: string;
  /**
   * Only compared with VIRTUAL_CARD_TYPE, so null or a missing value is treated as a physical
   * card.
   */
  cardType?: string | null;
}

/** Failure text of a switch change: the backend's message, or "Unexpected error". */
function failureText(answer: BasicResponse | undefined): string {
  // An empty message is falsy and also falls through to the general text, so the dialog does not
  // open blank.
  return answer?.message ? tr(answer.message) : tr('Unexpected error');
}

/** The card's settings: information and PIN behind the security check, reports, freezing, payments. */
export function CardSettingsWidget({ maskedPan, cardType }: CardSettingsWidgetProps) {
  // Used for its initialiser, which runs during the first render and so before useSession below
  // reads the session. An effect would run only after that read.
  useState(registerSharedControllers);
  const info = useSession((s) => s.personalInfo);
  const brazilian = isBrazilianAddress(info);
  const features = featuresForCountry(info?.address?.country);
  const virtual = cardType === VIRTUAL_CARD_TYPE;
  // `settings` is undefined until a fetch succeeds, and `applied` changes only this page's copy.
  const { settings, applied } = useCardSettings();
  const { run: sendChange } = useAction(changeCardSettings);
  // Bumped after a change that did not go through: the switches are drawn again from `settings`.
  const [redraw, setRedraw] = useState(0);
  // The counter is part of the switch rows' keys. Going from 0 to 1 turns the key freeze-0 into
  // freeze-1, so React drops the old switch and mounts a new one that starts from the held value.
  const undo = () => setRedraw((n) => n + 1);

  const changeSwitch = async (name: SwitchName, value: boolean) => {
    // Only the tapped setting is sent: switching contactless off gives { contactlessUsage: false
    // }, and the other two are left out of the request.
    const change: CardSettingsChange = { [name]: value };
    const answer = await sendChange(change);
    // Leaves before any state is set or any dialog is opened.
    if (answer === gone) return;
    if (isCardActionSuccess(answer)) {
      applied(name, value);
      return;
    }
    // The held settings did not change, so the `value` given to the switch is the same as before
    // and would not move it back. The new key does.
    undo();
    // A failed request has been shown by the client; a refusal is named here.
    if (answer) await showMessageDialog(failureText(answer));
  };

  const changeFreezeWithPin = async (value: boolean) => {
    // Tells the two ways the check can end apart: it stays false when the customer leaves without
    // confirming.
    let confirmed = false;
    // This await lasts until the check page is closed, not merely until it has opened, which is
    // why the test of `confirmed` can follow it.
    await openSecurityCheck(async (pin) => {
      // Set before the request, because from here on this callback settles the switch itself,
      // whether the change succeeds or is refused.
      confirmed = true;
      const answer = await changeCardSettings({ freeze: value, cardPin: pin });
      if (isCardActionSuccess(answer)) applied('freeze', value);
      else {
        undo();
        await showMessageDialog(failureText(answer));
      }
      // Closes the check after success and refusal alike. It comes after the dialog, so a refusal
      // is read before the page beneath changes.
      await goBack();
    }, true);
    // Nothing was sent in this case, yet the switch has already moved under the finger, so it has
    // to be drawn back.
    if (!confirmed) undo();
  };

  // A freeze needs the card PIN only for Brazilian customers; for others it is an ordinary
  // one-field change.
  const onFreeze = (value: boolean) =>
    void (brazilian ? changeFreezeWithPin(value) : changeSwitch('freeze', value));

  // The information page replaces the check, so going back from it leads to the settings and not
  // to the check. `brazilian` selects card-PIN mode, the mode in which `pin` carries a value that
  // the information page needs for its request.
  const openCardInformation = () =>
    void openSecurityCheck(
      (pin) => void cardsRoutes.replace('CardInformationWidget', { maskedPan, cardPin: pin }),
      brazilian,
      true,
    );

  // Without settings the list stops after the information group, so the switch rows below are not
  // built until there are values to show.
  const rows = cardSettingsRows({ features, brazilian, virtual, hasSettings: settings !== undefined });

  // Handles each name in CardSettingsRow. A name added there without a case here would return
  // undefined and leave a gap in the list without an error on screen. The row name can serve as
  // the key because cardSettingsRows adds each name at most once.
  const build = (row: CardSettingsRow): React.ReactNode => {
    switch (row) {
      case 'informationHeader':
        return <Header key={row} text={tr('INFORMATION')} />;
      case 'securityHeader':
        return <Header key={row} text={tr('SECURITY')} />;
      // Upper case is applied after translation, so the text looked up stays the mixed-case one.
      case 'paymentHeader':
        return <Header key={row} text={tr('Payment methods').toUpperCase()} />;
      case 'cardInformation':
        return (
          <Row key={row}>
            <ArrowListRow
              testID="settings-card-information"
              label={tr('Card information')}
              icon="assets/images/icon_cardinformation.svg"
              iconTint={palette.textGrey}
              onTap={openCardInformation}
            />
          </Row>
        );
      // The target is only described here and handed to the check, which opens it after
      // confirmation. Pushing the route directly would skip the check.
      case 'showPin':
        return (
          <Row key={row}>
            <ArrowListRow
              testID="settings-show-pin"
              label={tr('Show my PIN')}
              icon="assets/images/icon_showmypin.svg"
              iconTint={palette.textGrey}
              onTap={() =>
                void openSecurityCheckForRoute(cardsRoutes.target('ShowPinWidget', { maskedPan, cardType }))
              }
            />
          </Row>
        );
      // Opens directly, with no security check in front.
      case 'reportLost':
        return (
          <Row key={row}>
            <ArrowListRow
              testID="settings-report-lost"
              label={tr('Report lost or stolen')}
              icon="assets/images/icon_reportlostorstolen.svg"
              iconTint={palette.textGrey}
              onTap={() => void cardsRoutes.push('ReportLostOrStolenWidget')}
            />
          </Row>
        );
      case 'changePin':
        return (
          <Row key={row}>
            <ArrowListRow
              testID="settings-change-pin"
              label={tr('Change card PIN')}
              icon="assets/images/sm_security_icon.svg"
              iconTint={palette.textGrey}
              iconWidth={24}
              iconHeight={24}
              onTap={() => void openSecurityCheckForRoute(cardsRoutes.target('ChangeCardPinWidget'))}
            />
          </Row>
        );
      // The three switch rows share one counter, so undoing any change remounts them all. The
      // fallback false draws the switch off if the answer carried no value.
      case 'freeze':
        return (
          <Row key={`${row}-${redraw}`}>
            <SwitchTile
              testID="settings-freeze"
              title={tr('Freeze/Unfreeze card')}
              leading="assets/images/icon_freeze.svg"
              value={settings?.freeze ?? false}
              onChanged={onFreeze}
            />
          </Row>
        );
      case 'onlinePayments':
        return (
          <Row key={`${row}-${redraw}`}>
            <SwitchTile
              testID="settings-online-payments"
              title={tr('Online payments')}
              leading="assets/images/icon_onlinepayments.svg"
              value={settings?.onlinePayment ?? false}
              onChanged={(v) => void changeSwitch('onlinePayment', v)}
            />
          </Row>
        );
      case 'contactless':
        return (
          <Row key={`${row}-${redraw}`}>
            <SwitchTile
              testID="settings-contactless"
              title={tr('Contactless payments')}
              leading="assets/images/icon_contactlesspayments.svg"
              value={settings?.contactlessUsage ?? false}
              onChanged={(v) => void changeSwitch('contactlessUsage', v)}
            />
          </Row>
        );
    }
  };

  return (
    <TitledPage testID="CardSettingsWidget" title="Card Settings">
      <View style={styles.logo}>
        <AssetImage image="assets/images/text_logo.svg" width={63} height={10} tint={palette.black} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {rows.map(build)}
      </ScrollView>
    </TitledPage>
  );
}

function Header({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.header}>
      {text}
    </Text>
  );
}

/**
 * Takes the key from the list and adds the spacing below, so the rows themselves need neither.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingVertical: 16 },
  scroll: { flex: 1 },
  list: { paddingBottom: 24 },
  header: {
    ...copyStyle(textStyles.size12SemiBold, { color: palette.textHint }),
    paddingTop: 16,
    paddingBottom: 8,
  },
  row: { paddingBottom: 8 },
});
