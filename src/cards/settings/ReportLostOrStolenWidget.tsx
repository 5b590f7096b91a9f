/*
 * Lets the customer choose lost or stolen and sends the report for the card. The chosen reason is
 * the page's own state; both options draw themselves from it and change it when tapped. The button
 * sends the current reason and the answer decides what follows: a refusal is named and the page
 * stays, while success is announced and then leaves for the dashboard. The card picture takes its
 * colour from useCardColour and plays no part in the report.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { Path, Svg } from 'react-native-svg';
import { gone, useAction } from '../../core/data/useAction';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CardFaceWidget } from '../face/CardFaceWidget';
import { useCardColour } from '../face/cardColour';
import { Reason, isCardActionSuccess } from '../cardsApi';
import { resetToDashboard } from '../../flows/dashboard/dashboardLink';
import { reportCardLostOrStolen } from './reportCard';

/**
 * Passed whole to tr below, line breaks included, so any edit to the wording also changes the text
 * that is looked up for translation.
 */
const NOTICE =
  'If you tap report button, we’re going to cancel your card and send you a new one. Make sure we have your correct address on file before you do this.\n\nYou’ll have 24 hours change your mind, if you need it.';

/** Reports the physical card lost or stolen; the backend blocks it and sends a new one. */
export function ReportLostOrStolenWidget() {
  const { colour } = useCardColour();
  // Starting with a reason means the button can be pressed at once and a report is not sent
  // without one.
  const [reason, setReason] = useState(Reason.lost);
  const { run: sendReport } = useAction(reportCardLostOrStolen);

  // The empty dependency list runs this once after mounting, not again when another reason is
  // chosen.
  useEffect(() => {
    applyDefaultSystemUiStyle();
  }, []);

  // After a report the card is blocked: the customer sees it said and lands on the cards tab, so the
  // report is not sent twice by a second tap.
  const report = async () => {
    const answer = await sendReport(reason);
    // With no answer there is no message to show and no proof that the card was blocked, so the
    // page stays as it is and the customer can press again.
    if (answer === gone || !answer) return;
    // A refusal, such as code 1053 with its message, returns before the reset. The chosen reason
    // is kept, so a second press sends the same report.
    if (!isCardActionSuccess(answer)) {
      await showMessageDialog(answer.message ? tr(answer.message) : tr('Unexpected error'));
      return;
    }
    // Waits until the dialog is closed before the pages are reset, so the confirmation is read
    // first.
    await showMessageDialog(tr('We have cancelled your card and will send you a new one.'));
    // Resets to the dashboard instead of going back one page, as the settings page beneath still
    // describes the card that was just cancelled.
    await resetToDashboard('cards');
  };

  // The button stands outside the ScrollView, so it stays in view however long the notice becomes
  // in another language.
  return (
    <TitledPage testID="ReportLostOrStolenWidget" title="Report lost or stolen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        <View style={styles.logo}>
          <AssetImage image="assets/images/text_logo.svg" width={63} height={10} tint={palette.black} />
        </View>
        <CardFaceWidget option={colour} />
        <View style={styles.notice}>
          <View style={styles.infoCircle}>
            <AssetImage image="assets/images/sm_info_icon.svg" width={15} height={15} tint={palette.white} />
          </View>
          <Text style={styles.noticeText}>{tr(NOTICE)}</Text>
        </View>
        <ReasonOption
          testID="reason-lost"
          label={tr("It's lost")}
          selected={reason === Reason.lost}
          onTap={() => setReason(Reason.lost)}
        />
        <ReasonOption
          testID="reason-stolen"
          label={tr("It's stolen")}
          selected={reason === Reason.stolen}
          onTap={() => setReason(Reason.stolen)}
        />
      </ScrollView>
      <AppButton testID="report-card" label={tr('Report')} onPressed={report} />
      <View style={styles.bottom} />
    </TitledPage>
  );
}

/**
 * `selected` comes from the parent and is not kept in the option. As both options compare the same
 * `reason`, exactly one of them is marked.
 */
interface ReasonOptionProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}

/**
 * The radio role and checked state tell screen readers what the border and tick show to the eye.
 * The tick is mounted only while selected, and its testID is built from the option's own:
 * reason-lost gives reason-lost-check.
 */
function ReasonOption({ label, selected, onTap, testID }: ReasonOptionProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <Text style={styles.optionText}>{label}</Text>
      {selected && (
        <Svg width={20} height={20} viewBox="0 0 20 20" testID={`${testID}-check`}>
          <Path
            d="M4 10.5l4 4 8-9"
            fill="none"
            stroke={palette.textGrey}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </Tappable>
  );
}

/**
 * An option has its one-pixel border even when unselected, only transparent. Selecting it changes
 * just the colour; adding a border at that moment would shift the content. The info circle's
 * radius of 11 is half of its 22 width and has to follow it to stay round.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 24 },
  logo: { alignItems: 'center', paddingVertical: 24 },
  notice: {
    backgroundColor: '#F7FEFF',
    borderRadius: 8,
    padding: 16,
    marginTop: 24,
    marginBottom: 16,
  },
  infoCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  noticeText: copyStyle(textStyles.size14, { color: palette.textGrey }),
  option: {
    height: 56,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    borderWidth: 1,
    borderColor: palette.transparent,
    paddingHorizontal: 16,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { borderColor: palette.greyDisabled },
  optionText: copyStyle(textStyles.size14, { weight: 600, color: palette.textGrey }),
  bottom: { height: 24 },
});
